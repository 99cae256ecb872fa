/**
 * How a stored text changes: given the text stored now (null when nothing
 * was ever stored under the key), the text to store. It may run more than
 * once, on other texts than the one it was made from (another tab may have
 * stored one meanwhile), so it must depend on its argument alone.
 */
export type TextChange = (stored: string | null) => string;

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
  /** Stores every value, or none of them: rejects, having changed nothing, when the device refused one. */
  putAll(values: ReadonlyMap<string, string>): Promise<void>;
}
