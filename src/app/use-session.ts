import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { readSession, requireSession, type Session } from '@/foundation/session';
import { usePlatform } from './platform-context';

/**
 * The page guard for a screen that works on shop data: the session record read once
 * when the screen opens, or null while the screen leaves for /login (a new history
 * entry). A screen that gets null renders nothing and starts no query.
 *
 * Where sign-in proves the number (the hosted database), the record alone is not
 * enough: the server refuses every read and write of a shop unless that shop's number
 * is signed in, so a record whose number is not the signed-in one (signed out, the
 * sign-in lost) leads to /login too, instead of a screen whose writes would all be
 * refused later. Until that is known the hook gives null.
 */
export function useSession(): Session | null {
  const platform = usePlatform();
  const navigate = useNavigate();
  const [session] = useState(() => readSession(platform));
  const [isChecking, setChecking] = useState(() => session !== null && platform.auth.provesNumber);

  useEffect(() => {
    if (!session) {
      requireSession(platform, () => navigate('/login'));
      return;
    }
    if (!platform.auth.provesNumber) return;
    let isCurrent = true;
    platform.auth.currentMobile().then(
      (mobile) => {
        if (!isCurrent) return;
        if (mobile === session.mobile) setChecking(false);
        else navigate('/login');
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        platform.log.error('Sign-in Check Error', failure);
        navigate('/login');
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [session, platform, navigate]);

  return isChecking ? null : session;
}
