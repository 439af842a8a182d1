/**
 * Requests version.json relative to the page's base address, because the path has no leading
 * slash.
 */
export const loadVersion = () => fetch('version.json');
