import { DurableTextStore } from './durable-text-store';

/** The device store's text store as the app sees it: synchronous reads, writes that report. */
export interface TextStorage {
  read(key: string): string | null;
  /**
   * Reads see the new value at once. The promise settles when the device
   * has stored it (or a later value of the same key), or rejects when the
   * device refused it; the value last stored is then back.
   */
  write(key: string, value: string): Promise<void>;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** One key's value waiting to be stored, and every write that it answers for. */
interface PendingPut {
  key: string;
  value: string;
  waiters: Waiter[];
}

/**
 * A copy in memory of a device store, read once before the first screen.
 * Every write is applied to the copy at once and stored in the background,
 * one put at a time. Writes to a key whose put has not started yet are
 * folded into that put: only the latest value of a key is stored, so a
 * quick run of writes of a growing list costs one or two puts, not one per
 * write. Each write's promise still tells whether the device holds that
 * value or a later one of the key.
 *
 * When the device refuses a put and a later value of the key is waiting,
 * the refused writes wait for that one (it was made on top of them). When
 * none is waiting, the copy goes back to the value last stored and the
 * writes are rejected, the latest first, so that screens undoing them one
 * by one end at what is stored.
 */
export class MirroredTextStorage implements TextStorage {
  private readonly mirror: Map<string, string>;
  private readonly persisted: Map<string, string>;
  /** Puts not started yet, in the order of their first write; at most one per key. */
  private readonly queue: PendingPut[] = [];
  private readonly waitingByKey = new Map<string, PendingPut>();
  private draining = false;
  /** The key whose put is under way, if any. */
  private storing: string | null = null;

  constructor(
    private readonly durable: DurableTextStore,
    stored: Map<string, string>,
  ) {
    this.mirror = new Map(stored);
    this.persisted = new Map(stored);
  }

  read(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    let put = this.waitingByKey.get(key);
    if (put) put.value = value;
    else {
      put = { key, value, waiters: [] };
      this.waitingByKey.set(key, put);
      this.queue.push(put);
    }
    const pending = put;
    const outcome = new Promise<void>((resolve, reject) =>
      pending.waiters.push({ resolve, reject }),
    );
    void this.drain();
    return outcome;
  }

  /**
   * A value that another copy of the app (another tab) has just stored.
   * Taken over unless a write of this copy to the key is still on its way,
   * which will replace it: each list change then starts from the latest list.
   */
  storedElsewhere(key: string, value: string): void {
    if (this.storing === key || this.waitingByKey.has(key)) return;
    this.mirror.set(key, value);
    this.persisted.set(key, value);
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let put = this.queue.shift(); put; put = this.queue.shift()) {
        this.waitingByKey.delete(put.key);
        this.storing = put.key;
        await this.store(put);
        this.storing = null;
      }
    } finally {
      this.draining = false;
    }
  }

  /** Resolves once the put is settled either way. Handlers are attached at once, never by a later await. */
  private store(put: PendingPut): Promise<void> {
    let stored: Promise<void>;
    try {
      stored = this.durable.put(put.key, put.value);
    } catch (error) {
      stored = Promise.reject(error);
    }
    return stored.then(
      () => {
        this.persisted.set(put.key, put.value);
        for (const waiter of put.waiters) waiter.resolve();
      },
      (error: unknown) => this.refused(put, error),
    );
  }

  private refused(put: PendingPut, error: unknown): void {
    const later = this.waitingByKey.get(put.key);
    if (later) {
      later.waiters.unshift(...put.waiters);
      return;
    }
    const previous = this.persisted.get(put.key);
    if (previous === undefined) this.mirror.delete(put.key);
    else this.mirror.set(put.key, previous);
    for (const waiter of [...put.waiters].reverse()) waiter.reject(error);
  }
}
