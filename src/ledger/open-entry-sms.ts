import { isTenDigitMobile } from '@/foundation/mobile';
import { t } from '@/foundation/words';
import type { Platform } from '@/platform/platform';
import { encodeLinkText, withPaymentLine } from './chat-link';
import { upiLineText } from './ledger-messages';
import { roundToPaisa } from './money';

export type EntrySms = {
  name: string;
  /** The party's `mobile` as stored: any text, since Edit Details takes it as typed. */
  mobile: string;
  amount: number;
  balance: number;
  storeName: string;
  /** The shop's UPI ID, given only for a credit to a customer: a balance still due then ends with it. */
  upiId?: string | undefined;
};

/**
 * The text sent to the party after a new entry, in the language in use. Numbers in their
 * shortest form, balance to the paisa.
 */
export function buildEntrySmsText({ name, amount, balance, storeName, upiId }: Omit<EntrySms, 'mobile'>): string {
  const due = roundToPaisa(balance);
  const text = t('ledger.entrySms', { name, amount: String(amount), balance: String(due), storeName });
  return withPaymentLine(text, upiId && due > 0 ? upiLineText(upiId) : null);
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
