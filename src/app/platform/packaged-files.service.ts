import { Injectable } from '@angular/core';
import { fetchContentFile } from './content-file';

declare global {
  interface Window {
    /** Content files whose reading index.html started before the app's code loaded. */
    vmxEarlyReads?: Record<string, Promise<unknown[]> | undefined>;
  }
}

/** Reads the content files packaged with the app (served beside index.html). */
@Injectable({ providedIn: 'root' })
export class PackagedFilesService {
  /** The records of a content file; the early read of it, once, when index.html started one. */
  readRecords(path: string): Promise<unknown[]> {
    const early = window.vmxEarlyReads?.[path];
    if (early) {
      delete window.vmxEarlyReads![path];
      return early.catch(() => fetchContentFile(path));
    }
    return fetchContentFile(path);
  }
}
