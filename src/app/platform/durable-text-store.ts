/** A device store of texts that the app keeps a synchronous copy of in memory. */
export interface DurableTextStore {
  /** Every stored key and value, read once before the first screen. */
  readAll(): Promise<Map<string, string>>;
  /** Settles once the value is stored; rejects when the device refused it. */
  put(key: string, value: string): Promise<void>;
  /** Stores every value, or none of them: rejects, having changed nothing, when the device refused one. */
  putAll(values: ReadonlyMap<string, string>): Promise<void>;
}
