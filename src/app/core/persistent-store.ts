import { Injectable, inject } from '@angular/core';
import { KeyValueStorage, TextStorage } from '../platform/key-value-storage';
import { MessageService } from './messages';
import { is_empty, text_form } from './value-rules';

/**
 * Whether a write reached the device: true once it is stored, false when
 * the device refused it (the old value is then back).
 */
export type WriteOutcome = Promise<boolean>;

/**
 * The one persistent map of texts behind everything the app remembers.
 * The empty text means "nothing stored"; keys are never removed.
 */
export class PersistentStoreCore {
  constructor(
    private readonly storage: TextStorage,
    private readonly log: (value: unknown) => void,
  ) {}

  set_data_real(key: string, value: unknown): WriteOutcome {
    const text = is_empty(value) ? '' : text_form(value);
    return this.outcomeOf(() => this.storage.write(key, text));
  }

  /**
   * Changes a stored text in one step from the text stored: `change` gets
   * the text as `get_data_real` reads it and gives the text to store (the
   * empty text for nothing). It is applied at once to what this copy of the
   * app holds, and again by the device to what it holds when it stores, so a
   * change made meanwhile in another tab of the app is kept. A change that
   * throws stores nothing, and resolves to false.
   */
  change_data_real(key: string, change: (stored: string) => string): WriteOutcome {
    const apply = (stored: string | null) => {
      const text = change(stored === null || is_empty(stored) ? '' : stored);
      return is_empty(text) ? '' : text;
    };
    return this.outcomeOf(() => this.storage.update(key, apply));
  }

  /**
   * The same for several keys changed together: `change` gets each key's
   * text as `get_data_real` reads it and gives the text to store under each.
   * The device stores all of them in one step, or none.
   */
  change_all_real(
    keys: readonly string[],
    change: (stored: ReadonlyMap<string, string>) => ReadonlyMap<string, string>,
  ): WriteOutcome {
    const apply = (stored: ReadonlyMap<string, string | null>) => {
      const read = new Map(
        keys.map((key) => {
          const text = stored.get(key) ?? null;
          return [key, text === null || is_empty(text) ? '' : text];
        }),
      );
      const given = change(read);
      return new Map(
        keys.map((key) => {
          const text = given.get(key) ?? read.get(key) ?? '';
          return [key, is_empty(text) ? '' : text];
        }),
      );
    };
    return this.outcomeOf(() => this.storage.updateAll(keys, apply));
  }

  /** Whether a write was stored; a refusal, thrown or rejected, is logged and is false. */
  private outcomeOf(write: () => Promise<void>): WriteOutcome {
    let written: Promise<void>;
    try {
      written = write();
    } catch (error) {
      written = Promise.reject(error);
    }
    return written.then(
      () => true,
      (error: unknown) => {
        this.log(error);
        return false;
      },
    );
  }

  get_data_real(key: string): string {
    const text = this.storage.read(key);
    if (text === null || is_empty(text)) return '';
    return text;
  }

  set_data_obj_real(key: string, value: unknown): WriteOutcome {
    if (is_empty(value)) return this.set_data_real(key, '');
    return this.set_data_real(key, JSON.stringify(value));
  }

  /** Every key that holds a text, the empty text included, with its text exactly as stored. */
  all_values(): Map<string, string> {
    const values = new Map<string, string>();
    for (const key of this.storage.keys()) {
      const text = this.storage.read(key);
      if (text !== null) values.set(key, text);
    }
    return values;
  }

  /**
   * Stores every text as it stands, all or nothing: resolves to false, with
   * every key back at its stored text, when the device refused them.
   */
  set_all_real(values: ReadonlyMap<string, string>): WriteOutcome {
    return this.outcomeOf(() => this.storage.writeAll(values));
  }

  /** The parsed value, or the empty text when nothing is stored; a stored text that is not JSON throws. */
  get_data_obj_real(key: string): unknown {
    const text = this.get_data_real(key);
    if (text === '') return '';
    return JSON.parse(text);
  }
}

@Injectable({ providedIn: 'root' })
export class PersistentStore extends PersistentStoreCore {
  constructor() {
    const messages = inject(MessageService);
    super(inject(KeyValueStorage), (value) => messages.log_msg(value));
  }
}
