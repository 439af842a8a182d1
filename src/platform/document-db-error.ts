export type DocumentDbErrorCode =
  | 'invalid-path'
  | 'invalid-data'
  | 'invalid-query'
  | 'not-found'
  | 'already-exists'
  /** A write's expected field values were no longer stored: another tab or phone changed the document. */
  | 'conflict'
  | 'unavailable'
  /** The server's rules refused the read or write (a bug, or a shop this account does not own). */
  | 'permission-denied'
  /** No one is signed in, or the sign-in has lapsed. */
  | 'unauthenticated'
  /** The phone has no room left for the write: nothing of it was kept. */
  | 'storage-full'
  | 'unknown';

/** Named so screens can tell a refused write from any other failure. */
export class DocumentDbError extends Error {
  constructor(
    readonly code: DocumentDbErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'DocumentDbError';
  }
}
