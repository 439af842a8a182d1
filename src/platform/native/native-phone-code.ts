import type { PluginListenerHandle } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import { AuthError, type AuthErrorCode, type PhoneCodeSender } from '../auth';

export type FirebaseAuthenticationApi = Pick<FirebaseAuthenticationPlugin, 'signInWithPhoneNumber' | 'addListener'>;

// The native service reports a failure by its message alone.
const failureKinds: [RegExp, AuthErrorCode][] = [
  [/too many|blocked|quota|unusual activity/i, 'too-many-tries'],
  [/network|timeout|unreachable|interrupted/i, 'unavailable'],
  [/phone number|format/i, 'invalid-number'],
];

function toAuthError(message: string): AuthError {
  const code = failureKinds.find(([pattern]) => pattern.test(message))?.[1] ?? 'unknown';
  return new AuthError(code, `Sending the code failed (${message})`);
}

/**
 * Sends the code through the phone's own sign-in service, which checks the app itself instead
 * of a reCAPTCHA. Only the verification id is taken from it: the sign-in is made by the JS SDK
 * (the plugin is set to skip its native sign-in), where Firestore runs.
 */
export function createNativePhoneCodeSender(plugin: FirebaseAuthenticationApi): PhoneCodeSender {
  return async (phoneNumber) => {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<string>((resolve, reject) => {
        handles.push(
          plugin.addListener('phoneCodeSent', ({ verificationId }) => resolve(verificationId)),
          plugin.addListener('phoneVerificationFailed', ({ message }) => reject(toAuthError(message))),
          plugin.addListener('phoneVerificationCompleted', ({ verificationCode }) => {
            // The phone proved the number without a text message: there is no code for the JS SDK to check.
            if (!verificationCode) reject(new AuthError('unknown', 'The phone verified the number without a code'));
          }),
        );
        Promise.all(handles)
          .then(() => plugin.signInWithPhoneNumber({ phoneNumber, skipNativeAuth: true }))
          .catch((failure: unknown) =>
            reject(toAuthError(failure instanceof Error ? failure.message : String(failure))),
          );
      });
    } finally {
      for (const handle of handles) void handle.then((registered) => registered.remove());
    }
  };
}
