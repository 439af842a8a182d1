/**
 * Thrown when code or files that a device service fetches on first use (the PDF writer, its
 * wasm and fonts, the picture code) could not be fetched: the phone was offline before they
 * were ever kept. The failure that stopped the fetch is its cause.
 */
export class FilesNotFetchedError extends Error {
  constructor(cause: unknown) {
    super(`Files needed on first use could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'FilesNotFetchedError';
  }
}

/** Whether the failure, or one it was caused by, is a first-use fetch that failed. */
export function isFilesNotFetched(failure: unknown): boolean {
  let current = failure;
  for (let depth = 0; depth < 8 && current instanceof Error; depth++) {
    if (current instanceof FilesNotFetchedError) return true;
    current = current.cause;
  }
  return false;
}
