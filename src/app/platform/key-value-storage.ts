import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device's own text store, read and written synchronously by the app. */
export interface TextStorage {
  read(key: string): string | null;
  /** Throws when the platform refuses the write; the old value then stays. */
  write(key: string, value: string): void;
  /** Called when a write that was accepted in memory is refused later by the device. */
  onLateRefusal(listener: (error: unknown) => void): void;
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
  private refusalListeners: ((error: unknown) => void)[] = [];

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

  write(key: string, value: string): void {
    const mirror = this.mirror;
    if (!mirror) {
      localStorage.setItem(key, value);
      return;
    }
    const writeNumber = ++this.writeCount;
    this.latestWrite.set(key, writeNumber);
    mirror.set(key, value);
    this.pending = this.pending
      .then(() => Preferences.set({ key, value }))
      .then(
        () => this.persisted.set(key, value),
        (error: unknown) => {
          if (this.latestWrite.get(key) === writeNumber) {
            const previous = this.persisted.get(key);
            if (previous === undefined) mirror.delete(key);
            else mirror.set(key, previous);
          }
          this.refusalListeners.forEach((listener) => listener(error));
        },
      );
  }

  /** Resolves once every write issued so far has reached the device store. */
  flushed(): Promise<unknown> {
    return this.pending;
  }

  onLateRefusal(listener: (error: unknown) => void): void {
    this.refusalListeners.push(listener);
  }
}
