import { Injectable } from '@angular/core';
import { ContentReadReply, fetchContentFile } from './content-file';

const started = new Map<string, Promise<unknown[]>>();

function readInWorker(url: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./content-file.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<ContentReadReply>) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.records);
      else reject(new Error(event.data.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || `Could not read ${url}`));
    };
    worker.postMessage({ url });
  });
}

/**
 * Starts reading a packaged content file before the app has started: a
 * worker fetches and parses it while the main thread starts the app. The
 * next readRecords of the same path takes the result, success or failure.
 */
export function prefetchContentFile(path: string): void {
  const url = new URL(path, document.baseURI).href;
  const reading = typeof Worker === 'function' ? readInWorker(url).catch(() => fetchContentFile(url)) : fetchContentFile(url);
  reading.catch(() => undefined);
  started.set(path, reading);
}

/** Reads the content files packaged with the app (served beside index.html). */
@Injectable({ providedIn: 'root' })
export class PackagedFilesService {
  readRecords(path: string): Promise<unknown[]> {
    const reading = started.get(path);
    if (reading) {
      started.delete(path);
      return reading;
    }
    return fetchContentFile(path);
  }
}
