import type { Session } from '@/foundation/session';
import { t } from '@/foundation/words';

export type PosterId = 'offer' | 'no-credit' | 'festival' | 'pay-here';

/**
 * The tuple fixes the body at two lines, so both can be read without a length check.
 */
export type PosterText = { headline: string; lines: [string, string] };

export type PosterLayout = {
  id: PosterId;
  /** The name on the layout's chooser button, in the language in use when it is read. */
  readonly label: string;
  /** Classes of the poster's background and its text colours. */
  theme: { background: string; headline: string; text: string };
  /** Whether the poster carries the shop's UPI QR code. */
  hasQr: boolean;
  /**
   * A function and not a fixed text, because some layouts name the shop; those that don't ignore
   * the argument.
   */
  text: (shop: PosterShop) => PosterText;
};

/** What a poster says about the shop, from the session record. */
export type PosterShop = { storeName: string; ownerName: string; city: string; mobile: string };

export function posterShopFrom(session: Session): PosterShop {
  return {
    storeName: session.storeName?.trim() || t('shop.poster.myStore'),
    ownerName: session.ownerName?.trim() ?? '',
    city: session.city?.trim() ?? '',
    mobile: session.mobile,
  };
}

export const posterLayouts: readonly PosterLayout[] = [
  {
    id: 'offer',
    get label() {
      return t('shop.poster.offer');
    },
    theme: {
      background: 'bg-gradient-to-br from-red-600 to-orange-500',
      headline: 'text-yellow-300',
      text: 'text-white',
    },
    hasQr: false,
    text: (shop) => ({
      headline: t('shop.poster.offerHeadline'),
      lines: [t('shop.poster.offerLine'), t('shop.poster.offerToday', { storeName: shop.storeName })],
    }),
  },
  {
    id: 'no-credit',
    get label() {
      return t('shop.poster.noCredit');
    },
    theme: {
      background: 'bg-gradient-to-br from-slate-900 to-slate-700',
      headline: 'text-red-400',
      text: 'text-white',
    },
    hasQr: false,
    text: () => ({
      headline: t('shop.poster.noCreditHeadline'),
      lines: [t('shop.poster.noCreditLine'), t('shop.poster.noCreditThanks')],
    }),
  },
  {
    id: 'festival',
    get label() {
      return t('shop.poster.festival');
    },
    theme: {
      background: 'bg-gradient-to-br from-amber-500 via-orange-500 to-pink-600',
      headline: 'text-white',
      text: 'text-amber-50',
    },
    hasQr: false,
    text: (shop) => ({
      headline: t('shop.poster.festivalHeadline'),
      lines: [
        t('shop.poster.festivalLine'),
        shop.ownerName ? `- ${shop.ownerName}, ${shop.storeName}` : `- ${shop.storeName}`,
      ],
    }),
  },
  {
    id: 'pay-here',
    get label() {
      return t('shop.poster.payHere');
    },
    theme: {
      background: 'bg-gradient-to-br from-blue-700 to-indigo-600',
      headline: 'text-white',
      text: 'text-blue-50',
    },
    hasQr: true,
    text: () => ({
      headline: t('shop.poster.payHereHeadline'),
      lines: [t('shop.poster.payHereLine'), 'GPay · PhonePe · Paytm · BHIM'],
    }),
  },
];

/** The poster's last line: where the shop is and how to reach it. */
export function posterFooter(shop: PosterShop): string {
  // An empty city is filtered out before joining, so no separator leads the line: '+91 9876543210'
  // against 'Purnea · +91 9876543210'. The prefix is added unconditionally, so `mobile` must come
  // without a country code.
  return [shop.city, `+91 ${shop.mobile}`].filter(Boolean).join(' · ');
}
