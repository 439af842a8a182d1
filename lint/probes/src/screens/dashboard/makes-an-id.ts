/**
 * Takes a random UUID from the browser's global crypto, which offers it only in secure contexts.
 */
export const newId = () => crypto.randomUUID();
