import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { DurableTextStore, TextChange, TextsChange, changedTexts } from './durable-text-store';

/** The phone's native key-value store, which the system does not clear as it may clear a WebView's storage. */
/** What the store asks of the Preferences plugin. */
export type PreferencesCalls = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

export class PreferencesTextStore implements DurableTextStore {
  constructor(private readonly preferences: PreferencesCalls = Preferences) {}

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this.preferences.keys();
    const stored = new Map<string, string>();
    for (const key of keys) {
      const { value } = await this.preferences.get({ key });
      if (value !== null) stored.set(key, value);
    }
    return stored;
  }

  /** One copy of the app uses this store, and it changes one key at a time: no lock is needed. */
  async update(key: string, change: TextChange): Promise<string | null> {
    const { value: before } = await this.preferences.get({ key });
    const after = change(before);
    if (after !== before) await this.preferences.set({ key, value: after });
    return after;
  }

  /** The values read, changed and set as `putAll` sets them: all of them, or none. */
  async updateAll(
    keys: readonly string[],
    change: TextsChange,
  ): Promise<Map<string, string | null>> {
    const before = new Map<string, string | null>();
    for (const key of keys) before.set(key, (await this.preferences.get({ key })).value);
    const after = changedTexts(keys, before, change);
    const changed = new Map<string, string>();
    for (const [key, value] of after)
      if (value !== null && value !== before.get(key)) changed.set(key, value);
    await this.putAll(changed);
    return after;
  }

  /**
   * The native store has no transactions: the values are set one by one,
   * and when one is refused those set before it get their old values back.
   */
  async putAll(values: ReadonlyMap<string, string>): Promise<void> {
    const done: [string, string | null][] = [];
    try {
      for (const [key, value] of values) {
        const { value: before } = await this.preferences.get({ key });
        await this.preferences.set({ key, value });
        done.push([key, before]);
      }
    } catch (error) {
      for (const [key, before] of done.reverse()) {
        await (before === null
          ? this.preferences.remove({ key })
          : this.preferences.set({ key, value: before }));
      }
      throw error;
    }
  }
}
