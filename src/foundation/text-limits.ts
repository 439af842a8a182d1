import { t } from './words';

/**
 * The longest texts the shop keeps, counted as a text box's `maxLength` counts. A longer one
 * cannot be meant, and it would stretch every screen, message, PDF and picture that shows it.
 */
export const textLimits = {
  /** Store, owner, party and item names. */
  name: 80,
  /** An entry's or an expense's note. */
  note: 500,
  upiId: 100,
} as const;

export function isOverLimit(text: string, limit: number): boolean {
  return text.length > limit;
}

/**
 * What a text over its limit is told, naming the field as its label does, in the language in
 * use: call it when the message is made (`() => overLimitText(...)`), never when a module loads.
 */
export function overLimitText(what: string, limit: number): string {
  return t('foundation.overLimit', { what, limit });
}
