/**
 * Reads the bare global innerWidth at each call: 359 is narrow, 360 is not.
 */
export const isNarrow = () => innerWidth < 360;
