/**
 * Calls Date.now directly, which is reported as reading the clock.
 */
export const stamp = () => Date.now();
