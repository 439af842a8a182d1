/**
 * Opens a link through the global window, a reported device global.
 */
export const openChat = (url: string) => window.open(url, '_blank');
