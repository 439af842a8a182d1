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

/** The refusal of a text longer than `limit`, naming the field as its label does; null when it fits. */
export function overLimitProblem(what: string, text: string, limit: number): string | null {
  return isOverLimit(text, limit) ? overLimitText(what, limit) : null;
}

export function isOverLimit(text: string, limit: number): boolean {
  return text.length > limit;
}

/** What a text over its limit is told, naming the field as its label does. */
export function overLimitText(what: string, limit: number): string {
  return `${what} mein ${limit} se zyada akshar nahi ho sakte.`;
}
