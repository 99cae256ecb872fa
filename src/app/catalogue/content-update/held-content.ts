import { FileEntry, UPDATED_FILES } from './content-manifest';

/** What is kept of a downloaded version: its number and the entries of its files. */
export interface HeldContent {
  version: number;
  files: Record<string, FileEntry>;
}

/** The name under which the record of the kept version is stored. */
export const HELD_RECORD = 'held.json';

/** Where a version's copy of a content file is kept: `v7/qa.json`. */
export function heldFileName(version: number, path: string): string {
  return `v${version}/${path.slice(path.lastIndexOf('/') + 1)}`;
}

/** The record of the kept version, or null when its text is not one (nothing is used then). */
export function readHeldRecord(text: string | null): HeldContent | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<HeldContent> | null;
    if (!value || !Number.isSafeInteger(value.version) || typeof value.files !== 'object')
      return null;
    if (!UPDATED_FILES.every((path) => typeof value.files?.[path]?.sha256 === 'string'))
      return null;
    return { version: value.version as number, files: value.files as HeldContent['files'] };
  } catch {
    return null;
  }
}
