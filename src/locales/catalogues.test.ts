// @vitest-environment node
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';
import { missingMessages } from '../../scripts/catalogue-check.mjs';
import hi from './hi.json';
import hinglish from './hinglish.json';

/** The names a message puts values in: in the compiled form a part is a text or [name, format?, cases?]. */
function placeholders(text: string): string[] {
  // A set, so a value used twice in a message, or in several cases of it, counts once.
  const names = new Set<string>();
  const walk = (parts: unknown) => {
    if (!Array.isArray(parts)) return;
    for (const part of parts) {
      if (!Array.isArray(part)) continue;
      names.add(String(part[0]));
      // Each case of a plural or a choice is a message of its own and may hold further values, so
      // the walk goes into it.
      if (part[2] && typeof part[2] === 'object') for (const inner of Object.values(part[2])) walk(inner);
    }
  };
  const compiled = compileMessage(text);
  walk(typeof compiled === 'string' ? [compiled] : compiled);
  // Sorted because the languages may place the same values in a different order.
  return [...names].sort();
}

describe('the catalogues', () => {
  it('put the same values into each message in both languages, and every message parses', () => {
    // A message absent from hi is treated as one without values; the last check of the next test
    // catches the absence itself.
    const differing = Object.entries(hinglish)
      .filter(([id, text]) => placeholders(text).join() !== placeholders((hi as Record<string, string>)[id] ?? '').join())
      .map(([id]) => id);
    expect(differing).toEqual([]);
  });

  it('name a message missing in either language', () => {
    const byLocale = new Map<string, Record<string, unknown>>([
      ['hinglish', { 'a.one': 'One', 'a.two': 'Two' }],
      ['hi', { 'a.one': 'एक', 'a.three': 'तीन', 'a.two': '  ' }],
    ]);
    // A text of spaces alone counts as missing, as 'a.two' shows.
    expect(missingMessages(byLocale)).toEqual([
      'hinglish: no text for "a.three"',
      'hi: no text for "a.two"',
    ]);
    expect(missingMessages(new Map([['hinglish', hinglish], ['hi', hi]]))).toEqual([]);
  });
});
