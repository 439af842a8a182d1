/**
 * Writes a failure straight to the console from a screen.
 */
export const report = (failure: unknown) => console.error('Save failed', failure);
