import { useRef, useState } from 'react';
import type { PhoneSignIn } from '../../platform/auth';
import { usePlatform } from '../platform-context';
import { signInFailureMessage } from './shop-sign-in';

export type CodeRequest = { mobile: string; signIn: PhoneSignIn };

/**
 * Proving the number, shared by both screens. `start` asks for a code (or, where the
 * phone is the boundary, signs in at once); `confirm` checks the code typed. Both tell
 * the user what went wrong and resolve true only once the number is signed in. A number
 * proven once in this screen is not asked for again when a later step fails and is tried
 * again.
 */
export function usePhoneSignIn() {
  const platform = usePlatform();
  const [codeRequest, setCodeRequest] = useState<CodeRequest | null>(null);
  const signedInMobile = useRef<string | null>(null);

  async function fail(failure: unknown): Promise<false> {
    platform.log.error('Sign-in Error', failure);
    await platform.dialogs.alert(signInFailureMessage(failure));
    return false;
  }

  async function start(mobile: string): Promise<boolean> {
    if (signedInMobile.current === mobile) return true;
    try {
      const signIn = await platform.auth.startPhoneSignIn(mobile);
      if (signIn.needsCode) {
        setCodeRequest({ mobile, signIn });
        return false;
      }
      await signIn.confirm('');
    } catch (failure) {
      return fail(failure);
    }
    signedInMobile.current = mobile;
    return true;
  }

  async function confirm(code: string): Promise<boolean> {
    if (!codeRequest) return false;
    if (!/^[0-9]{6}$/.test(code)) {
      await platform.dialogs.alert('Please enter the 6 digit code from the SMS.');
      return false;
    }
    try {
      await codeRequest.signIn.confirm(code);
    } catch (failure) {
      return fail(failure);
    }
    signedInMobile.current = codeRequest.mobile;
    setCodeRequest(null);
    return true;
  }

  return {
    codeRequest,
    start,
    confirm,
    /** Back to the details, to change the number or ask for a new code. */
    cancelCode: () => setCodeRequest(null),
  };
}
