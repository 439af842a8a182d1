/**
 * The business-tool screens, for a scan that visits every screen of the app (accessibility and
 * the like) to open with a signed-in shop.
 */
export const toolScreenPaths = ['/bill', '/reports', '/expenses', '/tobuy', '/recycle-bin'] as const;

/** The profile, help, information and settings screens, opened by a signed-in shop. */
export const profileScreenPaths = [
  '/edit-profile',
  '/contact',
  '/privacy',
  '/terms',
  '/about',
  '/settings',
  '/qrcode',
  '/marketing',
] as const;
