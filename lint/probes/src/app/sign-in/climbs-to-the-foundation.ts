/**
 * Leaves app/ by a relative path inside a dynamic import.
 */
export const loadSession = () => import('../../foundation/session');
