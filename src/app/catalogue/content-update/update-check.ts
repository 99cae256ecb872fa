import { checkedDownload } from './checked-download';
import { ContentManifest, UPDATED_FILES, readManifest } from './content-manifest';
import { HELD_RECORD, HeldContent, heldFileName } from './held-content';

export interface UpdateCheckDeps {
  /** The manifest's text; rejects or gives null when there is none to read (offline, none published). */
  manifest(): Promise<string | null>;
  /** A published file's bytes. */
  download(path: string): Promise<ArrayBuffer>;
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** What a check came to: nothing newer, or a newer version kept for the next start. */
export type UpdateOutcome = 'none' | 'kept';

/**
 * Takes a newer published version, if there is one: each content file changed since the version
 * used is downloaded and checked, all of them are kept, and only then does the record of the kept
 * version name them. Rejects on any failure past the manifest, leaving what was kept as it was.
 */
export async function takeNewerContent(
  deps: UpdateCheckDeps,
  held: HeldContent | null,
  bundledVersion: number,
): Promise<UpdateOutcome> {
  let text: string | null;
  try {
    text = await deps.manifest();
  } catch {
    return 'none'; // no network, or no content server: the next start asks again
  }
  if (text === null) return 'none';
  const manifest = readManifest(JSON.parse(text));
  if (manifest.version <= (held?.version ?? bundledVersion)) return 'none';
  const written: string[] = [];
  try {
    for (const path of UPDATED_FILES) {
      const text = await newText(deps, manifest, held, path);
      const name = heldFileName(manifest.version, path);
      await deps.writeText(name, text);
      written.push(name);
    }
    const record: HeldContent = { version: manifest.version, files: manifest.files };
    await deps.writeText(HELD_RECORD, JSON.stringify(record));
  } catch (error) {
    await Promise.all(written.map((name) => deps.remove(name).catch(() => undefined)));
    throw error;
  }
  if (held)
    await Promise.all(
      UPDATED_FILES.map((path) =>
        deps.remove(heldFileName(held.version, path)).catch(() => undefined),
      ),
    );
  return 'kept';
}

/** A file's text at the new version: the kept copy when it has not changed, or else downloaded. */
async function newText(
  deps: UpdateCheckDeps,
  manifest: ContentManifest,
  held: HeldContent | null,
  path: string,
): Promise<string> {
  const entry = manifest.files[path];
  if (held && held.files[path]?.sha256 === entry.sha256) {
    const kept = await deps.readText(heldFileName(held.version, path));
    if (kept !== null) return kept;
  }
  return checkedDownload(path, await deps.download(path), entry);
}
