/*
 * Draws a shop's deleted entries and deleted parties as one list of cards, each with a button to
 * restore it and one to delete it for good. Two live queries feed the list; their documents are
 * tagged by kind, merged and sorted by deletion time at every render. A card hands its whole
 * snapshot back to one of four actions, which pass it or its id to the ledger functions. No action
 * edits the list itself: cards come and go only as the feeds report new documents. One busy flag,
 * shared by the four actions, holds back the buttons of every card.
 */
import { RotateCcw, Trash2 } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveQuery } from '@/app/use-live';
import { useShop } from '@/app/use-shop';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { deletedPartiesQuery, recycleBinQuery } from '@/foundation/cloud/queries';
import type { BinDocument, DeletedParty } from '@/foundation/cloud/records';
import { screenLocale } from '@/foundation/language';
import type { Session } from '@/foundation/session';
import { compareTimestamps, localDateText } from '@/foundation/time';
import { deleteBinDocument, deleteForeverQuestion } from '@/ledger/delete-bin-document';
import { finishPartyDeletes } from '@/ledger/delete-party';
import {
  deleteDeletedParty,
  deletedPartyText,
  restoreDeletedParty,
  restorePartyQuestion,
} from '@/ledger/deleted-party';
import { entryDayText } from '@/ledger/entry-day';
import { formatPlainAmount } from '@/ledger/money';
import { restoreEntry, restoreEntryQuestion } from '@/ledger/restore-entry';
import { ListState } from '@/screens/parts/ListState';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { VirtualList } from '@/screens/parts/VirtualList';
import { BinNote } from './BinNote';

/**
 * The snapshot is kept, not just its data, because the document id is needed for row keys and for
 * deleting.
 */
type Binned = RecordSnapshot<BinDocument>;
type BinnedParty = RecordSnapshot<DeletedParty>;
/**
 * `kind` tells the two shapes apart, so a check on it narrows `doc` to the right record type and a
 * party can't be handed to an entry's action.
 */
type Card = { kind: 'entry'; doc: Binned } | { kind: 'party'; doc: BinnedParty };

/**
 * The arguments are swapped to turn an oldest-first comparison round. With a at 1,771,400,000
 * seconds and b at 1,771,500,000, b sorts ahead. Both kinds of card must carry `deletedAt` for
 * this to work.
 */
function laterDeletionFirst(a: Card, b: Card): number {
  return compareTimestamps(b.doc.data.deletedAt, a.doc.data.deletedAt);
}

/**
 * `/recycle-bin`: deleted customer entries and deleted parties (each filed whole, with its
 * entries), latest deletion first, to put back or remove for good.
 */
export function RecycleBinScreen() {
  const session = useShop();
  return <RecycleBin session={session} />;
}

/**
 * Takes the session as a prop, so everything below can rely on having one and needn't ask for it
 * again.
 */
