/**
 * The business-tool screens, for a scan that visits every screen of the app (accessibility and
 * the like) to open with a signed-in shop.
 */
export const toolScreenPaths = ['/bill', '/reports', '/expenses', '/tobuy', '/recycle-bin'] as const;
