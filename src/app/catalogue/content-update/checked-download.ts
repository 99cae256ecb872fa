import { parseContentFile } from '@app/platform/content-file';
import { toCode, toPaper, toQuestion } from '../content-records';
import { CONTENT_FILES } from '../content-types';
import { FileEntry } from './content-manifest';

const RECORD_READERS: Record<string, (value: unknown) => unknown> = {
  [CONTENT_FILES.questions]: toQuestion,
  [CONTENT_FILES.codes]: toCode,
  [CONTENT_FILES.papers]: toPaper,
};

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The text of a downloaded content file, once its size and hash are the manifest's and the app's
 * own reader takes every record of it. Rejects with the reason otherwise.
 */
export async function checkedDownload(
  path: string,
  bytes: ArrayBuffer,
  entry: FileEntry,
): Promise<string> {
  if (bytes.byteLength !== entry.size)
    throw new Error(`${path}: ${bytes.byteLength} bytes arrived, the manifest says ${entry.size}`);
  if ((await sha256Hex(bytes)) !== entry.sha256)
    throw new Error(`${path}: its SHA-256 is not the manifest's`);
  // Kept as published, byte-order mark and all.
  const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  const records = parseContentFile(text);
  const read = RECORD_READERS[path];
  records.forEach((record, index) => {
    try {
      read(record);
    } catch (error) {
      throw new Error(`${path}, record ${index + 1}: ${(error as Error).message}`);
    }
  });
  if (path === CONTENT_FILES.questions && records.length === 0)
    throw new Error(`${path}: holds no questions`);
  return text;
}
