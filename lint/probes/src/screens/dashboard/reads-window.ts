/**
 * Reads the window's width in a screen, reported as device global.
 */
export const isNarrow = window.innerWidth < 400;
