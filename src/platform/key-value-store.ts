/** A string key-value store: the persistent local store, or the per-launch store that starts empty at every launch. */
export type KeyValueStore = {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): void;
};
