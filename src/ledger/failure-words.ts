import { DocumentDbError } from '@/platform/document-db';

export { outOfSpaceText } from './ledger-messages';

/**
 * Why a write failed, as far as the user can act on it: a phone out of space is told as such,
 * since nothing else would tell them; any other failure is a failed write.
 */
export function writeFailure(failure: unknown): 'storage-full' | 'write-failed' {
  return hasCode(failure, 'storage-full') ? 'storage-full' : 'write-failed';
}

/** Whether a database failure carries `code`. */
export function hasCode(failure: unknown, code: string): boolean {
  return failure instanceof DocumentDbError && failure.code === code;
}
