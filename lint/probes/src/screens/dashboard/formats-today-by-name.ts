/**
 * The formatter is built once, yet formatToParts() without a date reads the clock at every call.
 */
const dayAndMonth = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' });
export const todayParts = () => dayAndMonth.formatToParts();
