import { createContext, useContext } from 'react';
import { pathOrNull, shopPath } from '@/foundation/cloud/paths';
import type { Session } from '@/foundation/session';
import { useLiveDoc } from './use-live';

/** The signed-in layout's session record; null outside it. */
export const ShopContext = createContext<Session | null>(null);

/**
 * The signed-in shop's session record, for a screen inside the signed-in layout; never null
 * there. A screen elsewhere has no shop to work on.
 */
export function useShop(): Session {
  const shop = useContext(ShopContext);
  if (!shop)
    throw new Error(
      "useShop() was called outside the signed-in layout: list the screen's path with shell 'shop' in src/app/routes.tsx.",
    );
  return shop;
}

/**
 * The shop's UPI ID as its profile holds it now, or '' while it loads or when none was saved:
 * a message sent before it arrives simply goes without the payment line.
 */
export function useShopUpiId(shop: Pick<Session, 'mobile'>): string {
  const profile = useLiveDoc(pathOrNull(() => shopPath(shop.mobile)));
  return profile.doc?.data.upiId ?? '';
}
