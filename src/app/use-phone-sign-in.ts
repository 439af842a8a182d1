import { useRef, useState } from 'react';
import { type Outcome, saved } from '@/foundation/outcome';
import { type SignInReason, signInFailure, signInOutcomes } from '@/foundation/shop-sign-in';
import type { PhoneSignIn } from '@/platform/auth';
import { usePlatform } from './platform-context';

export type CodeRequest = { mobile: string; signIn: PhoneSignIn };

/** What a sign-in that needs no code is confirmed with: the phone itself proved the number. */
const noCode = '';

/** Where proving the number stands: signed in, or waiting for the code the user was texted. */
export type SignInStep = 'signed-in' | 'code-sent';

/**
 * Proving the number, shared by both screens. `start` asks for a code (or, where the
 * phone is the boundary, signs in at once); `confirm` checks the code typed. Both return
 * their outcome, which the screen's action shows. A number proven once in this screen is
 * not asked for again when a later step fails and is tried again.
 */
export function usePhoneSignIn() {
  const platform = usePlatform();
  const [codeRequest, setCodeRequest] = useState<CodeRequest | null>(null);
  const signedInMobile = useRef<string | null>(null);

  function fail(failure: unknown): Outcome<never, SignInReason> {
    platform.log.error('Sign-in Error', failure);
    return signInFailure(failure);
  }

  async function start(mobile: string): Promise<Outcome<SignInStep, SignInReason>> {
    if (signedInMobile.current === mobile) return saved('signed-in');
    try {
      const signIn = await platform.auth.startPhoneSignIn(mobile);
      if (signIn.needsCode) {
        setCodeRequest({ mobile, signIn });
        return saved('code-sent');
      }
      await signIn.confirm(noCode);
    } catch (failure) {
      return fail(failure);
    }
    signedInMobile.current = mobile;
    return saved('signed-in');
  }

  async function confirm(code: string): Promise<Outcome<SignInStep, SignInReason>> {
    if (!codeRequest) return signInOutcomes.refused('no-code-asked');
    if (!/^[0-9]{6}$/.test(code)) return signInOutcomes.refused('code-malformed');
    try {
      await codeRequest.signIn.confirm(code);
    } catch (failure) {
      return fail(failure);
    }
    signedInMobile.current = codeRequest.mobile;
    setCodeRequest(null);
    return saved('signed-in');
  }

  return {
    codeRequest,
    start,
    confirm,
    /** Back to the details, to change the number or ask for a new code. */
    cancelCode: () => setCodeRequest(null),
  };
}
