import {
  DurableTextStore,
  TextChange,
  TextsChange,
  changedTexts,
} from '../app/platform/durable-text-store';
import { MirroredTextStorage } from '../app/platform/mirrored-text-storage';

interface HeldStore {
  tab: string;
  keys: string[];
  store(): void;
}

/**
 * One device store under several tabs of the app, each with its own copy in
 * memory, as IndexedDB is under two tabs of a browser: every store waits
 * until the test lets it through (`storeNext`, `storeAll`), and is then told
 * to the other tabs, as the tabs tell each other.
 */
export class SharedDevice {
  readonly stored = new Map<string, string>();
  readonly held: HeldStore[] = [];
  private readonly tabs = new Map<string, MirroredTextStorage>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, value);
  }

  /** A tab that starts now: its copy is what the device holds. */
  open(tab: string): MirroredTextStorage {
    const copy = new MirroredTextStorage(this.durableFor(tab), new Map(this.stored));
    this.tabs.set(tab, copy);
    return copy;
  }

  /** Lets the oldest store of a tab (of any tab without one) through. */
  storeNext(tab?: string): void {
    const index = this.held.findIndex((held) => tab === undefined || held.tab === tab);
    if (index === -1) throw new Error(`No store of ${tab ?? 'any tab'} is waiting`);
    const [held] = this.held.splice(index, 1);
    held.store();
  }

  /** Lets every store through, those made meanwhile included, oldest first. */
  async storeAll(): Promise<void> {
    for (let turn = 0; turn < 100; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (this.held.length === 0) return;
      this.storeNext();
    }
    throw new Error('The tabs go on storing');
  }

  private durableFor(tab: string): DurableTextStore {
    const values = (keys: readonly string[]) =>
      new Map(keys.map((key) => [key, this.stored.get(key) ?? null]));
    const hold = <T>(keys: readonly string[], store: () => T): Promise<T> =>
      new Promise((resolve, reject) =>
        this.held.push({
          tab,
          keys: [...keys],
          store: () => {
            try {
              resolve(store());
            } catch (error) {
              reject(error);
            }
          },
        }),
      );
    const put = (changed: ReadonlyMap<string, string | null>) => {
      for (const [key, value] of changed) {
        if (value === null) continue;
        this.stored.set(key, value);
        for (const [other, copy] of this.tabs) if (other !== tab) copy.storedElsewhere(key, value);
      }
    };
    return {
      readAll: () => Promise.resolve(new Map(this.stored)),
      update: (key: string, change: TextChange) =>
        hold([key], () => {
          const value = change(this.stored.get(key) ?? null);
          put(new Map([[key, value]]));
          return value;
        }),
      updateAll: (keys: readonly string[], change: TextsChange) =>
        hold(keys, () => {
          const changed = changedTexts(keys, values(keys), change);
          put(changed);
          return changed;
        }),
      putAll: (given: ReadonlyMap<string, string>) =>
        hold([...given.keys()], () => {
          put(given);
        }),
    };
  }
}
