/**
 * Uses the browser's crypto, network and clock directly; format() without a date takes the present
 * moment.
 */
export const digest = (bytes: Uint8Array<ArrayBuffer>) => crypto.subtle.digest('SHA-256', bytes);
export const fetchVersion = () => fetch('version.json');
export const today = () => new Intl.DateTimeFormat('en-IN').format();
