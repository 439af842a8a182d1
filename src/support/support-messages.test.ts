/*
 * Pins the exact text of each reason a support query can be turned down or fail with, read from
 * the real catalogue.
 */
import { describe, expect, it } from 'vitest';
import type { Catalogue } from '@/foundation/outcome';
import { reasonTable, said } from '@/foundation/outcome.test-support';
import { supportQueryMessages } from './support-messages';

// operation, its catalogue, the reason, the values it is told with, and the exact text
const reasons: [string, Catalogue, string, unknown, string][] = [
  ['sendSupportQuery', supportQueryMessages, 'nothing-to-send', undefined, ''],
  [
    'sendSupportQuery',
    supportQueryMessages,
    'storage-full',
    undefined,
    'Query save nahi hui. Phone ki jagah check karein.',
  ],
];

describe('support says each reason in its own words', () => {
  // The blank query's reason must give an empty string, since its entry is `quiet`; the other row
  // must match word for word.
  it.each(reasonTable(reasons))('%s: %s says %j', (_operation, reason, text, catalogue, values) => {
    expect(said(catalogue, reason, values)).toBe(text);
  });
});
