import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The folder (on a phone) and the cache (in a browser) that hold downloaded content. */
export const CONTENT_UPDATE_FOLDER = 'content-update';
export const CONTENT_UPDATE_CACHE = 'velmora-content-update';

/**
 * Keeps downloaded content files as texts under short names: on a phone in the app's own files
 * (Filesystem, Data), in a browser in the offline copy (Cache Storage), which both outlive a
 * restart and work without a network.
 */
@Injectable({ providedIn: 'root' })
export class ContentUpdateStore {
  /** The text kept under `name`, or null when nothing is. */
  async readText(name: string): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
      try {
        const { data } = await Filesystem.readFile({
          path: `${CONTENT_UPDATE_FOLDER}/${name}`,
          directory: Directory.Data,
          encoding: Encoding.UTF8,
        });
        return typeof data === 'string' ? data : await data.text();
      } catch (error) {
        if (/does not exist|not found|no such file/i.test(String((error as Error)?.message)))
          return null;
        throw error;
      }
    }
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(CONTENT_UPDATE_CACHE);
    const response = await cache.match(keyOf(name));
    return response ? response.text() : null;
  }

  /** Keeps `text` under `name`; rejects when it could not be kept whole (no space, say). */
  async writeText(name: string, text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Directory, Encoding, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({
        path: `${CONTENT_UPDATE_FOLDER}/${name}`,
        data: text,
        directory: Directory.Data,
        encoding: Encoding.UTF8,
        recursive: true,
      });
      return;
    }
    if (typeof caches === 'undefined') throw new Error('This browser keeps no offline copy');
    const cache = await caches.open(CONTENT_UPDATE_CACHE);
    await cache.put(
      keyOf(name),
      new Response(text, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
  }

  /** Lets go of what is kept under `name`, if anything is. */
  async remove(name: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.deleteFile({
        path: `${CONTENT_UPDATE_FOLDER}/${name}`,
        directory: Directory.Data,
      }).catch(() => undefined);
      return;
    }
    if (typeof caches === 'undefined') return;
    const cache = await caches.open(CONTENT_UPDATE_CACHE);
    await cache.delete(keyOf(name));
  }
}

function keyOf(name: string): string {
  return new URL(`${CONTENT_UPDATE_FOLDER}/${name}`, document.baseURI).href;
}
