/*
 * Checks what a ledger row shows for pending, reminded and damaged entries. The entry helper
 * builds a snapshot from raw fields, and rows renders the list with idle handlers and hands back
 * the drawn rows for each test to look inside.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { decodeEntry } from '@/foundation/cloud/record-checks';
import type { LedgerEntry } from '@/foundation/cloud/records';
import { EntryList } from './EntryList';
import { InLanguage } from './in-language.test-support';

/**
 * Raw fields pass through the real decodeEntry, so a test may give values of the wrong type.
 */
const entry = (id: string, raw: Record<string, unknown>, pending = false): RecordSnapshot<LedgerEntry> => ({
  id,
  path: `x/${id}`,
  data: decodeEntry(raw),
  raw,
  pending,
});

async function rows(entries: RecordSnapshot<LedgerEntry>[]) {
  render(<EntryList entries={entries} hasFailed={false} canChange onEdit={() => {}} onDelete={() => {}} />, {
    wrapper: InLanguage,
  });
  // Waits until at least one row is drawn, and rejects if none appears.
  return screen.findAllByTestId('entry');
}

describe('EntryList', () => {
  // The list draws only the rows in view, and jsdom lays nothing out: give every element a phone's size.
  beforeAll(() => {
    // jsdom reports 0 for both sizes. A height of 600 holds seven whole rows of 76 px, more than
    // these tests draw.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 600 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  });

  it('marks an entry waiting for the server, and one with a reminder day, on its own row only', async () => {
    // Each entry carries one of the two marks, so the checks below cover both presence and
    // absence.
    const [waiting, reminded] = await rows([
      entry('a', { type: 'CREDIT', amount: 500, note: 'Atta', date: 'Thu Feb 19 2026' }, true),
      entry('b', {
        type: 'PAYMENT',
        amount: 120,
        note: 'Payment',
        date: 'Thu Feb 19 2026',
        reminderDate: '2026-02-19',
      }),
    ]);
    if (!waiting || !reminded) throw new Error('two rows expected');
    expect(within(waiting).queryByLabelText('Pending')).not.toBeNull();
    expect(within(waiting).queryByLabelText('Reminder')).toBeNull();
    expect(within(waiting).getByLabelText('Credit')).not.toBeNull();
    expect(within(reminded).queryByLabelText('Pending')).toBeNull();
    // The bell and the day share one span, so its text is the day exactly as stored.
    expect(within(reminded).getByLabelText('Reminder').parentElement?.textContent).toBe('2026-02-19');
    expect(within(reminded).getByLabelText('Payment')).not.toBeNull();
  });

  it('shows a damaged entry as far as it can, without crashing', async () => {
    // A row draws any type other than CREDIT as a payment, hence the label expected below.
    const [row] = await rows([entry('c', { type: 'ODD', amount: '12', note: { x: 1 }, date: 7, reminderDate: null })]);
    expect(row?.textContent).toContain('₹');
    expect(within(row as HTMLElement).getByLabelText('Payment')).not.toBeNull();
  });
});
