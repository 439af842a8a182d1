import type { Auth } from '../auth';
import type { KeyValueStore } from '../key-value-store';

const accountKey = 'vastrel_device_account';
const tenDigits = /^\d{10}$/;

/**
 * With the embedded database the shop's data never leaves this phone, so there is no
 * one to prove the number to: the phone holds the one account, confirmed at once.
 */
export function createDeviceAuth(store: KeyValueStore): Auth {
  return {
    provesNumber: false,
    async startPhoneSignIn(mobile) {
      if (!tenDigits.test(mobile)) throw new Error('A mobile number has 10 digits');
      return {
        needsCode: false,
        async confirm() {
          store.set(accountKey, mobile);
        },
      };
    },
    async currentMobile() {
      return store.get(accountKey);
    },
    async signOut() {
      store.remove(accountKey);
    },
  } satisfies Auth;
}
