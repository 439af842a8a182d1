import { RotateCcw, Trash2, WifiOff } from 'lucide-react';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveQuery } from '@/app/use-live';
import { useSession } from '@/app/use-session';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { recycleBinQuery } from '@/foundation/cloud/queries';
import type { BinDocument } from '@/foundation/cloud/records';
import { localDateText } from '@/foundation/local-date';
import type { Session } from '@/foundation/session';
import { deleteBinDocument, deleteForeverQuestion } from '@/ledger/delete-bin-document';
import { formatPlainAmount } from '@/ledger/format-amount';
import { restoreEntry, restoreEntryQuestion } from '@/ledger/restore-entry';
import { EmptyState } from '@/screens/parts/EmptyState';
import { LoadingSpinner } from '@/screens/parts/LoadingSpinner';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { VirtualList } from '@/screens/parts/VirtualList';
import { BinNote } from './BinNote';

type Binned = RecordSnapshot<BinDocument>;

/** `/recycle-bin`: deleted customer entries, latest deletion first, to put back or remove for good. */
export function RecycleBinScreen() {
  const session = useSession();
  if (!session) return null;
  return <RecycleBin session={session} />;
}

function RecycleBin({ session }: { session: Session }) {
  const platform = usePlatform();
  const goBack = useGoBack();
  const feed = useLiveQuery(recycleBinQuery(session.mobile));

  const restore = useAction((bin: Binned) => restoreEntry(platform, session, bin), {
    show: 'alert',
    confirm: restoreEntryQuestion,
    showNotice: 'alert',
  });
  const remove = useAction((bin: Binned) => deleteBinDocument(platform, session.mobile, bin.id), {
    show: 'alert',
    confirm: deleteForeverQuestion,
  });

  return (
    <main className="flex h-dvh flex-col bg-slate-50">
      <ScreenHeader title="Recycle Bin" subtitle="Restore Deleted Entries" onBack={goBack} />
      {feed.status === 'loading' ? (
        <LoadingSpinner />
      ) : feed.status === 'failed' ? (
        <EmptyState icon={WifiOff} title="Bin load nahi ho paya." text="Internet check karke screen dobara kholein." />
      ) : feed.docs.length === 0 ? (
        <EmptyState icon={Trash2} title="Bin is Empty (Kachra saaf hai)" />
      ) : (
        <VirtualList
          items={feed.docs}
          itemKey={(bin) => bin.id}
          rowHeight={188}
          label="Deleted entries"
          className="px-4 pt-4"
          renderRow={(bin) => (
            <BinCard bin={bin} isBusy={restore.isBusy || remove.isBusy} onRestore={restore.run} onDelete={remove.run} />
          )}
        />
      )}
    </main>
  );
}

type CardProps = {
  bin: Binned;
  isBusy: boolean;
  onRestore: (bin: Binned) => void;
  onDelete: (bin: Binned) => void;
};

function BinCard({ bin, isBusy, onRestore, onDelete }: CardProps) {
  const { customerName, amount, type, note, originalDate, deletedAt } = bin.data;
  const isCredit = type === 'CREDIT';
  return (
    <article
      data-testid="bin-card"
      aria-label={customerName}
      className="flex h-[176px] flex-col gap-1 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="truncate font-bold text-slate-900">{customerName.toUpperCase()}</p>
          <p className="text-xs text-slate-500">Deleted on: {localDateText(deletedAt.seconds * 1000)}</p>
        </div>
        <p
          className={`shrink-0 font-extrabold whitespace-nowrap ${amount >= 1e7 ? 'text-base' : 'text-lg'} ${isCredit ? 'text-red-600' : 'text-green-600'}`}
        >
          {isCredit ? '+' : '-'} ₹{formatPlainAmount(amount)}
        </p>
      </div>
      <BinNote title={customerName.toUpperCase()} note={note} />
      <p className="text-xs text-slate-500">Original Date: {originalDate}</p>
      <div className="mt-auto grid grid-cols-2 gap-2">
        <button
          type="button"
          disabled={isBusy}
          onClick={() => onRestore(bin)}
          className="flex items-center justify-center gap-1.5 rounded-xl bg-green-600 py-2 text-sm font-bold text-white active:scale-95 disabled:opacity-70"
        >
          <RotateCcw className="size-4" aria-hidden />
          Restore
        </button>
        <button
          type="button"
          disabled={isBusy}
          onClick={() => onDelete(bin)}
          className="flex items-center justify-center gap-1.5 rounded-xl border border-red-200 py-2 text-sm font-bold text-red-600 active:bg-red-50 disabled:opacity-70"
        >
          <Trash2 className="size-4" aria-hidden />
          Delete Forever
        </button>
      </div>
    </article>
  );
}
