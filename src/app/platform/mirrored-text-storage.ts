import { DurableTextStore, TextChange, TextsChange, changedTexts } from './durable-text-store';

export type { TextChange, TextsChange } from './durable-text-store';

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
  /**
   * A change of several keys made from their values stored, as `update`
   * makes one: the device stores all of them in one step, or none.
   */
  updateAll(keys: readonly string[], change: TextsChange): Promise<void>;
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

/**
 * Writes waiting to be stored together, and every write that they answer
 * for: changes of one set of keys, or values written as they are (a batch).
 */
interface Pending {
  keys: readonly string[];
  changes: TextsChange[];
  batch: boolean;
  waiters: Waiter[];
}

/**
 * A copy in memory of a device store, read once before the first screen.
 * Every write is applied to the copy at once and stored in the background,
 * one after the other. A write is a change of the stored values of its
 * keys (a plain write is a change that ignores them), applied again by the
 * device to the values it holds then. Changes of the same keys whose turn
 * has not come yet are stored together: a quick run of writes of a growing
 * list costs one or two stores, not one per write. Each write's promise
 * still tells whether the device holds its change.
 *
 * The copy of a key is always the value last heard of from the device (this
 * tab's stores and other tabs' alike) with this tab's writes not stored yet
 * applied on top of it, in the order they were made.
 *
 * When the device refuses a store and later changes of the same keys are
 * waiting, the refused changes go ahead of them and wait with them (they
 * were made on top of them). When none is waiting, or a batch or a change
 * of other keys was written after them, the writes are rejected, the latest
 * first, so that screens undoing them one by one end at what is stored.
 */
export class MirroredTextStorage implements TextStorage {
  private readonly mirror: Map<string, string>;
  /** The value of each key last heard of from the device. */
  private readonly persisted: Map<string, string>;
  /** Writes waiting, oldest first. */
  private readonly queue: Pending[] = [];
  private draining = false;
  /** The writes being stored, if any. */
  private storing: Pending | null = null;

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
    return this.updateAll([key], (stored) => new Map([[key, change(stored.get(key) ?? null)]]));
  }

  updateAll(keys: readonly string[], change: TextsChange): Promise<void> {
    let next: Map<string, string | null>;
    try {
      next = changedTexts(
        keys,
        this.valuesOf(keys, (key) => this.read(key)),
        change,
      );
    } catch (error) {
      return Promise.reject(error);
    }
    this.show(next);
    let pending = this.lastTouching(keys);
    if (!pending || pending.batch || !sameKeys(pending.keys, keys)) {
      pending = { keys: [...keys], changes: [], batch: false, waiters: [] };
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
    const fixed = new Map(values);
    const batch: Pending = {
      keys: [...fixed.keys()],
      changes: [() => fixed],
      batch: true,
      waiters: [],
    };
    this.show(fixed);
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
    this.showLatest([key]);
  }

  private valuesOf(
    keys: readonly string[],
    valueOf: (key: string) => string | null,
  ): Map<string, string | null> {
    return new Map(keys.map((key) => [key, valueOf(key)]));
  }

  private show(values: ReadonlyMap<string, string | null>): void {
    for (const [key, value] of values) {
      if (value === null) this.mirror.delete(key);
      else this.mirror.set(key, value);
    }
  }

  /** The latest write waiting that touches one of the keys. */
  private lastTouching(keys: readonly string[]): Pending | undefined {
    for (let i = this.queue.length - 1; i >= 0; i--)
      if (touches(this.queue[i], keys)) return this.queue[i];
    return undefined;
  }

  /**
   * The copy of the keys: the values last stored, with the writes not
   * stored yet applied to them in order (with every key those writes touch
   * beside them, since a change of several keys reads them all).
   */
  private showLatest(keys: readonly string[]): void {
    const writes = [...(this.storing ? [this.storing] : []), ...this.queue];
    const involved = new Set(keys);
    for (let grew = true; grew;) {
      grew = false;
      for (const write of writes) {
        if (!touches(write, [...involved])) continue;
        for (const key of write.keys) {
          if (involved.has(key)) continue;
          involved.add(key);
          grew = true;
        }
      }
    }
    let values = this.valuesOf([...involved], (key) => this.persisted.get(key) ?? null);
    try {
      for (const write of writes) {
        if (!touches(write, [...involved])) continue;
        for (const change of write.changes) {
          const changed = changedTexts(write.keys, values, change);
          values = new Map([...values, ...changed]);
        }
      }
    } catch {
      // The device will refuse the same change; the copy keeps what it shows until then.
      return;
    }
    this.show(values);
  }

  private async drain(): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    try {
      for (let pending = this.queue.shift(); pending; pending = this.queue.shift()) {
        this.storing = pending;
        await this.store(pending);
        this.storing = null;
        this.showLatest(pending.keys);
      }
    } finally {
      this.draining = false;
    }
  }

  /** Resolves once the store is settled either way. Handlers are attached at once, never by a later await. */
  private store(pending: Pending): Promise<void> {
    let stored: Promise<ReadonlyMap<string, string | null>>;
    try {
      stored = this.storeOnDevice(pending);
    } catch (error) {
      stored = Promise.reject(error);
    }
    return stored.then(
      (values) => {
        for (const [key, value] of values) {
          if (value === null) this.persisted.delete(key);
          else this.persisted.set(key, value);
        }
        for (const waiter of pending.waiters) waiter.resolve();
      },
      (error: unknown) => this.refused(pending, error),
    );
  }

  private storeOnDevice(pending: Pending): Promise<ReadonlyMap<string, string | null>> {
    const { keys, changes } = pending;
    if (pending.batch) {
      const values = changes[changes.length - 1](new Map());
      return this.durable.putAll(values).then(() => values);
    }
    const changeAll: TextsChange = (stored) => {
      let values: ReadonlyMap<string, string | null> = stored;
      for (const change of changes) values = changedTexts(keys, values, change);
      return new Map(keys.map((key) => [key, values.get(key) ?? '']));
    };
    if (keys.length !== 1) return this.durable.updateAll(keys, changeAll);
    const [key] = keys;
    return this.durable
      .update(key, (value) => changeAll(new Map([[key, value]])).get(key) ?? '')
      .then((value) => new Map([[key, value]]));
  }

  private refused(pending: Pending, error: unknown): void {
    const later = this.queue.find((write) => touches(write, pending.keys));
    // A batch or a change of other keys written after these holds the keys now: these are undone, not moved after it.
    if (later && !later.batch && sameKeys(later.keys, pending.keys)) {
      later.changes.unshift(...pending.changes);
      later.waiters.unshift(...pending.waiters);
      return;
    }
    for (const waiter of [...pending.waiters].reverse()) waiter.reject(error);
  }
}

function touches(write: Pending, keys: readonly string[]): boolean {
  return write.keys.some((key) => keys.includes(key));
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key) => b.includes(key));
}
