import { ArrowDownLeft, ArrowUpRight, Bell, Clock, FileText, Pencil, Trash2 } from 'lucide-react';
import { memo } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { LedgerEntry } from '@/foundation/cloud/records';
import { entryDayText } from '@/ledger/entry-day';
import { ListState } from '@/screens/parts/ListState';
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
  const { t } = useTranslator();
  // Rows this phone holds stay in view after a failed read; the failure is told only over an empty list.
  const isEmpty = entries.length === 0;
  const body = (
    <ListState
      status={hasFailed && isEmpty ? 'failed' : 'ready'}
      isEmpty={isEmpty}
      // A live read has no second try of its own: it is read again when the ledger is opened again.
      failed={{ title: t('khata.loadFailed') }}
      empty={{ icon: FileText, iconClass: 'size-12 text-slate-400', title: t('khata.empty') }}
    >
      <VirtualList
        items={entries}
        itemKey={(entry) => entry.id}
        rowHeight={rowHeight}
        label={t('khata.entries')}
        testId="entries"
        className="px-3 pt-4 pb-[calc(6rem+env(safe-area-inset-bottom))]"
        renderRow={(entry) => <EntryRow entry={entry} canChange={canChange} onEdit={onEdit} onDelete={onDelete} />}
      />
    </ListState>
  );
  // Words alone stand in the middle of the room the rows would take, above the footer's buttons.
  return isEmpty ? <div className="flex flex-1 flex-col justify-center pb-24">{body}</div> : body;
});

// A row whose entry did not change is not drawn again when another entry lands above it.
const EntryRow = memo(function EntryRow({
  entry,
  canChange,
  onEdit,
  onDelete,
}: { entry: RecordSnapshot<LedgerEntry> } & Pick<Props, 'canChange' | 'onEdit' | 'onDelete'>) {
  const words = useTranslator();
  const { t } = words;
  const { type, note, reminderDate, amount } = entry.data;
  const isCredit = type === 'CREDIT';
  const colour = isCredit ? 'text-red-600' : 'text-green-600';
  const reminder = reminderDate ?? '';
  return (
    <div className="flex h-[68px] items-center gap-3 rounded-xl bg-white px-3 shadow-sm" data-testid="entry">
      <span
        className={`flex size-9 shrink-0 items-center justify-center rounded-full ${isCredit ? 'bg-red-50' : 'bg-green-50'} ${colour}`}
      >
        {isCredit ? (
          <ArrowUpRight className="size-5" aria-label={t('khata.credit')} />
        ) : (
          <ArrowDownLeft className="size-5" aria-label={t('khata.payment')} />
        )}
      </span>
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold text-slate-800">{note}</p>
        <p className="flex items-center gap-1.5 overflow-hidden whitespace-nowrap text-xs text-slate-500">
          <span>{entryDayText(entry.data, words)}</span>
          {entry.pending && <Clock className="size-3.5 animate-pulse text-amber-500" aria-label={t('khata.pending')} />}
          {reminder !== '' && (
            <span className="flex items-center gap-0.5 text-amber-600">
              <Bell className="size-3.5" aria-label={t('khata.reminder')} />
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
            aria-label={t('khata.editEntryButton')}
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
            aria-label={t('khata.deleteEntry')}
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
