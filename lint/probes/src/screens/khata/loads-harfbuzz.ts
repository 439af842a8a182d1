/**
 * Loads harfbuzzjs in a screen, but only when called.
 */
export const loadShaper = () => import('harfbuzzjs');