function RecycleBin({ session }: { session: Session }) {
  const platform = usePlatform();
  const goBack = useGoBack();
  const { t } = useTranslator();
  const feed = useLiveQuery(recycleBinQuery(session.mobile));
  const partyFeed = useLiveQuery(deletedPartiesQuery(session.mobile));
  // A party delete cut short (the app closed just after it) is finished here too: its card is what this screen is opened for.
  useEffect(() => {
    // Nothing on the screen waits for this. A failure goes to the log without an alert, and the
    // list still shows whatever the feeds hold. It runs when the screen opens, and again if the
    // platform or the shop's number changes.
    finishPartyDeletes(platform, session.mobile).catch((failure) => platform.log.error('Delete Party Error', failure));
  }, [platform, session.mobile]);

  // Restoring takes the session and the whole snapshot, since the entry is rebuilt from what the
  // bin document holds. Both restores also ask for a notice to be shown; the two deletions don't.
  const restore = useAction((bin: Binned) => restoreEntry(platform, session, bin), {
    show: 'alert',
    confirm: restoreEntryQuestion,
    showNotice: 'alert',
  });
  // The document id is enough to remove an entry for good, while a party's deletion further down
  // is given the whole card.
  const remove = useAction((bin: Binned) => deleteBinDocument(platform, session.mobile, bin.id), {
    show: 'alert',
    confirm: deleteForeverQuestion,
  });
  const restoreParty = useAction((card: BinnedParty) => restoreDeletedParty(platform, session, card), {
    show: 'alert',
    confirm: restorePartyQuestion,
    showNotice: 'alert',
  });
  const removeParty = useAction((card: BinnedParty) => deleteDeletedParty(platform, session.mobile, card), {
    show: 'alert',
    confirm: deleteForeverQuestion,
  });
  // While one action runs, the buttons on every card are disabled, not just those on the card
  // tapped, so a second restore or delete can't be started from another card in the meantime.
  const isBusy = restore.isBusy || remove.isBusy || restoreParty.isBusy || removeParty.isBusy;
  // A failure in either feed wins, even while the other is still loading, and `ready` needs both.
  // With entries loaded and parties still loading the status is `loading`, so a list that lacks
  // its parties isn't passed off as complete, nor an empty bin announced too early.
  const status =
    feed.status === 'failed' || partyFeed.status === 'failed'
      ? 'failed'
      : feed.status === 'loading' || partyFeed.status === 'loading'
        ? 'loading'
        : 'ready';
  // The spread makes a new array, so sorting in place leaves the feeds' own `docs` alone. `as
  // const` keeps each `kind` a literal, which the `Card` union needs. The sort is stable and
  // parties go in first, so where two times compare equal the party stays ahead of the entry.
  const cards: Card[] = [
    ...partyFeed.docs.map((doc) => ({ kind: 'party' as const, doc })),
    ...feed.docs.map((doc) => ({ kind: 'entry' as const, doc })),
  ].sort(laterDeletionFirst);

  // Each row is 188 px: the 176 px that both card components fix as their height, plus a 12 px
  // gap. The three numbers must change together, or cards would overlap or drift apart. The row
  // key carries the kind because entries and parties have separate paths, so the same id could
  // turn up in both.
  return (
    <main className="flex h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('recycleBin.title')} subtitle={t('recycleBin.subtitle')} onBack={goBack} />
      <ListState
        status={status}
        isEmpty={cards.length === 0}
        failed={{ title: t('recycleBin.loadFailed'), text: t('recycleBin.loadFailedHint') }}
        empty={{ icon: Trash2, title: t('recycleBin.empty') }}
      >
        <VirtualList
          items={cards}
          itemKey={(card) => `${card.kind}/${card.doc.id}`}
          rowHeight={188}
          label={t('recycleBin.list')}
          className="px-4 pt-4"
          renderRow={(card) =>
            card.kind === 'entry' ? (
              <BinCard bin={card.doc} isBusy={isBusy} onRestore={restore.run} onDelete={remove.run} />
            ) : (
              <PartyCard card={card.doc} isBusy={isBusy} onRestore={restoreParty.run} onDelete={removeParty.run} />
            )
          }
        />
      </ListState>
    </main>
  );
}

/**
 * The callbacks take the snapshot, so the parent can pass the same `run` function to every row
 * rather than make one for each card.
 */
type CardProps = {
  bin: Binned;
  isBusy: boolean;
  onRestore: (bin: Binned) => void;
  onDelete: (bin: Binned) => void;
};

/** The day of a deletion: in the phone's own numeric form in Hinglish, as it always was; in the language's locale else. */
function useDeletionDay(): (deletedAt: BinDocument['deletedAt']) => string {
  // The language is read here once, and the returned function can then be called inside the
  // markup, where a hook could not be.
  const { language } = useTranslator();
  // Timestamps count seconds and dates count milliseconds: 1,771,500,000 becomes
  // 1,771,500,000,000. The nanoseconds are dropped, as only the day is shown.
  return (deletedAt) => localDateText(deletedAt.seconds * 1000, screenLocale(language));
}

