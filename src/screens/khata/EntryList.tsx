/*
 * Shows a party's ledger entries as a scrolling list, or a message when there are none. EntryList
 * chooses between the two and passes the edit and delete callbacks on to the rows, which call them
 * with the whole snapshot. It changes no entry itself; the parent supplies the entries and carries
 * out the actions. Both the list and its rows are memoized, so they depend on the parent keeping
 * the identity of unchanged props.
 */
import { ArrowDownLeft, ArrowUpRight, Bell, Clock, FileText, Pencil, Trash2 } from 'lucide-react';
import { memo } from 'react';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { LedgerEntry } from '@/foundation/cloud/records';
import { EmptyState } from '@/screens/parts/EmptyState';
import { VirtualList } from '@/screens/parts/VirtualList';

type Props = {
  /**
   * Compared by reference: a new array with the same contents draws the list again, and a changed
   * entry must arrive in a new array to be noticed.
   */
  entries: RecordSnapshot<LedgerEntry>[];
  hasFailed: boolean;
  /** False under a missing party: nothing may be written there. */
  canChange: boolean;
  /**
   * This and `onDelete` must keep their identity between the parent's renders. A function created
   * inline there would differ each time and defeat the memo on the list and on its rows.
   */
  onEdit(entry: RecordSnapshot<LedgerEntry>): void;
  onDelete(entry: RecordSnapshot<LedgerEntry>): void;
};

/**
 * The card in EntryRow is 68 px high, so 8 px of each 76 px row are left as the gap. Change the
 * two together, or the cards will overlap or drift apart.
 */
const rowHeight = 76;

/**
 * The outer class is the area that takes the touch and the inner one is the circle that is seen.
 * `group` lets a press anywhere in the outer area colour the inner circle.
 */
const entryButton = 'group flex size-11 items-center justify-center text-slate-500 disabled:opacity-30';
const entryButtonDrawing = 'flex size-8 items-center justify-center rounded-full group-active:bg-slate-100';

/**
 * The entries, newest first; only the rows in view are drawn. Drawn again only when what it is
 * given changes: the entry sheet's typing re-renders the screen above it, never the list.
 */
export const EntryList = memo(function EntryList({ entries, hasFailed, canChange, onEdit, onDelete }: Props) {
  // `hasFailed` matters just when there is nothing to show: entries already at hand stay on screen
  // even if loading has failed.
  if (entries.length === 0) {
    return (
      <div className="flex flex-1 flex-col justify-center pb-24">
        <EntryListEmpty hasFailed={hasFailed} />
      </div>
    );
  }
  return (
    <VirtualList
      items={entries}
      itemKey={(entry) => entry.id}
      rowHeight={rowHeight}
      label="Entries"
      testId="entries"
      className="px-3 pt-4 pb-[calc(6rem+env(safe-area-inset-bottom))]"
      renderRow={(entry) => <EntryRow entry={entry} canChange={canChange} onEdit={onEdit} onDelete={onDelete} />}
    />
  );
});

/**
 * Keeps a failed load apart from a ledger that is really empty, so the user does not take missing
 * entries for none.
 */
function EntryListEmpty({ hasFailed }: { hasFailed: boolean }) {
  return (
    <EmptyState
      icon={FileText}
      iconClass="size-12 text-slate-400"
      title={hasFailed ? 'Entries could not be loaded' : 'No entries found'}
    />
  );
}

// A row whose entry did not change is not drawn again when another entry lands above it.
const EntryRow = memo(function EntryRow({
  entry,
  canChange,
  onEdit,
  onDelete,
}: { entry: RecordSnapshot<LedgerEntry> } & Pick<Props, 'canChange' | 'onEdit' | 'onDelete'>) {
  const { type, note, date, reminderDate, amount } = entry.data;
  // Whatever is not exactly "CREDIT" is drawn as a payment, so a damaged type still gets an icon
  // and a colour.
  const isCredit = type === 'CREDIT';
  const colour = isCredit ? 'text-red-600' : 'text-green-600';
  // An absent, null or empty reminder becomes the same empty text, and a single test below then
  // decides whether the bell is drawn.
  const reminder = reminderDate ?? '';
  // The card's height is fixed, so a long note is cut off and the date line does not wrap. The
  // buttons' negative margins let their touch areas reach beyond the space they would otherwise
  // take in the card.
  return (
    <div className="flex h-[68px] items-center gap-3 rounded-xl bg-white px-3 shadow-sm" data-testid="entry">
      <span
        className={`flex size-9 shrink-0 items-center justify-center rounded-full ${isCredit ? 'bg-red-50' : 'bg-green-50'} ${colour}`}
      >
        {isCredit ? (
          <ArrowUpRight className="size-5" aria-label="Credit" />
        ) : (
          <ArrowDownLeft className="size-5" aria-label="Payment" />
        )}
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold text-slate-800">{note}</p>
        <p className="flex items-center gap-1.5 overflow-hidden whitespace-nowrap text-xs text-slate-500">
          <span>{date}</span>
          {entry.pending && <Clock className="size-3.5 animate-pulse text-amber-500" aria-label="Pending" />}
          {reminder !== '' && (
            <span className="flex items-center gap-0.5 text-amber-600">
              <Bell className="size-3.5" aria-label="Reminder" />
              {reminder}
            </span>
          )}
        </p>
      </div>
      <div className="flex shrink-0 flex-col items-end">
        <p className={`font-bold ${colour}`}>₹{String(amount)}</p>
        {/* Two neighbours a thumb must tell apart: each takes 44 px, more than it draws. */}
        <div className="-my-1.5 -mr-1.5 flex">
          <button
            type="button"
            aria-label="Edit entry"
            disabled={!canChange}
            onClick={() => onEdit(entry)}
            className={entryButton}
          >
            <span className={entryButtonDrawing}>
              <Pencil className="size-4" />
            </span>
          </button>
          <button
            type="button"
            aria-label="Delete entry"
            disabled={!canChange}
            onClick={() => onDelete(entry)}
            className={entryButton}
          >
            <span className={entryButtonDrawing}>
              <Trash2 className="size-4" />
            </span>
          </button>
        </div>
      </div>
    </div>
  );
});
