/**
 * Reads the bare global innerHeight at each call: 639 is short, 640 is not.
 */
export const isShort = () => innerHeight < 640;
