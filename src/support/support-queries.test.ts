/*
 * Follows a support query from the stored list to the mail composer: reading the list, adding to
 * it, drawing a row and sending. The list functions are tested alone first, then
 * `sendSupportQuery` joins them on an in-memory platform that records opened links. Stored entries
 * keep their form throughout; only the drawn row follows the language in use.
 */
import { describe, expect, it } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { supportQueriesKey } from '@/foundation/local-keys';
import { speakIn, type Translator } from '@/foundation/words';
import { createTestPlatform } from '@/platform/memory/create-test-platform';
import {
  dialLink,
  exampleQuery,
  helpRequestMailLink,
  readSupportQueries,
  sendSupportQuery,
  supportDate,
  supportNumberText,
  toShownRow,
  withNewQuery,
} from './support-queries';

/**
 * Local time, so the day reads 10 Jan in any time zone. It serves as the clock, as a query's id
 * and as its moment of sending.
 */
const jan10 = new Date(2026, 0, 10, 9, 30).getTime();

describe('readSupportQueries', () => {
  // A stored empty array is a usable list and stays empty; the example stands in only when there
  // is no text or it is not a JSON array.
  it.each([
    ['nothing stored', undefined, [exampleQuery]],
    ['empty text', '', [exampleQuery]],
    ['text that is not JSON', '{oops', [exampleQuery]],
    ['JSON that is not an array', '{"id":1}', [exampleQuery]],
    ['an empty array', '[]', []],
    [
      'a stored list',
      '[{"id":5,"text":"a","status":"PENDING","date":"1 Feb"}]',
      [{ id: 5, text: 'a', status: 'PENDING', date: '1 Feb' }],
    ],
  ] satisfies [string, string | undefined, unknown[]][])('%s gives its list', (_case, stored, expected) => {
    const platform = createTestPlatform({ stored: stored === undefined ? {} : { [supportQueriesKey]: stored } });
    expect(readSupportQueries(platform)).toEqual(expected);
  });
});

describe('withNewQuery', () => {
  it('puts the first query in front of the example, keys in order', () => {
    const list = withNewQuery([exampleQuery], 'App nahi chal raha', jan10);
    // Compared as text because `toEqual` ignores key order, which the stored form must keep.
    expect(JSON.stringify(list)).toBe(
      `[{"id":${jan10},"text":"App nahi chal raha","status":"PENDING","date":"10 Jan"},{"id":1,"text":"App update kaise karein?","status":"SOLVED","date":"10 Jan"}]`,
    );
  });

  it('gives two queries of one day the same date and different ids, newest first', () => {
    // The blanks around "pehli" stay: trimming only decides whether a query is blank. `?? []` is
    // there for the type, as neither text is blank.
    const once = withNewQuery([], ' pehli ', jan10) ?? [];
    const twice = withNewQuery(once, 'doosri', jan10 + 60_000) ?? [];
    expect(twice).toEqual([
      { id: jan10 + 60_000, text: 'doosri', status: 'PENDING', date: '10 Jan' },
      { id: jan10, text: ' pehli ', status: 'PENDING', date: '10 Jan' },
    ]);
  });

  it.each(['', '   ', '\n\t'])('ignores the blank query %j', (text) => {
    expect(withNewQuery([exampleQuery], text, jan10)).toBeNull();
  });

  // `supportDate` has a fixed locale, so the stored day does not change with the app's language.
  it.each([
    [new Date(2026, 8, 5).getTime(), '5 Sept'],
    [new Date(2026, 11, 31, 23, 59).getTime(), '31 Dec'],
  ])('dates %d as %s', (moment, expected) => {
    expect(supportDate(moment)).toBe(expected);
  });
});

