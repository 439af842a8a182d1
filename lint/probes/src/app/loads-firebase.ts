/**
 * Loads Firebase through a dynamic import, which must be reported as well.
 */
export const loadAuth = () => import('firebase/auth');