function BinCard({ bin, isBusy, onRestore, onDelete }: CardProps) {
  // Kept whole as well as unpacked, because `entryDayText` takes the translator itself and not
  // just `t`.
  const words = useTranslator();
  const { t } = words;
  const deletionDay = useDeletionDay();
  const { customerName, amount, type, note, originalDate, deletedAt } = bin.data;
  // Any type other than CREDIT is drawn as money received: a PAYMENT of 250 reads "- ₹250" in
  // green, a CREDIT of 250 reads "+ ₹250" in red.
  const isCredit = type === 'CREDIT';
  // The amount neither wraps nor shrinks, so a long name is cut short instead. From 1e7, one
  // crore, the amount drops to a smaller size to leave the name some room.
  return (
    <article
      data-testid="bin-card"
      aria-label={customerName}
      className="flex h-[176px] flex-col gap-1 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="truncate font-bold text-slate-900">{customerName.toUpperCase()}</p>
          <p className="text-xs text-slate-500">{t('recycleBin.deletedOn', { date: deletionDay(deletedAt) })}</p>
        </div>
        <p
          className={`shrink-0 font-extrabold whitespace-nowrap ${amount >= 1e7 ? 'text-base' : 'text-lg'} ${isCredit ? 'text-red-600' : 'text-green-600'}`}
        >
          {isCredit ? '+' : '-'} ₹{formatPlainAmount(amount)}
        </p>
      </div>
      <BinNote title={customerName.toUpperCase()} note={note} />
      <p className="text-xs text-slate-500">
        {t('recycleBin.originalDate', { date: entryDayText({ date: originalDate }, words) })}
      </p>
      <CardButtons isBusy={isBusy} onRestore={() => onRestore(bin)} onDelete={() => onDelete(bin)} />
    </article>
  );
}

/**
 * The same shape as `CardProps`, but for a party's snapshot, so the two sets of actions can't be
 * mixed up.
 */
type PartyCardProps = {
  card: BinnedParty;
  isBusy: boolean;
  onRestore: (card: BinnedParty) => void;
  onDelete: (card: BinnedParty) => void;
};

/** A deleted party with all its entries, filed as one card. */
function PartyCard({ card, isBusy, onRestore, onDelete }: PartyCardProps) {
  const { t } = useTranslator();
  const deletionDay = useDeletionDay();
  // Only `suppliers` is tested for below; any other kind is labelled a customer.
  const { party, kind, deletedAt } = card.data;
  // The summary is held to two lines and the name and number to one each, so that long text can't
  // push the buttons out of the fixed 176 px.
  return (
    <article
      data-testid="bin-party-card"
      aria-label={party.name}
      className="flex h-[176px] flex-col gap-1 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm"
    >
      <div className="min-w-0">
        <p className="truncate font-bold text-slate-900">{party.name.toUpperCase()}</p>
        <p className="text-xs text-slate-500">
          {t(kind === 'suppliers' ? 'recycleBin.supplier' : 'recycleBin.customer')} ·{' '}
          {t('recycleBin.deletedOn', { date: deletionDay(deletedAt) })}
        </p>
      </div>
      <p className="line-clamp-2 text-sm font-semibold break-words text-slate-700">{deletedPartyText(card.data)}</p>
      <p className="truncate text-xs text-slate-500">{t('recycleBin.mobile', { mobile: party.mobile })}</p>
      <CardButtons isBusy={isBusy} onRestore={() => onRestore(card)} onDelete={() => onDelete(card)} />
    </article>
  );
}

/**
 * Shared by both cards, so it knows nothing of what it acts on: each card wraps its own snapshot
 * into callbacks that take no arguments. The automatic top margin pushes the pair to the bottom of
 * the card, which keeps the buttons level whatever text stands above.
 */
function CardButtons({
  isBusy,
  onRestore,
  onDelete,
}: {
  isBusy: boolean;
  onRestore: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslator();
  return (
    <div className="mt-auto grid grid-cols-2 gap-2">
      <button
        type="button"
        disabled={isBusy}
        onClick={onRestore}
        className="flex items-center justify-center gap-1.5 rounded-xl bg-green-600 py-2 text-sm font-bold text-white active:scale-95 disabled:opacity-70"
      >
        <RotateCcw className="size-4" aria-hidden />
        {t('recycleBin.restore')}
      </button>
      <button
        type="button"
        disabled={isBusy}
        onClick={onDelete}
        className="flex items-center justify-center gap-1.5 rounded-xl border border-red-200 py-2 text-sm font-bold text-red-600 active:bg-red-50 disabled:opacity-70"
      >
        <Trash2 className="size-4" aria-hidden />
        {t('recycleBin.deleteForever')}
      </button>
    </div>
  );
}
