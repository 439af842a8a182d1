/**
 * The screens of the profile, settings, help and information pages, for a page-wide check that
 * walks every screen (an accessibility scan): each with whether it needs a signed-in shop.
 */
export const profileScreens = [
  { path: '/edit-profile', needsShop: true },
  { path: '/settings', needsShop: true },
  { path: '/qrcode', needsShop: true },
  { path: '/marketing', needsShop: true },
  { path: '/contact', needsShop: false },
  { path: '/privacy', needsShop: false },
  { path: '/terms', needsShop: false },
  { path: '/about', needsShop: false },
  { path: '/tutorial', needsShop: false },
] as const;
