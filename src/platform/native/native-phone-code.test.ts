/*
 * Checks how the phone's sign-in events become one resolved or rejected promise. The fake is given
 * a single event to answer with, and sends it to whichever listener is registered for it once a
 * code is requested. This makes the order matter: a sender that asked before listening could miss
 * its answer.
 */
import type { SignInWithPhoneNumberOptions } from '@capacitor-firebase/authentication';
import { describe, expect, it } from 'vitest';
import { AuthError } from '../auth';
import { createNativePhoneCodeSender, type FirebaseAuthenticationApi } from './native-phone-code';

type Event = 'phoneCodeSent' | 'phoneVerificationFailed' | 'phoneVerificationCompleted';

/** The sign-in plugin: what the phone answers to a request for a code, by its events. */
function fakeSignIn(answer: { event: Event; payload: object }) {
  const asked: SignInWithPhoneNumberOptions[] = [];
  // One listener per event is enough, as the sender registers one for each; the size of the map
  // shows what is left after cleanup.
  const listeners = new Map<Event, (payload: object) => void>();
  const plugin = {
    addListener: async (event: Event, listener: (payload: object) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
    async signInWithPhoneNumber(options: SignInWithPhoneNumberOptions) {
      asked.push(options);
      // The answer comes in a later timer turn, after the request itself has resolved, so the
      // sender cannot rely on the request's own result.
      setTimeout(() => listeners.get(answer.event)?.(answer.payload));
    },
  } as unknown as FirebaseAuthenticationApi;
  return { plugin, asked, listenerCount: () => listeners.size };
}

describe('native phone code sender', () => {
  it('asks the phone to text the code without signing in natively and resolves with the verification id', async () => {
    const { plugin, asked, listenerCount } = fakeSignIn({ event: 'phoneCodeSent', payload: { verificationId: 'v-1' } });
    expect(await createNativePhoneCodeSender(plugin)('+919876543210')).toBe('v-1');
    // The sender does not wait for its listeners to be removed, so a timer turn is needed before
    // counting them.
    await new Promise((resolve) => setTimeout(resolve));
    expect(asked).toEqual([{ phoneNumber: '+919876543210', skipNativeAuth: true }]);
    expect(listenerCount()).toBe(0);
  });

  // The patterns are tried in order and the first match wins. A message that fits none of them,
  // like the last one here, becomes "unknown".
  it.each([
    ['We have blocked all requests from this device due to unusual activity.', 'too-many-tries'],
    ['A network error (such as timeout, interrupted connection) has occurred.', 'unavailable'],
    ['The format of the phone number provided is incorrect.', 'invalid-number'],
    ['Something else', 'unknown'],
  ] as const)('a failure "%s" rejects as %s', async (message, code) => {
    const { plugin } = fakeSignIn({ event: 'phoneVerificationFailed', payload: { message } });
    const failure = await createNativePhoneCodeSender(plugin)('+919876543210').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code });
  });

  it('rejects a verification the phone made without a code, which the database sign-in cannot use', async () => {
    // The payload has no `verificationCode`, which is what makes the sender reject.
    const { plugin } = fakeSignIn({ event: 'phoneVerificationCompleted', payload: { user: null, credential: null } });
    await expect(createNativePhoneCodeSender(plugin)('+919876543210')).rejects.toBeInstanceOf(AuthError);
  });
});
