import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { readSession, requireSession, type Session } from '../foundation/session';
import { usePlatform } from './platform-context';

/**
 * The page guard for a screen that works on shop data: the session record read once
 * when the screen opens, or null while the screen leaves for /login (a new history
 * entry). A screen that gets null renders nothing and starts no query.
 */
export function useSession(): Session | null {
  const platform = usePlatform();
  const navigate = useNavigate();
  const [session] = useState(() => readSession(platform));
  useEffect(() => {
    if (!session) requireSession(platform, () => navigate('/login'));
  }, [session, platform, navigate]);
  return session;
}
