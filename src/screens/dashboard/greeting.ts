import { type MessageId, t } from '@/foundation/words';

type Say = (id: MessageId) => string;

/** The greeting for an hour of the phone's local day (0-23), in the screen's language. */
export function greetingFor(hour: number, say: Say = t): string {
  if (hour < 12) return say('dashboard.header.morning');
  if (hour < 18) return say('dashboard.header.afternoon');
  return say('dashboard.header.evening');
}

/** The owner's first word, or "Boss" when the record holds no name. */
export function ownerFirstName(ownerName: string | undefined, say: Say = t): string {
  const first = ownerName?.split(' ')[0] ?? '';
  // A name typed with a leading blank has an empty first word; the owner is still greeted.
  return first === '' ? say('dashboard.header.boss') : first;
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
