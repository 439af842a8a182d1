/**
 * Reads the real clock and chance under platform/web/, where that is allowed.
 */
export const systemClock = { now: () => Date.now(), random: () => Math.random() };
