import type { KeyValueStore } from '../key-value-store';

/**
 * The persistent store over a Web Storage area. A browser that refuses storage (private
 * mode, full quota) must not crash the screen that asked, so reads fall back to "absent"
 * and failed writes throw a plain error for the caller to report.
 */
export function createWebStorageStore(storage: Storage): KeyValueStore {
  return {
    get(key) {
      try {
        return storage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      storage.setItem(key, value);
    },
    remove(key) {
      storage.removeItem(key);
    },
    clear() {
      storage.clear();
    },
  } satisfies KeyValueStore;
}
