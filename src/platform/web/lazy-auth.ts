import type { Auth } from '../auth';

export type LazyAuth = Auth & {
  /** Starts loading the sign-in service ahead of its first use; a failed load is tried again on that use. */
  loadNow(): void;
};

/**
 * Phone-number sign-in loaded on first use, so the landing screen does not wait for the
 * sign-in service's code. A failed load (a chunk missed on a bad network) is tried again
 * on the next call instead of failing every call after it.
 */
export function createLazyAuth(load: () => Promise<Auth>): LazyAuth {
  let loading: Promise<Auth> | undefined;
  function open(): Promise<Auth> {
    if (!loading) {
      loading = load();
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  }
  return {
    provesNumber: true,
    startPhoneSignIn: async (mobile) => (await open()).startPhoneSignIn(mobile),
    currentMobile: async () => (await open()).currentMobile(),
    signOut: async () => (await open()).signOut(),
    loadNow() {
      open().catch(() => {});
    },
  } satisfies LazyAuth;
}
