/**
 * A small text kept in the browser's localStorage, beside the app's store:
 * written and read at once, so that it is kept even when it is written as
 * the page closes, where a write to the store may never end.
 */
export interface InstantNote {
  /** The text, the empty text when there is none; null when it cannot be read. */
  read(): string | null;
  /** Stores the text (the empty text removes it); false when it could not be stored. */
  write(text: string): boolean;
}

export function localStorageNote(key: string): InstantNote {
  return {
    read() {
      try {
        return localStorage.getItem(key) ?? '';
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        if (text === '') localStorage.removeItem(key);
        else localStorage.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
