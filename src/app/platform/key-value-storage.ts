import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device's own text store, read and written synchronously by the app. */
export interface TextStorage {
  read(key: string): string | null;
  /**
   * Reads see the new value at once. The promise settles when the device
   * has stored it, or rejects when the device refused it; the old value
   * is then back.
   */
  write(key: string, value: string): Promise<void>;
}

/**
 * In a browser the values live in localStorage, which is synchronous.
 * On a phone the WebView's storage can be cleared by the system, so the
 * values live in the native Preferences store: they are read into memory
 * once before the first screen, and every write is applied to memory at
 * once and persisted in order. A write the device refuses is undone in
 * memory, unless a later write to the same key has replaced it already.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStorage implements TextStorage {
  private mirror: Map<string, string> | null = null;
  private readonly persisted = new Map<string, string>();
  private readonly latestWrite = new Map<string, number>();
  private writeCount = 0;
  private pending: Promise<unknown> = Promise.resolve();

  async load(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { keys } = await Preferences.keys();
    const mirror = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) mirror.set(key, value);
    }
    for (const [key, value] of mirror) this.persisted.set(key, value);
    this.mirror = mirror;
  }

  read(key: string): string | null {
    if (this.mirror) return this.mirror.get(key) ?? null;
    return localStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    const mirror = this.mirror;
    if (!mirror) {
      try {
        localStorage.setItem(key, value);
        return Promise.resolve();
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const writeNumber = ++this.writeCount;
    this.latestWrite.set(key, writeNumber);
    mirror.set(key, value);
    const stored = this.pending
      .then(() => Preferences.set({ key, value }))
      .then(
        () => {
          this.persisted.set(key, value);
        },
        (error: unknown) => {
          if (this.latestWrite.get(key) === writeNumber) {
            const previous = this.persisted.get(key);
            if (previous === undefined) mirror.delete(key);
            else mirror.set(key, previous);
          }
          throw error;
        },
      );
    this.pending = stored.catch(() => undefined);
    return stored;
  }

  /** Resolves once every write issued so far has reached the device store. */
  flushed(): Promise<unknown> {
    return this.pending;
  }
}
