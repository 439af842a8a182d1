/** The greeting for an hour of the phone's local day (0-23). */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}

/** The owner's first word, or "Boss" when the record holds no name. */
export function ownerFirstName(ownerName: string | undefined): string {
  const first = ownerName?.split(' ')[0] ?? '';
  // A name typed with a leading blank has an empty first word; the owner is still greeted.
  return first === '' ? 'Boss' : first;
}

/**
 * The first character of the shop's name, empty when there is none (or only blanks). A character, not a UTF-16
 * unit: a name that starts with an emoji would otherwise show half of it.
 */
export function firstCharacter(storeName: string | undefined): string {
  // A name of blanks has no first character to show.
  return Array.from(storeName?.trim() ?? '')[0] ?? '';
}

/** The initial on the round menu button, which must never be blank. */
export function shopInitial(storeName: string | undefined): string {
  return firstCharacter(storeName) || 'S';
}
