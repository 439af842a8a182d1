/**
 * Writes to the console, with the failure as its own argument rather than joined into the text.
 */
export const report = (failure: unknown) => console.error('Restore failed', failure);
