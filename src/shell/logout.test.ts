/*
 * Checks that logging out ends the local session whether or not the hosted sign-in can be signed
 * out of.
 */
import { describe, expect, it } from 'vitest';
import type { Auth } from '@/platform/auth';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import { logOut } from './logout';

function hostedAuth(signOut: () => Promise<void>): Auth {
  return {
    provesNumber: true,
    // logOut has no use for this, so it rejects.
    startPhoneSignIn: () => Promise.reject(new Error('not here')),
    currentMobile: async () => '9000000001',
    signOut,
  };
}

describe('logging out with the hosted sign-in', () => {
  it.each([
    ['signs out of it too', async () => {}, []],
    ['still ends the session when signing out fails', () => Promise.reject(new Error('offline')), ['Sign-out Error']],
  ] satisfies [string, () => Promise<void>, string[]][])('%s', async (_case, signOut, logged) => {
    let signOuts = 0;
    const platform = createTestPlatform({
      stored: { vastrel_user: '{"mobile":"9000000001"}' },
      auth: hostedAuth(() => {
        // Counted before the call, so a sign-out that rejects counts too.
        signOuts += 1;
        return signOut();
      }),
    });
    expect(await logOut(platform)).toEqual({ status: 'saved', value: undefined });
    expect(signOuts).toBe(1);
    // The record is gone in the offline case as well, because endSession runs before signOut is
    // tried.
    expect(platform.store.get('vastrel_user')).toBeNull();
    expect(platform.recorded.errors.map((line) => line.prefix)).toEqual(logged);
  });
});
