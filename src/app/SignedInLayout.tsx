import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { sessionKey } from '@/foundation/local-keys';
import { readSession, type Session } from '@/foundation/session';
import type { Platform } from '@/platform/platform';
import { isLockDue, notePassedLock } from '@/shell/lock-gate';
import { lazyScreen } from './lazy-screen';
import { usePlatform } from './platform-context';
import { loginPath } from './route-paths';
import { ScreenSpinner } from './ScreenSpinner';
import { updatePrompt } from './screens-ahead';
import { ShopContext } from './use-shop';

// Loaded when first due; a visit that never meets the lock never loads it.
const lockScreen = lazyScreen(() => import('@/screens/lock/LockScreen'), 'LockScreen');

/**
 * The record as the store holds it, read again at every navigation (each opening of a screen
 * reads it anew) and after the lock is passed, which may have rewritten it. The same text keeps
 * the same object, so a screen's effects do not start again for nothing.
 */
function useRecordPerOpening(platform: Platform, readAgain: number): Session | null {
  const { key } = useLocation();
  const cache = useRef<{ at: string; text: string | null; session: Session | null } | null>(null);
  const at = `${key}:${readAgain}`;
  if (cache.current?.at !== at) {
    const text = platform.store.get(sessionKey);
    const session = cache.current && cache.current.text === text ? cache.current.session : readSession(platform);
    cache.current = { at, text, session };
  }
  return cache.current.session;
}

/** The lock over everything else until it is passed; `onPassed` notes the pass for this launch. */
function useLockPass(platform: Platform) {
  const [passes, notePass] = useReducer((count: number) => count + 1, 0);
  const onPassed = useCallback(() => {
    notePassedLock(platform.launchStore);
    notePass();
  }, [platform]);
  return { passes, onPassed };
}

function Locked({
  session,
  onPassed,
  offersUpdate,
}: {
  session: Session;
  onPassed: () => void;
  offersUpdate: boolean;
}) {
  // Drawn again after a failed load (the error boundary's retry), it loads the code again.
  const [Lock] = useState(() => {
    lockScreen.retry();
    return lockScreen.loaded() ?? lockScreen.lazy();
  });
  const [Update] = useState(() => {
    updatePrompt.retry();
    return updatePrompt.loaded() ?? updatePrompt.lazy();
  });
  return (
    <>
      <Lock session={session} onUnlocked={onPassed} />
      {offersUpdate && <Update />}
    </>
  );
}

/**
 * Around every screen that works on a shop: the page guard, run once here, and the app lock,
 * over whichever of these screens is open when it is due, however it was reached (a tap, a typed
 * address, Back, a reload, a notification). While it shows, the screen is not drawn at all, so
 * nothing of the shop is read.
 *
 * Where sign-in proves the number (the hosted database), the record alone is not enough: the
 * server refuses every read and write of a shop unless that shop's number is signed in, so a
 * record whose number is not the signed-in one leads to /login too.
 */
export function ShopLayout() {
  const platform = usePlatform();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { passes, onPassed } = useLockPass(platform);
  const session = useRecordPerOpening(platform, passes);
  const [provenMobile, setProvenMobile] = useState<string | null>(null);
  const mobile = session?.mobile ?? null;
  const isProven = !platform.auth.provesNumber || (mobile !== null && provenMobile === mobile);

  useEffect(() => {
    if (mobile === null) {
      navigate(loginPath);
      return;
    }
    if (isProven) return;
    let isCurrent = true;
    platform.auth.currentMobile().then(
      (signedIn) => {
        if (!isCurrent) return;
        if (signedIn === mobile) setProvenMobile(mobile);
        else navigate(loginPath);
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        platform.log.error('Sign-in Check Error', failure);
        navigate(loginPath);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [mobile, isProven, platform, navigate]);

  if (!session || !isProven) return <ScreenSpinner />;
  if (isLockDue(session, platform.launchStore))
    return <Locked session={session} onPassed={onPassed} offersUpdate={pathname === '/dashboard'} />;
  return (
    <ShopContext.Provider value={session}>
      <Outlet />
    </ShopContext.Provider>
  );
}

/**
 * Around the screens that make a new session record (sign-in, setup): while a locked record is
 * on the phone they show its lock first, so no sign-in replaces it without the PIN (or, where
 * sign-in proves the number, the code sent to that shop's number).
 */
export function LockFirstLayout() {
  const platform = usePlatform();
  const { passes, onPassed } = useLockPass(platform);
  const session = useRecordPerOpening(platform, passes);
  if (session && isLockDue(session, platform.launchStore))
    return <Locked session={session} onPassed={onPassed} offersUpdate={false} />;
  return <Outlet />;
}
