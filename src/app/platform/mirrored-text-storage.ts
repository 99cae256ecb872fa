import { DurableTextStore, TextChange } from './durable-text-store';

export type { TextChange } from './durable-text-store';

/** The device store's text store as the app sees it: synchronous reads, writes that report. */
export interface TextStorage {
  read(key: string): string | null;
  /**
   * Reads see the new value at once. The promise settles when the device
   * has stored it (or a later value of the same key), or rejects when the
   * device refused it; the value last stored is then back.
   */
  write(key: string, value: string): Promise<void>;
  /**
   * The same for a change made from the value stored: reads see it applied
   * at once to the value read now; the device applies it to the value it
   * holds then, which another tab may have changed meanwhile, so that no
   * change of another tab is lost. A change that throws here is not made.
   */
  update(key: string, change: TextChange): Promise<void>;
  /** Every key that holds a value. */
  keys(): string[];
  /**
   * Several values at once, all or nothing: reads see them at once; when the
   * device refuses them, every one of them shows what is stored again.
   */
  writeAll(values: ReadonlyMap<string, string>): Promise<void>;
}

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

/** Changes of one key waiting to be stored together, and every write that they answer for. */
interface PendingChanges {
  key: string;
  changes: TextChange[];
  waiters: Waiter[];
}

/** Values written together, stored by the device all together or not at all. */
interface PendingBatch {
  values: ReadonlyMap<string, string>;
  waiters: Waiter[];
}

type Pending = PendingChanges | PendingBatch;

/**
 * A copy in memory of a device store, read once before the first screen.
 * Every write is applied to the copy at once and stored in the background,
 * one key at a time. A write is a change of the stored value (a plain write
 * is a change that ignores it), applied again by the device to the value it
 * holds then. Changes of a key whose turn has not come yet are stored
 * together: a quick run of writes of a growing list costs one or two
 * stores, not one per write. Each write's promise still tells whether the
 * device holds its change.
 *
 * The copy of a key is always the value last heard of from the device (this
 * tab's stores and other tabs' alike) with this tab's changes not stored
 * yet applied on top of it.
 *
 * When the device refuses a store and later changes of the key are
 * waiting, the refused changes go ahead of them and wait with them (they
 * were made on top of them). When none is waiting, the writes are rejected,
 * the latest first, so that screens undoing them one by one end at what is
 * stored.
 */
export class MirroredTextStorage implements TextStorage {
  private readonly mirror: Map<string, string>;
  /** The value of each key last heard of from the device. */
  private readonly persisted: Map<string, string>;
  /** Keys with changes waiting, in the order of their first change; at most one entry per key. */
  private readonly queue: Pending[] = [];
  private readonly waitingByKey = new Map<string, PendingChanges>();
  private draining = false;
  /** The changes being stored, if any. */
  private storing: Pending | null = null;
  /**
   * The value of each key that a batch waiting or being stored holds (the
   * latest such batch's), with how many batches hold the key.
   */
  private readonly batchHeld = new Map<string, { value: string; count: number }>();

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
    return this.update(key, () => value);
  }

  update(key: string, change: TextChange): Promise<void> {
    let next: string;
    try {
      next = change(this.read(key));
    } catch (error) {
      return Promise.reject(error);
    }
    this.mirror.set(key, next);
    let pending = this.waitingByKey.get(key);
    if (!pending) {
      pending = { key, changes: [], waiters: [] };
      this.waitingByKey.set(key, pending);
      this.queue.push(pending);
    }
    pending.changes.push(change);
    const waiting = pending;
    const outcome = new Promise<void>((resolve, reject) =>
      waiting.waiters.push({ resolve, reject }),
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
      // A change made after the batch is stored after it: it must not join one made before.
      this.waitingByKey.delete(key);
      this.batchHeld.set(key, { value, count: (this.batchHeld.get(key)?.count ?? 0) + 1 });
    }
    const outcome = new Promise<void>((resolve, reject) => batch.waiters.push({ resolve, reject }));
    this.queue.push(batch);
    void this.drain();
    return outcome;
  }

  /**
   * A value that another copy of the app (another tab) has just stored.
   * This tab's changes still on their way are applied on top of it: the
   * device will do the same when it stores them.
   */
  storedElsewhere(key: string, value: string): void {
    this.persisted.set(key, value);
    this.showLatest(key);
  }

  /** The copy of a key: the value last stored, with the changes not stored yet applied to it. */
  private showLatest(key: string): void {
    const storing = this.storing && 'key' in this.storing ? this.storing : null;
    let value = this.persisted.get(key) ?? null;
    try {
      for (const change of storing?.key === key ? storing.changes : []) value = change(value);
      const held = this.batchHeld.get(key);
      if (held) value = held.value;
      for (const change of this.waitingByKey.get(key)?.changes ?? []) value = change(value);
    } catch {
      // The device will refuse the same change; the copy keeps what it shows until then.
      return;
    }
    if (value === null) this.mirror.delete(key);
    else this.mirror.set(key, value);
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let pending = this.queue.shift(); pending; pending = this.queue.shift()) {
        this.storing = pending;
        if ('values' in pending) {
          await this.storeBatch(pending);
          this.storing = null;
          for (const key of pending.values.keys()) this.showLatest(key);
          continue;
        }
        if (this.waitingByKey.get(pending.key) === pending) this.waitingByKey.delete(pending.key);
        await this.store(pending);
        this.storing = null;
        this.showLatest(pending.key);
      }
    } finally {
      this.draining = false;
    }
  }

  /** Resolves once the store is settled either way. Handlers are attached at once, never by a later await. */
  private store(pending: PendingChanges): Promise<void> {
    const changes = pending.changes;
    let stored: Promise<string | null>;
    try {
      stored = this.durable.update(pending.key, (value) => {
        let changed = value;
        for (const change of changes) changed = change(changed);
        return changed ?? '';
      });
    } catch (error) {
      stored = Promise.reject(error);
    }
    return stored.then(
      (value) => {
        if (value === null) this.persisted.delete(pending.key);
        else this.persisted.set(pending.key, value);
        for (const waiter of pending.waiters) waiter.resolve();
      },
      (error: unknown) => this.refused(pending, error),
    );
  }

  private storeBatch(batch: PendingBatch): Promise<void> {
    let stored: Promise<void>;
    try {
      stored = this.durable.putAll(batch.values);
    } catch (error) {
      stored = Promise.reject(error);
    }
    const settled = () => {
      for (const key of batch.values.keys()) {
        const held = this.batchHeld.get(key);
        if (held && held.count > 1) held.count -= 1;
        else this.batchHeld.delete(key);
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
        for (const waiter of batch.waiters) waiter.reject(error);
      },
    );
  }

  private refused(pending: PendingChanges, error: unknown): void {
    // A batch written after these changes holds the key now: they are undone, not moved after it.
    if (this.batchHeld.has(pending.key)) {
      for (const waiter of [...pending.waiters].reverse()) waiter.reject(error);
      return;
    }
    const later = this.waitingByKey.get(pending.key);
    if (later) {
      later.changes.unshift(...pending.changes);
      later.waiters.unshift(...pending.waiters);
      return;
    }
    for (const waiter of [...pending.waiters].reverse()) waiter.reject(error);
  }
}
