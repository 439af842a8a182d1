import { getApps, initializeApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  type Auth as FirebaseAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
} from 'firebase/auth';
import type { DbSettings } from '../../config';
import { type Auth, AuthError, type AuthErrorCode, type PhoneCodeSender, type PhoneSignIn } from '../auth';

const countryCode = '+91';
const tenDigits = /^\d{10}$/;

// Firebase's codes, by what the user can do about them.
const errorCodes: Record<string, AuthErrorCode> = {
  'auth/invalid-phone-number': 'invalid-number',
  'auth/missing-phone-number': 'invalid-number',
  'auth/invalid-verification-code': 'wrong-code',
  'auth/missing-verification-code': 'wrong-code',
  'auth/code-expired': 'code-expired',
  'auth/invalid-verification-id': 'code-expired',
  'auth/session-expired': 'code-expired',
  'auth/too-many-requests': 'too-many-tries',
  'auth/quota-exceeded': 'too-many-tries',
  'auth/network-request-failed': 'unavailable',
  'auth/timeout': 'unavailable',
  'auth/internal-error': 'unavailable',
};

function toAuthError(failure: unknown, doing: string): AuthError {
  const firebaseCode = typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : null;
  const code = (typeof firebaseCode === 'string' && errorCodes[firebaseCode]) || 'unknown';
  return new AuthError(code, `${doing} failed (${String(firebaseCode ?? failure)})`, { cause: failure });
}

export type HostedAuthOptions = {
  /** The Auth emulator's address (http://host:port), for a test build; absent in a real one. */
  emulatorUrl?: string;
  /**
   * Inside the phone app the code is sent natively; this SDK then signs in with the id and the
   * typed code, so the database, which runs on this SDK, works under that sign-in.
   */
  sendCode?: PhoneCodeSender;
};

/**
 * Phone-number sign-in: the service texts a code to the number and the user types it
 * back, which proves they hold that phone. The reCAPTCHA it needs on the web is the
 * invisible kind, so the screens draw nothing for it; its box lives outside the app's tree.
 */
export function createHostedAuth(settings: DbSettings, options: HostedAuthOptions = {}): Auth {
  // The database may have started the app already; both use the one default app.
  const app = getApps().find((candidate) => candidate.name === '[DEFAULT]') ?? initializeApp(settings);
  const auth: FirebaseAuth = initializeAuth(app, {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  auth.languageCode = 'en';
  if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });

  let recaptchaBox: HTMLElement | undefined;
  function freshRecaptchaHolder(): HTMLElement {
    if (!recaptchaBox?.isConnected) {
      recaptchaBox = document.createElement('div');
      document.body.append(recaptchaBox);
    }
    // A widget renders once per element; every try gets an element of its own.
    const holder = document.createElement('div');
    recaptchaBox.replaceChildren(holder);
    return holder;
  }

  async function currentMobile(): Promise<string | null> {
    await auth.authStateReady();
    const phone = auth.currentUser?.phoneNumber;
    if (!phone?.startsWith(countryCode)) return null;
    const mobile = phone.slice(countryCode.length);
    return tenDigits.test(mobile) ? mobile : null;
  }

  async function startNativeSignIn(sendCode: PhoneCodeSender, phoneNumber: string): Promise<PhoneSignIn> {
    let verificationId: string;
    try {
      verificationId = await sendCode(phoneNumber);
    } catch (failure) {
      throw failure instanceof AuthError ? failure : toAuthError(failure, 'Sending the code');
    }
    return {
      needsCode: true,
      async confirm(code) {
        try {
          await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, code.trim()));
        } catch (failure) {
          throw toAuthError(failure, 'Checking the code');
        }
      },
    };
  }

  return {
    provesNumber: true,
    async startPhoneSignIn(mobile): Promise<PhoneSignIn> {
      if (!tenDigits.test(mobile)) throw new AuthError('invalid-number', 'A mobile number has 10 digits');
      // This phone proved the number before and the sign-in still holds: no new code (and SMS) is needed.
      if ((await currentMobile()) === mobile) return { needsCode: false, confirm: async () => {} };
      if (options.sendCode) return startNativeSignIn(options.sendCode, `${countryCode}${mobile}`);
      const verifier = new RecaptchaVerifier(auth, freshRecaptchaHolder(), { size: 'invisible' });
      let confirmation: Awaited<ReturnType<typeof signInWithPhoneNumber>>;
      try {
        confirmation = await signInWithPhoneNumber(auth, `${countryCode}${mobile}`, verifier);
      } catch (failure) {
        throw toAuthError(failure, 'Sending the code');
      } finally {
        verifier.clear();
      }
      return {
        needsCode: true,
        async confirm(code) {
          try {
            await confirmation.confirm(code.trim());
          } catch (failure) {
            throw toAuthError(failure, 'Checking the code');
          }
        },
      };
    },
    currentMobile,
    async signOut() {
      await signOut(auth);
    },
  } satisfies Auth;
}
