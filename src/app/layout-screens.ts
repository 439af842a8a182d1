import { lazyScreen } from './lazy-screen';

/**
 * The signed-in layouts: a visit to "/" needs neither, so neither is part of the app's first
 * code.
 */
export const shopLayout = lazyScreen(() => import('./SignedInLayout'), 'ShopLayout');
export const lockFirstLayout = lazyScreen(() => import('./SignedInLayout'), 'LockFirstLayout');
