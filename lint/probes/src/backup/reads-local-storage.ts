/**
 * Reads the browser's storage at each call and gives null while the key is unset.
 */
export const lastBackup = () => localStorage.getItem('vastrel_last_backup');
