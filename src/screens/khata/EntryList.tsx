import { useVirtualizer } from '@tanstack/react-virtual';
import { ArrowDownLeft, ArrowUpRight, Bell, Clock, FileText, Pencil, Trash2 } from 'lucide-react';
import { useRef } from 'react';
import type { LedgerEntry } from '../../foundation/cloud/records';
import type { DocSnapshot } from '../../platform/document-db';

type Props = {
  entries: DocSnapshot<LedgerEntry>[];
  hasFailed: boolean;
  /** False under a missing party: nothing may be written there. */
  canChange: boolean;
  onEdit(entry: DocSnapshot<LedgerEntry>): void;
  onDelete(entry: DocSnapshot<LedgerEntry>): void;
};

const rowHeight = 76;

const entryButton = 'group flex size-11 items-center justify-center text-slate-500 disabled:opacity-30';
const entryButtonDrawing = 'flex size-8 items-center justify-center rounded-full group-active:bg-slate-100';

// Stored documents are shown whatever they hold: an object in a text field must not crash the screen.
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');
const shownAmount = (value: unknown) => (typeof value === 'number' ? String(value) : '');

/**
 * The entries, newest first. Only the rows in view are drawn: a busy customer's ledger runs
 * to thousands of entries, and drawing them all would hold a cheap phone for seconds.
 */
export function EntryList({ entries, hasFailed, canChange, onEdit, onDelete }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    getItemKey: (index) => entries[index]?.id ?? index,
    overscan: 6,
    initialRect: { width: 390, height: 600 },
  });

  if (entries.length === 0) {
    return (
      <div className="flex flex-1 flex-col items-center justify-center gap-2 pb-24 text-slate-400">
        <FileText className="size-12" aria-hidden />
        <p className="font-medium">{hasFailed ? 'Entries could not be loaded' : 'No entries found'}</p>
      </div>
    );
  }

  return (
    <div
      ref={scroller}
      className="flex-1 overflow-y-auto px-3 pt-4 pb-[calc(6rem+env(safe-area-inset-bottom))]"
      data-testid="entries"
    >
      <ul className="relative" style={{ height: virtualizer.getTotalSize() }} aria-label="Entries">
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index];
          if (!entry) return null;
          return (
            <li
              key={item.key}
              className="absolute inset-x-0"
              style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
            >
              <EntryRow entry={entry} canChange={canChange} onEdit={onEdit} onDelete={onDelete} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}

function EntryRow({
  entry,
  canChange,
  onEdit,
  onDelete,
}: { entry: DocSnapshot<LedgerEntry> } & Pick<Props, 'canChange' | 'onEdit' | 'onDelete'>) {
  const { type, note, date, reminderDate, amount } = entry.data;
  const isCredit = type === 'CREDIT';
  const colour = isCredit ? 'text-red-600' : 'text-green-600';
  const reminder = shownText(reminderDate);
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
        <p className="truncate font-semibold text-slate-800">{shownText(note)}</p>
        <p className="flex items-center gap-1.5 overflow-hidden whitespace-nowrap text-xs text-slate-500">
          <span>{shownText(date)}</span>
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
        <p className={`font-bold ${colour}`}>₹{shownAmount(amount)}</p>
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
}
