import type { Session } from '@/foundation/session';
import { t } from '@/foundation/words';
import { encodeLinkText } from '@/ledger/chat-link';

type ShopContact = Pick<Session, 'storeName' | 'ownerName' | 'mobile'>;

/** The shop's contact as a chat message, in the phone's language: five lines, the third-to-last empty. */
export function buildShareMessage(shop: ShopContact): string {
  return [
    `*${shop.storeName ?? ''}*`,
    t('dashboard.share.owner', { name: shop.ownerName ?? '' }),
    t('dashboard.share.mobile', { mobile: shop.mobile }),
    '',
    t('dashboard.share.managedBy'),
  ].join('\n');
}

/** A chat link without a number: the chat service asks the user whom to send it to. */
export function buildShareLink(baseUrl: string, message: string): string {
  return `${baseUrl}?text=${encodeLinkText(message)}`;
}
