/*
 * Pins when a failure text gains the second line about needing the internet once. The error that
 * counts is found directly or as the cause of another error; a plain TypeError with similar
 * wording, or a thrown string, leaves the text as it was.
 */
import { describe, expect, it } from 'vitest';
import { FilesNotFetchedError } from '@/platform/first-use-errors';
import { firstUseFailureText } from './first-use-text';

const notFetched = new FilesNotFetchedError(new TypeError('Failed to fetch dynamically imported module'));

describe('firstUseFailureText', () => {
  it.each([
    [
      'the writer never fetched',
      notFetched,
      'Could not generate PDF\nPehli baar PDF banane ke liye ek baar internet chahiye.',
    ],
    [
      'the font never fetched, under the writer’s own failure',
      new Error('The Devanagari font for PDFs could not be loaded', { cause: notFetched }),
      'Could not generate PDF\nPehli baar PDF banane ke liye ek baar internet chahiye.',
    ],
    ['any other failure', new TypeError('Failed to fetch'), 'Could not generate PDF'],
    ['a thrown text', 'broken', 'Could not generate PDF'],
  ])('%s', (_case, failure, text) => {
    expect(firstUseFailureText('Could not generate PDF', failure)).toBe(text);
  });
});
