/**
 * Reads time from performance instead of Date.
 */
export const stamp = () => performance.now();
