/*
 * Holds the poster layouts and fills them with a shop's details. A session first goes through
 * `posterShopFrom`, which trims the fields and settles what is missing. The resulting `PosterShop`
 * is then handed to a layout's `text` and to `posterFooter`, which rely on absent details being
 * empty strings.
 */
import type { Session } from '@/foundation/session';

export type PosterId = 'offer' | 'no-credit' | 'festival' | 'pay-here';

/**
 * The tuple fixes the body at two lines, so both can be read without a length check.
 */
export type PosterText = { headline: string; lines: [string, string] };

export type PosterLayout = {
  id: PosterId;
  /** The name on the layout's chooser button. */
  label: string;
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

/**
 * The store name uses `||` so that a blank one, trimmed to '', also becomes 'My Store'; `??` would
 * let it through. Owner and city need only a missing value replaced, as '' already means absent to
 * the code that reads them. The mobile is passed on unchanged.
 */
export function posterShopFrom(session: Session): PosterShop {
  return {
    storeName: session.storeName?.trim() || 'My Store',
    ownerName: session.ownerName?.trim() ?? '',
    city: session.city?.trim() ?? '',
    mobile: session.mobile,
  };
}

export const posterLayouts: readonly PosterLayout[] = [
  {
    id: 'offer',
    label: 'Aaj ka Offer',
    theme: {
      background: 'bg-gradient-to-br from-red-600 to-orange-500',
      headline: 'text-yellow-300',
      text: 'text-white',
    },
    hasQr: false,
    text: (shop) => ({
      headline: 'Aaj ka Special Offer!',
      lines: ['Har khareed par 10% ki chhoot', `Sirf aaj, ${shop.storeName} par`],
    }),
  },
  {
    id: 'no-credit',
    label: 'Udhaar Band',
    theme: {
      background: 'bg-gradient-to-br from-slate-900 to-slate-700',
      headline: 'text-red-400',
      text: 'text-white',
    },
    hasQr: false,
    text: () => ({
      headline: 'Udhaar band hai',
      lines: ['Kripya nakad ya UPI se payment karein', 'Sahyog ke liye dhanyavaad'],
    }),
  },
  {
    id: 'festival',
    label: 'Tyohaar Badhai',
    theme: {
      background: 'bg-gradient-to-br from-amber-500 via-orange-500 to-pink-600',
      headline: 'text-white',
      text: 'text-amber-50',
    },
    hasQr: false,
    // Without an owner the signature is the store alone: '- My Store' and not '- , My Store'.
    text: (shop) => ({
      headline: 'Shubh Deepawali',
      lines: [
        'Aapko aur aapke parivaar ko dher saari shubhkamnayein',
        shop.ownerName ? `- ${shop.ownerName}, ${shop.storeName}` : `- ${shop.storeName}`,
      ],
    }),
  },
  {
    id: 'pay-here',
    label: 'Pay Here',
    theme: {
      background: 'bg-gradient-to-br from-blue-700 to-indigo-600',
      headline: 'text-white',
      text: 'text-blue-50',
    },
    hasQr: true,
    text: () => ({
      headline: 'Yahan Payment Karein',
      lines: ['Kisi bhi UPI app se scan karke pay karein', 'GPay · PhonePe · Paytm · BHIM'],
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
