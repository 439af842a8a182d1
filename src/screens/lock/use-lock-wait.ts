import { useCallback, useEffect, useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { clearLockTries, noteWrongTry, readLockTries, waitLeftMs } from '@/shell/lock-tries';

/**
 * The lock's wait after wrong tries, counted down each second on the platform's clock, and the
 * ways to move it: a wrong try, or a pass that ends the count.
 */
export function useLockWait() {
  const platform = usePlatform();
  const [tries, setTries] = useState(() => readLockTries(platform.store));
  const [now, setNow] = useState(() => platform.clock.now());
  const leftMs = waitLeftMs(tries, now);
  const isCounting = leftMs > 0;

  useEffect(() => {
    if (!isCounting) return;
    const timer = setInterval(() => setNow(platform.clock.now()), 1000);
    return () => clearInterval(timer);
  }, [isCounting, platform]);

  // Read from the store, not the last drawing: a key pressed just after a wrong try waits too.
  const isWaiting = useCallback(() => waitLeftMs(readLockTries(platform.store), platform.clock.now()) > 0, [platform]);
  const wrongTry = useCallback(() => {
    setTries(noteWrongTry(platform));
    setNow(platform.clock.now());
  }, [platform]);
  const passed = useCallback(() => clearLockTries(platform.store), [platform]);
  /** Reads the count again after a try counted elsewhere (a forgotten PIN's proof). */
  const refresh = useCallback(() => {
    setTries(readLockTries(platform.store));
    setNow(platform.clock.now());
  }, [platform]);
  return { leftMs, isWaiting, wrongTry, passed, refresh };
}
