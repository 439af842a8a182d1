import { useCallback, useEffect, useRef, useState } from 'react';
import {
  emptyLockEntry,
  endWrongPinHold,
  type LockEntry,
  markWrongPin,
  pressDelete,
  pressDigit,
  wrongPinHoldMs,
} from '@/shell/lock-entry';

/**
 * The keypad's entry over time. `check` answers whether four digits are the PIN; a wrong
 * answer holds the red dots for a moment and then empties the entry. While `isWaiting` (after
 * too many wrong tries) the digit keys do nothing.
 */
export function useLockEntry(
  check: (digits: string) => Promise<boolean>,
  onPassed: () => void,
  isWaiting: () => boolean = () => false,
) {
  const [entry, setEntry] = useState<LockEntry>(emptyLockEntry);
  // The keys read the entry as it is now, not as the last drawing saw it: two quick taps both count.
  const current = useRef(entry);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const isShown = useRef(true);
  const latest = useRef({ check, onPassed, isWaiting });
  latest.current = { check, onPassed, isWaiting };

  const put = useCallback((next: LockEntry) => {
    current.current = next;
    if (isShown.current) setEntry(next);
  }, []);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      clearTimeout(holdTimer.current);
    };
  }, []);

  const digit = useCallback(
    async (key: string) => {
      if (latest.current.isWaiting()) return;
      const { entry: next, isComplete } = pressDigit(current.current, key);
      put(next);
      if (!isComplete) return;
      if (await latest.current.check(next.digits)) {
        latest.current.onPassed();
        return;
      }
      put(markWrongPin(current.current));
      clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => put(endWrongPinHold(current.current)), wrongPinHoldMs);
    },
    [put],
  );

  const remove = useCallback(() => put(pressDelete(current.current)), [put]);
  return { entry, digit, remove };
}
