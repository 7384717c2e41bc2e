/** Reads of the operator's realtime database. */
export interface RealtimeDb {
  /**
   * The value stored at `path` ("banner_korvo", "a/b"), read once. Undefined when nothing is
   * stored there, no database is configured, the path is not a plain one, or the read fails;
   * never rejects. An aborted read also gives undefined.
   */
  readOnce(path: string, options?: { signal?: AbortSignal }): Promise<unknown>;
}
