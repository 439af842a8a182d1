// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { decodeEntry } from '@/foundation/cloud/record-checks';
import type { LedgerEntry } from '@/foundation/cloud/records';
import { editedEntryOf, entrySheetFieldsOf } from './entry-edit';

/**
 * One fixed timestamp serves both createdAt and updatedAt, so copies built from it differ just in
 * the fields a test sets.
 */
const at = { seconds: 1, nanoseconds: 0 };
/**
 * Keeps the raw fields beside their decoded form, because editedEntryOf compares raw copies and
 * takes the amount from raw, but the type from the decoded data.
 */
const snapshot = (id: string, raw: Record<string, unknown>): RecordSnapshot<LedgerEntry> => ({
  id,
  path: `dukandar/9000000000/customers/p/transactions/${id}`,
  data: decodeEntry(raw),
  raw,
  pending: false,
});
const stored = (fields: Record<string, unknown>) => ({
  amount: 100,
  type: 'CREDIT',
  note: 'Atta',
  date: 'Thu Feb 19 2026',
  createdAt: at,
  ...fields,
});

describe('an entry back in the sheet', () => {
  it.each([
    [
      'a whole amount with a reminder',
      stored({ reminderDate: '2026-03-01' }),
      { amountText: '100', reminderDay: '2026-03-01' },
    ],
    ['paise, no reminder', stored({ amount: 12.5, reminderDate: null }), { amountText: '12.5', reminderDay: '' }],
    ['an amount stored as text starts empty', stored({ amount: '12' }), { amountText: '', reminderDay: '' }],
  ] satisfies [string, Record<string, unknown>, { amountText: string; reminderDay: string }][])(
    '%s',
    (_case, raw, expected) => {
      // Text '12' decodes to an amount of 0, which the sheet shows as an empty box instead of a
      // zero to type over.
      expect(entrySheetFieldsOf(decodeEntry(raw))).toEqual({ ...expected, note: 'Atta', type: 'CREDIT' });
    },
  );
});

describe('the copy an edit starts from', () => {
  it('is the one the sheet opened with, flagged when the list now holds another copy or none', () => {
    const opened = snapshot('e1', stored({}));
    // An added updatedAt is not among the compared fields (amount, type, note, reminderDate), so
    // this copy still counts as the same.
    const same = snapshot('e1', stored({ updatedAt: at }));
    const changedElsewhere = snapshot('e1', stored({ note: 'Chawal' }));
    expect(editedEntryOf(opened, [snapshot('e0', stored({})), same])).toEqual({
      id: 'e1',
      type: 'CREDIT',
      amount: 100,
      raw: opened.raw,
      isChangedElsewhere: false,
    });
    expect(editedEntryOf(opened, [changedElsewhere]).isChangedElsewhere).toBe(true);
    expect(editedEntryOf(opened, []).isChangedElsewhere).toBe(true);
    // The amount comes through as stored, 'sau' and not the decoded 0, so a later save can tell
    // that it is damaged.
    expect(editedEntryOf(snapshot('e2', stored({ amount: 'sau' })), []).amount).toBe('sau');
  });
});
