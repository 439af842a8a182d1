/**
 * Builds a Date without arguments, which takes the current time.
 */
export const today = () => new Date().getDate();