// A day is redrawn only from an id above 1 and within a Date's range. A missing or text id is read
// as 0, and 9e15 is a safe integer but past 8.64e15, so these rows keep "10 Jan" even in Hindi.
// The example's id with another text is not the example, and 1 is no moment, so it stays as stored
// too.
describe('toShownRow', () => {
  const sent = { id: jan10, text: 'Bill galat', status: 'PENDING', date: '10 Jan' };
  // case, stored entry, text and day in Hinglish, and in Hindi
  it.each([
    ['the built-in example', exampleQuery, ['App update kaise karein?', '10 Jan'], ['ऐप अपडेट कैसे करें?', '10 जन॰']],
    ['a sent query, its day from its id', sent, ['Bill galat', '10 Jan'], ['Bill galat', '10 जन॰']],
    [
      'a query whose stored day disagrees with its id',
      { ...sent, date: '1 Feb' },
      ['Bill galat', '10 Jan'],
      ['Bill galat', '10 जन॰'],
    ],
    ['an entry with no id', { ...sent, id: undefined }, ['Bill galat', '10 Jan'], ['Bill galat', '10 Jan']],
    ['an id that is text', { ...sent, id: String(jan10) }, ['Bill galat', '10 Jan'], ['Bill galat', '10 Jan']],
    ['an id past any date', { ...sent, id: 9e15 }, ['Bill galat', '10 Jan'], ['Bill galat', '10 Jan']],
    [
      "the example's id on a text of its own",
      { ...exampleQuery, text: 'Mera sawaal' },
      ['Mera sawaal', '10 Jan'],
      ['Mera sawaal', '10 Jan'],
    ],
  ] satisfies [string, unknown, string[], string[]][])('%s', (_case, entry, hinglish, hindi) => {
    // A function, so the row is drawn again after the switch to Hindi; the language is read at
    // each call.
    const shown = () => {
      const { text, date } = toShownRow(entry);
      return [text, date];
    };
    expect(shown()).toEqual(hinglish);
    speakIn(loadedTranslator('hi') as Translator);
    expect(shown()).toEqual(hindi);
  });
});

describe('sendSupportQuery', () => {
  it('stores the query before opening the mail, with "&", "#" and "%" reaching the body whole', async () => {
    const platform = createTestPlatform({ now: jan10 });
    const text = 'Bill #12 & 50% discount?';
    const outcome = await sendSupportQuery(platform, readSupportQueries(platform), text);
    expect(outcome.status).toBe('saved');
    // Two entries, because the built-in example is stored behind the first query.
    expect(JSON.parse(platform.store.get(supportQueriesKey) ?? '')).toHaveLength(2);
    const [opened] = platform.recorded.links;
    expect(opened?.newWindow).toBe(false);
    // Parsing the link decodes it as a reader would. Left unencoded, "#" would start the fragment
    // and the body would end after "Bill".
    const url = new URL(opened?.url ?? '');
    expect(url.searchParams.get('subject')).toBe('Help Request');
    expect(url.searchParams.get('body')).toBe(text);
  });

  it('does nothing for a blank query', async () => {
    const platform = createTestPlatform();
    expect(await sendSupportQuery(platform, [exampleQuery], '  ')).toEqual({ status: 'refused', message: '' });
    // The example passed in is not stored either: a blank query is refused before anything is
    // written or opened.
    expect(platform.store.get(supportQueriesKey)).toBeNull();
    expect(platform.recorded.links).toEqual([]);
  });
});

describe('contact links', () => {
  // Only a number of exactly ten digits is regrouped; with +91 there are twelve, so it is shown as
  // written.
  it.each([
    ['9000000000', '90000-00000'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['98765 43210', '98765-43210'],
  ])('shows the support number %s as %s', (phone, expected) => {
    expect(supportNumberText(phone)).toBe(expected);
  });

  it('dials the digits, and mails a help request under its subject', () => {
    expect(dialLink('98765-43210')).toBe('tel:9876543210');
    // The second argument replaces the configured help desk address, so the test does not depend
    // on it.
    expect(helpRequestMailLink('a', 'help@example.in')).toBe('mailto:help@example.in?subject=Help%20Request&body=a');
  });
});
