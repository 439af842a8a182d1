/**
 * Counts the session's history entries through the bare global, without `window.` in front.
 */
export const depth = () => history.length;
