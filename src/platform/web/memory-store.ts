import type { KeyValueStore } from '../key-value-store';

/** A key-value store in a Map: the per-launch store of every device (and the persistent one in tests). */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
    },
    remove: (key) => {
      values.delete(key);
    },
    clear: () => values.clear(),
  } satisfies KeyValueStore;
}
