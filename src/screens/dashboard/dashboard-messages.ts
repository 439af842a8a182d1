import type { Session } from '@/foundation/session';
import { encodeLinkText } from '@/ledger/chat-link';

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
