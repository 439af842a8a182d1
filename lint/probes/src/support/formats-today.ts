/**
 * Given no date, format takes the present moment, so each call reads the clock.
 */
export const today = () => new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long' }).format();
