import { DurableTextStore } from '../app/platform/durable-text-store';

interface HeldPut {
  key: string;
  value: string;
  store(): void;
  refuse(error?: unknown): void;
}

/** A device store whose puts wait until the test stores or refuses each one, oldest first. */
export class HeldDurableStore implements DurableTextStore {
  readonly stored = new Map<string, string>();
  readonly held: HeldPut[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map(this.stored));
  }

  put(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        value,
        store: () => {
          this.stored.set(key, value);
          resolve();
        },
        refuse: (error = new DOMException('The store is full', 'QuotaExceededError')) =>
          reject(error),
      });
    });
  }

  /** Held as one put, under the keys joined by ","; stored all together or refused all together. */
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

  /** The oldest put still waiting. */
  next(): HeldPut {
    const put = this.held.shift();
    if (!put) throw new Error('No put is waiting');
    return put;
  }
}
