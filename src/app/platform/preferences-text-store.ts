import { Preferences } from '@capacitor/preferences';
import { DurableTextStore } from './durable-text-store';

/** The phone's native key-value store, which the system does not clear as it may clear a WebView's storage. */
export class PreferencesTextStore implements DurableTextStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const stored = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) stored.set(key, value);
    }
    return stored;
  }

  put(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }
}
