import { Injectable } from '@angular/core';
import { ContentRead } from './content-columns';
import { fetchContentFile } from './content-file';

declare global {
  interface Window {
    /** Content files whose reading index.html started before the app's code loaded. */
    vmxEarlyReads?: Record<string, Promise<ContentRead> | undefined>;
  }
}

/** Reads the content files packaged with the app (served beside index.html). */
@Injectable({ providedIn: 'root' })
export class PackagedFilesService {
  /** The records of a content file; the early read of it, once, when index.html started one. */
  readRecords(path: string): Promise<ContentRead> {
    const early = window.vmxEarlyReads?.[path];
    if (early) {
      delete window.vmxEarlyReads![path];
      return early.catch(() => fetchContentFile(path));
    }
    return fetchContentFile(path);
  }
}
