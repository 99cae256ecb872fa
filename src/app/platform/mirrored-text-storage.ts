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
  /** Every key that holds a value. */
  keys(): string[];
  /**
   * Several values at once, all or nothing: reads see them at once; when the
   * device refuses them, every one of them goes back to what was stored.
   */
  writeAll(values: ReadonlyMap<string, string>): Promise<void>;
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

/** Values written together, stored in one put of the device that stores all or none of them. */
interface PendingBatch {
  values: ReadonlyMap<string, string>;
  waiters: Waiter[];
}

type Pending = PendingPut | PendingBatch;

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
  private readonly queue: Pending[] = [];
  private readonly waitingByKey = new Map<string, PendingPut>();
  /** Keys of batches waiting or under way, with how many such batches hold each. */
  private readonly batchKeys = new Map<string, number>();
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

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  writeAll(values: ReadonlyMap<string, string>): Promise<void> {
    const batch: PendingBatch = { values: new Map(values), waiters: [] };
    for (const [key, value] of batch.values) {
      this.mirror.set(key, value);
      // A later write of one of these keys must be stored after the batch, not folded into a put before it.
      this.waitingByKey.delete(key);
      this.batchKeys.set(key, (this.batchKeys.get(key) ?? 0) + 1);
    }
    const outcome = new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
    this.queue.push(batch);
    void this.drain();
    return outcome;
  }

  /**
   * A value that another copy of the app (another tab) has just stored.
   * Taken over unless a write of this copy to the key is still on its way,
   * which will replace it: each list change then starts from the latest list.
   */
  storedElsewhere(key: string, value: string): void {
    if (this.storing === key || this.waitingByKey.has(key) || this.batchKeys.has(key)) return;
    this.mirror.set(key, value);
    this.persisted.set(key, value);
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        if ('values' in next) {
          await this.storeBatch(next);
          continue;
        }
        if (this.waitingByKey.get(next.key) === next) this.waitingByKey.delete(next.key);
        this.storing = next.key;
        await this.store(next);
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

  private storeBatch(batch: PendingBatch): Promise<void> {
    let stored: Promise<void>;
    try {
      stored = this.durable.putAll(batch.values);
    } catch (error) {
      stored = Promise.reject(error);
    }
    const settled = (): void => {
      for (const key of batch.values.keys()) {
        const count = (this.batchKeys.get(key) ?? 1) - 1;
        if (count > 0) this.batchKeys.set(key, count);
        else this.batchKeys.delete(key);
      }
    };
    return stored.then(
      () => {
        settled();
        for (const [key, value] of batch.values) this.persisted.set(key, value);
        for (const waiter of batch.waiters) waiter.resolve();
      },
      (error: unknown) => {
        settled();
        // Nothing of the batch was stored: each key shows what is stored again, unless a later write
        // of it is still to come (made on top of the batch, it stands on its own).
        for (const key of batch.values.keys()) {
          if (this.waitingByKey.has(key) || this.batchKeys.has(key)) continue;
          const previous = this.persisted.get(key);
          if (previous === undefined) this.mirror.delete(key);
          else this.mirror.set(key, previous);
        }
        for (const waiter of batch.waiters) waiter.reject(error);
      },
    );
  }

  private refused(put: PendingPut, error: unknown): void {
    const later = this.waitingByKey.get(put.key);
    if (later) {
      later.waiters.unshift(...put.waiters);
      return;
    }
    // A batch written after this value holds the key now: it stands or falls on its own.
    if (!this.batchKeys.has(put.key)) {
      const previous = this.persisted.get(put.key);
      if (previous === undefined) this.mirror.delete(put.key);
      else this.mirror.set(put.key, previous);
    }
    for (const waiter of [...put.waiters].reverse()) waiter.reject(error);
  }
}
