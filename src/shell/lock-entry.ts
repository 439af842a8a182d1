/** What the lock's keypad holds: 0 to 4 digits, and whether the last four were wrong. */
export type LockEntry = { digits: string; isError: boolean };

export const pinLength = 4;

/** After a wrong PIN the four red dots stay this long before the entry empties. */
export const wrongPinHoldMs = 500;

export const emptyLockEntry: LockEntry = { digits: '', isError: false };

/**
 * A digit key. A full entry takes no more digits, which also holds for the whole hold after a
 * wrong PIN, so keys pressed then do nothing. `isComplete` says the digits are ready to check.
 */
export function pressDigit(entry: LockEntry, digit: string): { entry: LockEntry; isComplete: boolean } {
  if (entry.digits.length >= pinLength || !/^[0-9]$/.test(digit)) return { entry, isComplete: false };
  const digits = entry.digits + digit;
  return { entry: { digits, isError: false }, isComplete: digits.length === pinLength };
}

export function pressDelete(entry: LockEntry): LockEntry {
  return { digits: entry.digits.slice(0, -1), isError: false };
}

/** The four digits did not match: red dots and padlock until the hold is over. */
export function markWrongPin(entry: LockEntry): LockEntry {
  return { ...entry, isError: true };
}

/** The hold after a wrong PIN is over: the dots empty, while the padlock stays red until the next key. */
export function endWrongPinHold(entry: LockEntry): LockEntry {
  return { ...entry, digits: '' };
}
