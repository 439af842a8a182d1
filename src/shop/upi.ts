import { shopPath } from '@/foundation/cloud/paths';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { upiMessages } from './shop-messages';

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
    await platform.db.writeBatch([updateWrite(shopPath(shopMobile), { upiId })], `UPI ID ${upiId}`).saved;
  } catch (failure) {
    platform.log.error('UPI Save Error', failure);
    return failed('write-failed');
  }
  return saved(upiId);
}
