/**
 * Reaches localStorage through a cast globalThis, still reported as device global.
 */
export const stored = (globalThis as { localStorage?: Storage }).localStorage;
