import { roundToPaisa } from '../../ledger/balance';
import { buildChatLink, encodeLinkText } from '../../ledger/chat-link';

type ShopContact = { storeName?: unknown; ownerName?: unknown; mobile?: unknown };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The shop's contact as a chat message: five lines, the third-to-last empty. */
export function buildShareMessage(shop: ShopContact): string {
  return [
    `*${text(shop.storeName)}*`,
    `Owner: ${text(shop.ownerName)}`,
    `Mobile: ${text(shop.mobile)}`,
    '',
    'Managed by Vastrel App 📱',
  ].join('\n');
}

/** A chat link without a number: the chat service asks the user whom to send it to. */
export function buildShareLink(baseUrl: string, message: string): string {
  return `${baseUrl}?text=${encodeLinkText(message)}`;
}

/** The one-tap reminder from a party row; the balance is written as a plain number. */
export function buildRowReminderMessage(name: unknown, currentBalance: unknown, storeName: unknown): string {
  return `Namaste ${text(name)}, apki taraf ₹${roundToPaisa(currentBalance)} baaki hai. Kripya dhyan dein. - ${text(storeName)}`;
}

export function buildRowReminderLink(
  baseUrl: string,
  party: { name?: unknown; mobile: string; currentBalance: unknown },
  storeName: unknown,
): string {
  return buildChatLink(baseUrl, party.mobile, buildRowReminderMessage(party.name, party.currentBalance, storeName));
}
