import {
  DurableTextStore,
  TextChange,
  TextsChange,
  changedTexts,
} from '../app/platform/durable-text-store';

interface HeldUpdate {
  key: string;
  /** What the change makes of the value stored now. */
  readonly value: string;
  store(): void;
  refuse(error?: unknown): void;
}

/** A device store whose changes wait until the test stores or refuses each one, oldest first. */
export class HeldDurableStore implements DurableTextStore {
  readonly stored = new Map<string, string>();
  readonly held: HeldUpdate[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.stored));
  }

  update(key: string, change: TextChange): Promise<string | null> {
    const stored = this.stored;
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        get value() {
          return change(stored.get(key) ?? null);
        },
        store: () => {
          let value: string;
          try {
            value = change(stored.get(key) ?? null);
          } catch (error) {
            reject(error);
            return;
          }
          stored.set(key, value);
          resolve(value);
        },
        refuse: (error = new DOMException('The store is full', 'QuotaExceededError')) =>
          reject(error),
      });
    });
  }

  /** Held as one change, under the keys joined by ","; its value is the JSON of what it would store. */
  updateAll(keys: readonly string[], change: TextsChange): Promise<Map<string, string | null>> {
    const stored = this.stored;
    const changed = () =>
      changedTexts(keys, new Map(keys.map((key) => [key, stored.get(key) ?? null])), change);
    return new Promise((resolve, reject) => {
      this.held.push({
        key: keys.join(','),
        get value() {
          return JSON.stringify(Object.fromEntries(changed()));
        },
        store: () => {
          let values: Map<string, string | null>;
          try {
            values = changed();
          } catch (error) {
            reject(error);
            return;
          }
          for (const [key, value] of values) if (value !== null) stored.set(key, value);
          resolve(values);
        },
        refuse: (error = new DOMException('The store is full', 'QuotaExceededError')) =>
          reject(error),
      });
    });
  }

  /** Held as one change, under the keys joined by ","; stored all together or refused all together. */
  putAll(values: ReadonlyMap<string, string>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        key: [...values.keys()].join(','),
        value: JSON.stringify(Object.fromEntries(values)),
        store: () => {
          for (const [key, value] of values) this.stored.set(key, value);
          resolve();
        },
        refuse: (error = new DOMException('The store is full', 'QuotaExceededError')) =>
          reject(error),
      });
    });
  }

  /** The oldest change still waiting. */
  next(): HeldUpdate {
    const update = this.held.shift();
    if (!update) throw new Error('No change is waiting');
    return update;
  }
}
