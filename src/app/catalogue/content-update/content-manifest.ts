import { CONTENT_FILES } from '../content-types';

/** Size and SHA-256 (64 lower-case hex digits) of one published file. */
export interface FileEntry {
  size: number;
  sha256: string;
}

/** What content:publish writes beside the files: their version, and each file's size and hash. */
export interface ContentManifest {
  version: number;
  files: Record<string, FileEntry>;
}

/** The content files the app reads at start, in the order they are taken. */
export const UPDATED_FILES: readonly string[] = [
  CONTENT_FILES.questions,
  CONTENT_FILES.codes,
  CONTENT_FILES.papers,
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fileEntry(value: unknown, path: string): FileEntry {
  if (
    !isRecord(value) ||
    !Number.isSafeInteger(value['size']) ||
    (value['size'] as number) < 0 ||
    typeof value['sha256'] !== 'string' ||
    !/^[0-9a-f]{64}$/.test(value['sha256'])
  )
    throw new TypeError(`content manifest: ${path} has no size and SHA-256`);
  return { size: value['size'] as number, sha256: value['sha256'] };
}

/**
 * A manifest as read, checked: a whole version above 0 and an entry for each content file.
 * Only the content files' entries are kept.
 */
export function readManifest(value: unknown): ContentManifest {
  if (
    !isRecord(value) ||
    !Number.isSafeInteger(value['version']) ||
    (value['version'] as number) < 1
  )
    throw new TypeError('content manifest: no version');
  const files = value['files'];
  if (!isRecord(files)) throw new TypeError('content manifest: no files');
  const entries: Record<string, FileEntry> = {};
  for (const path of UPDATED_FILES) entries[path] = fileEntry(files[path], path);
  return { version: value['version'] as number, files: entries };
}
