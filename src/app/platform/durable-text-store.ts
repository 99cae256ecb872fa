/**
 * How a stored text changes: given the text stored now (null when nothing
 * was ever stored under the key), the text to store. It may run more than
 * once, on other texts than the one it was made from (another tab may have
 * stored one meanwhile), so it must depend on its argument alone.
 */
export type TextChange = (stored: string | null) => string;

/**
 * How several stored texts change together: given the text of each of its
 * keys stored now (null when nothing was ever stored), the text to store
 * under each of them. It too depends on its argument alone.
 */
export type TextsChange = (
  stored: ReadonlyMap<string, string | null>,
) => ReadonlyMap<string, string>;

/** A device store of texts that the app keeps a synchronous copy of in memory. */
export interface DurableTextStore {
  /** Every stored key and value, read once before the first screen. */
  readAll(): Promise<Map<string, string>>;
  /**
   * Applies the change to the value stored now and stores the result, in one
   * step that no other copy of the app (another tab) can come between.
   * Settles with the key's value stored once it is done (this change's, or a
   * later one that another tab stored on top of it); rejects when the device
   * refused the value or the change threw, and nothing is stored then.
   */
  update(key: string, change: TextChange): Promise<string | null>;
  /**
   * The same for several keys at once: their values are read, changed and
   * stored in one step, all of them or none. Settles with each key's value
   * stored once it is done.
   */
  updateAll(keys: readonly string[], change: TextsChange): Promise<Map<string, string | null>>;
  /** Stores every value, or none of them: rejects, having changed nothing, when the device refused one. */
  putAll(values: ReadonlyMap<string, string>): Promise<void>;
}

/** The values `change` gives for `keys`, each key's stored value where it gives none. */
export function changedTexts(
  keys: readonly string[],
  stored: ReadonlyMap<string, string | null>,
  change: TextsChange,
): Map<string, string | null> {
  const given = change(stored);
  return new Map(keys.map((key) => [key, given.get(key) ?? stored.get(key) ?? null]));
}
