import { Injectable } from '@angular/core';

/** A lock held by this tab until it lets it go (or the tab closes). */
export interface HeldTabLock {
  release(): void;
}

/**
 * Locks that one tab of the app at a time can hold, through the browser's
 * Web Locks. A tab that closes or crashes lets its locks go by itself.
 * Without Web Locks (an old web view, which shows one page only), or where
 * the browser refuses to lock, every request is granted.
 */
@Injectable({ providedIn: 'root' })
export class TabLocks {
  /** The lock, or null while another tab holds it. */
  async hold(name: string): Promise<HeldTabLock | null> {
    const locks = lockManager();
    if (!locks) return { release: () => undefined };
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const granted = new Promise<boolean>((answer) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          answer(lock !== null);
          return lock === null ? undefined : released;
        })
        .catch(() => answer(true));
    });
    return (await granted) ? { release } : null;
  }

  /**
   * Resolves once no tab holds the lock (at once when none does); never
   * when `stop` is aborted first.
   */
  whenFree(name: string, stop: AbortSignal): Promise<void> {
    const locks = lockManager();
    if (!locks) return Promise.resolve();
    // Granted once the others let go, and let go again at once: the request ends after that.
    return new Promise<void>((free) => {
      locks.request(name, { signal: stop }, () => undefined).then(free, () => undefined);
    });
  }

  /** Whether some tab (this one included) holds the lock now. */
  async isHeld(name: string): Promise<boolean> {
    const locks = lockManager();
    if (!locks) return false;
    try {
      const { held } = await locks.query();
      return (held ?? []).some((lock) => lock.name === name);
    } catch {
      return false;
    }
  }
}

function lockManager(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}
