import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DurableTextStore } from './durable-text-store';
import { IndexedDbTextStore } from './indexed-db-text-store';
import { LocalStorageTextStore } from './local-storage-text-store';
import { MirroredTextStorage, TextStorage } from './mirrored-text-storage';
import {
  StoredElsewhere,
  listenToOtherTabsInLocalStorage,
  sharedWithOtherTabs,
} from './other-tabs';
import { PreferencesTextStore } from './preferences-text-store';

export type { TextStorage } from './mirrored-text-storage';

/**
 * The app's stored values, read synchronously from a copy in memory that
 * `load()` fills before the first screen. On a phone they live in the
 * native Preferences store; in a browser in IndexedDB, or in localStorage
 * when the browser offers no IndexedDB.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage implements TextStorage {
  private storage: MirroredTextStorage | null = null;

  async load(): Promise<void> {
    const storedElsewhere: StoredElsewhere = (key, value) =>
      this.storage?.storedElsewhere(key, value);
    const durable = Capacitor.isNativePlatform()
      ? new PreferencesTextStore()
      : await openBrowserStore(storedElsewhere);
    this.storage = new MirroredTextStorage(durable, await durable.readAll());
  }

  read(key: string): string | null {
    return this.loaded().read(key);
  }

  write(key: string, value: string): Promise<void> {
    try {
      return this.loaded().write(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  keys(): string[] {
    return this.loaded().keys();
  }

  writeAll(values: ReadonlyMap<string, string>): Promise<void> {
    try {
      return this.loaded().writeAll(values);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private loaded(): MirroredTextStorage {
    if (!this.storage) throw new Error('The stored values are read before the first screen (load)');
    return this.storage;
  }
}

/**
 * IndexedDB with its values read (and those of localStorage copied in once),
 * or localStorage when IndexedDB cannot be opened or read; either way the
 * values other tabs of the app store reach this tab's copy.
 */
async function openBrowserStore(storedElsewhere: StoredElsewhere): Promise<DurableTextStore> {
  try {
    const database = await IndexedDbTextStore.open();
    const stored = await database.readAll();
    return sharedWithOtherTabs(
      {
        readAll: () => Promise.resolve(stored),
        put: (key, value) => database.put(key, value),
        putAll: (values) => database.putAll(values),
      },
      storedElsewhere,
    );
  } catch {
    listenToOtherTabsInLocalStorage(storedElsewhere);
    return new LocalStorageTextStore();
  }
}
