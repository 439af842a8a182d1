import { createContext, useContext } from 'react';
import type { Session } from '@/foundation/session';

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
