import { shopPath } from '@/foundation/cloud/paths';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { roundToPaisa } from '@/ledger/money';
import { updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { upiChangeName, upiMessages } from './shop-messages';

export { upiIdProblemText } from './shop-messages';

export type UpiReason = keyof typeof upiMessages;
const { refused, failed } = outcomesOf(upiMessages);

const upiIdPattern = /^[A-Za-z0-9._-]{2,256}@[A-Za-z]{2,64}$/;

/**
 * The UPI ID as it will be stored, or null when it is not one: a handle of letters, digits,
 * ".", "-" or "_" before "@", and the provider's letters after it. Blanks around a pasted ID
 * are dropped; an ID never holds one.
 */
export function readUpiId(typed: string): string | null {
  const upiId = typed.trim();
  return upiId.length <= textLimits.upiId && upiIdPattern.test(upiId) ? upiId : null;
}

/** The payment link a customer's UPI app opens from the QR code, each value encoded. */
export function upiPaymentLink(upiId: string, storeName: string): string {
  return `upi://pay?pa=${encodeURIComponent(upiId)}&pn=${encodeURIComponent(storeName)}&cu=INR`;
}

/** A single UPI payment between people is capped here; above it the payer's app would refuse the amount. */
export const upiAmountCap = 100_000;

const noteLength = 40;

/**
 * A name as UPI apps take it in `pn` and `tn`: letters of any script with their vowel signs,
 * digits, spaces, "." and "-". Some apps refuse a link, or cut it short, at "&", "#" or an emoji.
 */
function upiText(text: string): string {
  return text
    .replace(/[^\p{L}\p{M}\p{Nd} .-]/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

/**
 * The payment link for a customer's due: the shop's link with the amount to the paisa and a
 * short note. A due above the cap leaves the amount out, for the customer to type; nothing is
 * owed at a balance of 0 or less, so there is no link.
 */
export function upiDueLink(upiId: string, storeName: string, balance: number): string | null {
  const due = roundToPaisa(balance);
  if (due <= 0) return null;
  const name = upiText(storeName);
  // Part of the payment link, not of the app's words: one note in every language, for the payer's app to show.
  const note = Array.from(upiText(`${name} hisaab`))
    .slice(0, noteLength)
    .join('')
    .trim();
  const amount = due > upiAmountCap ? '' : `&am=${due.toFixed(2)}`;
  return `upi://pay?pa=${encodeURIComponent(upiId)}&pn=${encodeURIComponent(name)}${amount}&cu=INR&tn=${encodeURIComponent(note)}`;
}

/** Stores the UPI ID on the shop's profile document, so every phone of the shop shows the same QR. */
export async function saveUpiId(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  typed: string,
): Promise<Outcome<string, UpiReason>> {
  if (isOverLimit(typed.trim(), textLimits.upiId)) return refused('too-long');
  const upiId = readUpiId(typed);
  if (!upiId) return refused('malformed');
  try {
    await platform.db.writeBatch([updateWrite(shopPath(shopMobile), { upiId })], upiChangeName(upiId)).saved;
  } catch (failure) {
    platform.log.error('UPI Save Error', failure);
    return failed('write-failed');
  }
  return saved(upiId);
}
