import type { Party } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { buildChatLink, encodeLinkText, withPaymentLine } from '@/ledger/chat-link';
import { roundToPaisa } from '@/ledger/money';

type ShopContact = Pick<Session, 'storeName' | 'ownerName' | 'mobile'>;

/** The shop's contact as a chat message: five lines, the third-to-last empty. */
export function buildShareMessage(shop: ShopContact): string {
  return [
    `*${shop.storeName ?? ''}*`,
    `Owner: ${shop.ownerName ?? ''}`,
    `Mobile: ${shop.mobile}`,
    '',
    'Managed by Vastrel App 📱',
  ].join('\n');
}

/** A chat link without a number: the chat service asks the user whom to send it to. */
export function buildShareLink(baseUrl: string, message: string): string {
  return `${baseUrl}?text=${encodeLinkText(message)}`;
}

/** The one-tap reminder from a party row; the balance is written as a plain number. */
export function buildRowReminderMessage(name: string, currentBalance: number, storeName = ''): string {
  return `Namaste ${name}, apki taraf ₹${roundToPaisa(currentBalance)} baaki hai. Kripya dhyan dein. - ${storeName}`;
}

/**
 * The row's reminder as a chat link. `upiLine` is the shop's payment line, given for customers
 * only (the shop pays its suppliers); it ends the message of a balance still due.
 */
export function buildRowReminderLink(
  baseUrl: string,
  party: Pick<Party, 'name' | 'mobile' | 'currentBalance'>,
  storeName: string | undefined,
  upiLine?: string,
): string {
  const message = buildRowReminderMessage(party.name, party.currentBalance, storeName);
  return buildChatLink(
    baseUrl,
    party.mobile,
    withPaymentLine(message, roundToPaisa(party.currentBalance) > 0 ? upiLine : null),
  );
}
