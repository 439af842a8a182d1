/**
 * Given undefined, format takes the present moment, so this reads the clock without naming Date.
 */
export const today = () => Intl.DateTimeFormat('en-IN').format(undefined);
