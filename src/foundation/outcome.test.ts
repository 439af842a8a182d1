/*
 * Exercises how an operation's result carries its reason and text, and how steps are chained. A
 * small catalogue with a quiet, a fixed and a computed entry feeds most cases; the last one builds
 * its own, since it depends on the language in use.
 */
import { describe, expect, it } from 'vitest';
import { afterSaved, asks, type Outcome, outcomesOf, quiet, refused, saved } from './outcome';

const catalogue = {
  'nothing-to-save': quiet,
  'too-large': 'Amount bahut bada hai.',
  'too-long': ({ limit }: { limit: number }) => `${limit} se zyada nahi.`,
} as const;
const { refused: refuse, failed: fail } = outcomesOf(catalogue);

describe('outcomesOf', () => {
  it('carries the reason and makes the text from it; a quiet reason is told to nobody', () => {
    const long = refuse('too-long', { limit: 80 });
    const nothing = fail('nothing-to-save');
    expect([long.reason, long.message, long.quiet]).toEqual(['too-long', '80 se zyada nahi.', false]);
    expect([nothing.status, nothing.reason, nothing.message, nothing.quiet]).toEqual([
      'failed',
      'nothing-to-save',
      '',
      true,
    ]);
  });

  it('compares by what the user is told: the reason travels beside the status and message', () => {
    // The reasons differ here ("too-large" against "unnamed"), yet toEqual passes because it skips
    // non-enumerable fields; the spread drops them likewise.
    expect(refuse('too-large')).toEqual(refused('Amount bahut bada hai.'));
    expect({ ...refuse('too-large') }).toEqual({ status: 'refused', message: 'Amount bahut bada hai.' });
  });

  it("holds each operation to its own reasons and each reason's values (checked by the type-check)", () => {
    // These functions are never called: the proof lies in the type-check, which reports an
    // expect-error mark whose next line compiles. The length check merely uses both names.
    const typeChecks = (): Outcome<void, 'too-large'>[] => [
      refuse('too-large'),
      // @ts-expect-error a reason outside the operation's list does not type-check
      refuse('too-long', { limit: 1 }),
      // @ts-expect-error nor is a reason outside the catalogue
      refuse('conflict'),
    ];
    const withoutValues = () =>
      // @ts-expect-error a reason that needs values is not told without them
      refuse('too-long');
    expect([typeChecks, withoutValues]).toHaveLength(2);
  });
});

describe('afterSaved', () => {
  it('goes on through a question: the next step runs from the answer', async () => {
    // Yes saves 1, which the next step turns into 2; no gives a refusal, which ends the flow
    // without running the next step.
    const flow = await afterSaved(
      asks('Naya store?', async (yes) => (yes ? saved(1) : refuse('nothing-to-save'))),
      (n) => saved(n + 1),
    );
    // Narrows the type as well, so that question and answer can be read below.
    if (flow.status !== 'asks') throw new Error('expected the question first');
    expect(flow.question).toBe('Naya store?');
    expect(await flow.answer(true)).toEqual(saved(2));
    expect((await flow.answer(false)).status).toBe('refused');
  });
});

describe('a reason worded from the catalogue', () => {
  it('is worded in the language in use when the outcome is made', async () => {
    const { loadedTranslator } = await import('@/app/i18n/catalogues');
    const { speakIn, t } = await import('./words');
    const { refused: stop } = outcomesOf({ offline: () => t('common.retry') });
    // Must come before the language switch: the message is fixed when the outcome is made, so this
    // one keeps its Hinglish wording.
    const inHinglish = stop('offline').message;
    speakIn(loadedTranslator('hi') as Parameters<typeof speakIn>[0]);
    expect([inHinglish, stop('offline').message]).toEqual([
      'Dobara try karein',
      loadedTranslator('hi')?.t('common.retry'),
    ]);
    // If both languages had the same text, the comparison above would pass without showing that
    // the switch had any effect.
    expect(inHinglish).not.toEqual(stop('offline').message);
  });
});
