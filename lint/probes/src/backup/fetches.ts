/**
 * Calls the global fetch directly; an HTTP error status still resolves, only a failed request
 * rejects.
 */
export const download = (address: string) => fetch(address);
