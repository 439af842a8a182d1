import { type Outcome, saved } from '@/foundation/outcome';
import { endSession, type Session } from '@/foundation/session';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';

/**
 * The logout's question. The app lock's PIN lives in the session record, so it goes with it:
 * a shop with the lock on is told.
 */
export function logoutQuestion(session: Session): string {
  return t(session.appLock === true ? 'shell.logoutQuestionLocked' : 'shell.logoutQuestion');
}

/**
 * Signs the phone out: the session record and everything of this launch go (so the app lock
 * is asked for again after the next sign-in), and so does the hosted sign-in where the number
 * is proven by one. The shop's data and the other local keys stay.
 */
export async function logOut(platform: Pick<Platform, 'store' | 'launchStore' | 'auth' | 'log'>): Promise<Outcome> {
  endSession(platform);
  if (platform.auth.provesNumber) {
    try {
      await platform.auth.signOut();
    } catch (failure) {
      // The record is gone already, so no screen opens the shop; the next sign-in replaces this one.
      platform.log.error('Sign-out Error', failure);
    }
  }
  return saved();
}
