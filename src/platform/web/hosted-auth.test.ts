import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAuthEmulator } from '../../../e2e/harness/start-auth-emulator.mjs';
import { AuthError } from '../auth';
import { createHostedAuth } from './hosted-auth';

// Under Node the SDK resolves to its Node build, which has no phone sign-in; the phone app's web
// view runs the browser build, so that is the one tested.
vi.mock('firebase/auth', () => import('../../../node_modules/@firebase/auth/dist/esm/index.js'));

let emulator: Awaited<ReturnType<typeof startAuthEmulator>> | undefined;

beforeAll(async () => {
  emulator = await startAuthEmulator();
}, 120_000);
afterAll(async () => {
  await emulator?.close();
});

function started() {
  if (!emulator) throw new Error('The Auth emulator did not start');
  return emulator;
}

/**
 * Stands in for the phone's own sign-in service: it asks the service to text the code, as the
 * native SDK does without a reCAPTCHA, and hands back only the verification id.
 */
async function sendCodeAsThePhoneDoes(phoneNumber: string): Promise<string> {
  const response = await fetch(
    `${started().url}/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=fake-api-key`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phoneNumber }) },
  );
  const { sessionInfo } = (await response.json()) as { sessionInfo?: string };
  if (!sessionInfo) throw new Error(`No verification id (HTTP ${response.status})`);
  return sessionInfo;
}

describe('hosted sign-in with the code sent by the phone app', () => {
  it('signs the JS SDK in with the verification id and the typed code, after refusing a wrong code', async () => {
    const { url, projectId, latestCode } = started();
    const auth = createHostedAuth(
      { apiKey: 'fake-api-key', projectId, appId: '1:1:web:1', authDomain: `${projectId}.firebaseapp.com` },
      { emulatorUrl: url, sendCode: sendCodeAsThePhoneDoes },
    );
    const signIn = await auth.startPhoneSignIn('9876543210');
    expect(signIn.needsCode).toBe(true);
    const code = await latestCode('+919876543210');

    const wrong = await signIn.confirm(code === '000000' ? '111111' : '000000').catch((failure: unknown) => failure);
    expect(wrong).toBeInstanceOf(AuthError);
    expect(wrong).toMatchObject({ code: 'wrong-code' });
    expect(await auth.currentMobile()).toBeNull();

    await signIn.confirm(` ${code} `);
    expect(await auth.currentMobile()).toBe('9876543210');
    // Still signed in to that number: no second code is sent.
    expect((await auth.startPhoneSignIn('9876543210')).needsCode).toBe(false);
    await auth.signOut();
  }, 30_000);

  it('passes on the AuthError that the phone gave for a refused number', async () => {
    const { url, projectId } = started();
    const refused = new AuthError('too-many-tries', 'blocked');
    const auth = createHostedAuth(
      { apiKey: 'fake-api-key', projectId, appId: '1:1:web:1', authDomain: `${projectId}.firebaseapp.com` },
      { emulatorUrl: url, sendCode: () => Promise.reject(refused) },
    );
    await expect(auth.startPhoneSignIn('9876543211')).rejects.toBe(refused);
  });
});
