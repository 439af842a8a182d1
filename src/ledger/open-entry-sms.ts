import { isTenDigitMobile } from '@/foundation/mobile';
import type { Platform } from '@/platform/platform';
import { encodeLinkText } from './chat-link';
import { roundToPaisa } from './money';

export type EntrySms = {
  name: string;
  /** The party's `mobile` as stored: any text, since Edit Details takes it as typed. */
  mobile: string;
  amount: number;
  balance: number;
  storeName: string;
};

/** The text sent to the party after a new entry. Numbers in their shortest form, balance to the paisa. */
export function buildEntrySmsText({ name, amount, balance, storeName }: Omit<EntrySms, 'mobile'>): string {
  return `Namaste ${name}, ₹${String(amount)} ki entry hui. Bal: ₹${String(roundToPaisa(balance))}. -${storeName}`;
}

/**
 * The messaging app's link. iOS separates the body with "&", every other system with "?".
 * A mobile that is not ten digits ("No Number", or text typed in Edit Details) is left out,
 * so the composer opens with no recipient for the shopkeeper to pick; the number is encoded
 * all the same, so no stored text could ever change what the link does.
 */
export function buildEntrySmsLink(os: Platform['device']['os'], sms: EntrySms): string {
  const recipient = isTenDigitMobile(sms.mobile) ? encodeLinkText(sms.mobile) : '';
  const separator = os === 'ios' ? '&' : '?';
  return `sms:${recipient}${separator}body=${encodeLinkText(buildEntrySmsText(sms))}`;
}

/** Hands the new entry's text to the phone's messaging app; throws when the link could not be opened. */
export function openEntrySms(platform: Pick<Platform, 'device' | 'links'>, sms: EntrySms): void {
  platform.links.open(buildEntrySmsLink(platform.device.os, sms));
}
