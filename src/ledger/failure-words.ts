import { DocumentDbError } from '@/platform/document-db';

/** What a shopkeeper can do about a write the phone had no room for. */
export const outOfSpaceText = 'Phone mein jagah nahi hai: kuch jagah khaali karke dobara try karein.';

/**
 * The operation's own words for a failed write ("Error saving transaction"), followed by the
 * cause where the user can act on it and nothing else would tell them: a phone out of space.
 * Any other failure gets `otherwise` (nothing more, unless given).
 */
export function describeFailure(words: string, failure: unknown, otherwise = ''): string {
  const cause = isOutOfSpace(failure) ? outOfSpaceText : otherwise;
  return cause === '' ? words : `${words}. ${cause}`;
}

function isOutOfSpace(failure: unknown): boolean {
  return failure instanceof DocumentDbError && failure.code === 'storage-full';
}
