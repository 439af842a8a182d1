/**
 * Reaches localStorage through self instead of window.
 */
export const shop = () => self.localStorage.getItem('vastrel_user');
