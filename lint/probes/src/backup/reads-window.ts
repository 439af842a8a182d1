/**
 * Reads the width of the whole browser window, its frame included, at each call.
 */
export const width = () => window.outerWidth;
