/*
 * Keeps texts in a Map and logs each stored pair in order. Both updates read the current text, run
 * the change at once and hand the result to `write` or `writeAll`, which alone check
 * `refuseWrites`. Failures arrive as rejected promises, never as throws.
 */
import { TextChange, TextsChange, changedTexts } from '../app/platform/durable-text-store';
import { TextStorage } from '../app/platform/key-value-storage';

/** A text store in memory for tests; `refuseWrites` makes the next writes fail, as a full device store does. */
export class MemoryTextStorage implements TextStorage {
  readonly values = new Map<string, string>();
  refuseWrites = false;
  writes: [string, string][] = [];

  /**
   * Initial values go straight into the map, so `writes` starts empty and holds only what the code
   * under test stored.
   */
  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    // Checked before the log and the map are touched, so a refused write leaves both as they were.
    if (this.refuseWrites)
      return Promise.reject(new Error('QuotaExceededError: the store is full'));
    this.writes.push([key, value]);
    this.values.set(key, value);
    return Promise.resolve();
  }

  update(key: string, change: TextChange): Promise<void> {
    let value: string;
    try {
      // The change runs even while writes are refused; if it throws, nothing is stored.
      value = change(this.read(key));
    } catch (error) {
      return Promise.reject(error);
    }
    return this.write(key, value);
  }

  /** All the keys in one write, as `writeAll` stores them. */
  updateAll(keys: readonly string[], change: TextsChange): Promise<void> {
    let values: Map<string, string | null>;
    try {
      values = changedTexts(keys, new Map(keys.map((key) => [key, this.read(key)])), change);
    } catch (error) {
      return Promise.reject(error);
    }
    // `writeAll` takes no null, so a null is stored and logged as an empty text.
    return this.writeAll(new Map([...values].map(([key, value]) => [key, value ?? ''])));
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  writeAll(values: ReadonlyMap<string, string>): Promise<void> {
    // One check ahead of the loop: either all the pairs are stored or none.
    if (this.refuseWrites)
      return Promise.reject(new Error('QuotaExceededError: the store is full'));
    for (const [key, value] of values) {
      this.writes.push([key, value]);
      this.values.set(key, value);
    }
    return Promise.resolve();
  }
}
