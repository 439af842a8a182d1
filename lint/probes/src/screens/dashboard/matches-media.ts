/**
 * Asks the bare global matchMedia at each call: 600px is wide, 599px is not.
 */
export const isWide = () => matchMedia('(min-width: 600px)').matches;
