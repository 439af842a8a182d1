import { Search, UserX } from 'lucide-react';
import { useCallback, useMemo, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import type { LiveQuery } from '@/app/use-live';
import { useShopUpiId } from '@/app/use-shop';
import { chatBaseUrl } from '@/config';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { Party, PartyKind } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import type { MessageId } from '@/foundation/words';
import { buildRowReminderLink } from '@/ledger/reminder-message';
import { ListState } from '@/screens/parts/ListState';
import { openChatLink } from '@/screens/parts/open-chat-link';
import { VirtualList } from '@/screens/parts/VirtualList';
import { orderByLatestActivity } from './latest-activity';
import { PartyRow, partyRowHeight } from './PartyRow';
import { searchParties, toSearchable } from './party-search';

const noParties: RecordSnapshot<Party>[] = [];

const words = {
  customers: {
    search: 'dashboard.list.searchCustomers',
    heading: 'dashboard.list.myCustomers',
    loading: 'dashboard.list.loadingCustomers',
    empty: 'dashboard.list.noCustomers',
    emptyHint: 'dashboard.list.noCustomersHint',
  },
  suppliers: {
    search: 'dashboard.list.searchSuppliers',
    heading: 'dashboard.list.mySuppliers',
    loading: 'dashboard.list.loadingSuppliers',
    empty: 'dashboard.list.noSuppliers',
    emptyHint: 'dashboard.list.noSuppliersHint',
  },
} as const satisfies Record<PartyKind, Record<string, MessageId>>;

type Props = {
  kind: PartyKind;
  session: Session;
  /** The tab's whole collection, live. */
  parties: LiveQuery<Party>;
  /** The parties with the latest activity, shown until the whole collection is in. */
  firstParties: LiveQuery<Party>;
  /** How many parties the tab holds, known before the whole collection is (null: not yet). */
  count: number | null;
  onOpenParty: (path: string) => void;
  /** Reads the list again after its live read failed. */
  onReadAgain: () => void;
};

/**
 * Every party of a kind, newest activity first. The whole collection stays in memory and is
 * searched on each keystroke; only the rows in view are drawn, so ten thousand parties
 * scroll and filter as smoothly as ten.
 */
export function PartyList({ kind, session, parties, firstParties, count, onOpenParty, onReadAgain }: Props) {
  const platform = usePlatform();
  const [searchText, setSearchText] = useState('');
  const isWhole = parties.status === 'ready';
  // The first parties only stand in for the list's top: a search, a count or an empty list
  // waits for the whole collection.
  const isFirstShown = !isWhole && firstParties.status === 'ready' && firstParties.docs.length > 0 && searchText === '';
  const listed = isWhole ? parties.docs : isFirstShown ? firstParties.docs : noParties;
  const searchable = useMemo(() => orderByLatestActivity(listed).map((doc) => toSearchable(doc, doc.data)), [listed]);
  const shown = useMemo(() => searchParties(searchable, searchText), [searchable, searchText]);
  // A failed read is no result: the loading text stays rather than "No Customers Found", with a
  // way to read again beneath it.
  const isFailed = parties.status === 'failed';
  const isLoading = !isWhole && !isFirstShown && !isFailed;
  const foundCount = isWhole ? shown.length : isFirstShown ? count : null;
  const word = words[kind];

  const { storeName } = session;
  const { t } = useTranslator();
  const upiId = useShopUpiId(session);
  const upiLine = kind === 'customers' && upiId ? t('reminders.upiLine', { upiId }) : undefined;
  const remind = useCallback(
    (party: RecordSnapshot<Party>) =>
      openChatLink(platform, buildRowReminderLink(chatBaseUrl, party.data, storeName, upiLine)),
    [platform, storeName, upiLine],
  );

  return (
    // On a short phone the header takes most of the height: the list keeps room for two rows above
    // the floating button, and the page scrolls to reach it.
    <section aria-label={t('dashboard.list.label')} aria-busy={!isWhole} className="flex min-h-64 flex-1 flex-col">
      <div className="shrink-0 px-4 pt-3">
        <label className="flex items-center gap-2 rounded-xl bg-white px-3 py-2.5 shadow-sm ring-1 ring-slate-200 focus-within:ring-2 focus-within:ring-customer">
          <Search className="size-4 shrink-0 text-slate-400" aria-hidden="true" />
          <input
            type="search"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            placeholder={t(word.search)}
            className="min-w-0 flex-1 bg-transparent text-sm text-slate-900 outline-none placeholder:text-slate-400"
          />
        </label>
        <div className="mt-3 mb-1 flex items-center justify-between">
          <h2 className="text-sm font-bold text-slate-800">{t(word.heading)}</h2>
          {foundCount !== null && (
            <p className="text-xs font-semibold text-slate-500">{t('dashboard.list.found', { count: foundCount })}</p>
          )}
        </div>
      </div>
      <ListState
        status={isLoading ? 'loading' : isFailed ? 'failed' : 'ready'}
        loading={<p className="px-4 py-10 text-center text-sm text-slate-500">{t(word.loading)}</p>}
        failed={{ title: t(word.loading), onRetry: onReadAgain }}
        isEmpty={shown.length === 0}
        empty={{
          icon: UserX,
          iconClass: 'size-10 text-slate-300',
          title: t(word.empty),
          text: t(word.emptyHint),
        }}
      >
        <VirtualList
          items={shown}
          itemKey={(party) => party.id}
          rowHeight={partyRowHeight}
          testId="party-rows"
          className="overscroll-contain px-4"
          // Room under the last row so the floating add button never covers it.
          paddingEnd={88}
          // A new search shows its best matches from the top, not from wherever the last list was scrolled to.
          resetKey={searchText}
          renderRow={(party) => <PartyRow kind={kind} party={party} onOpen={onOpenParty} onRemind={remind} />}
        />
      </ListState>
    </section>
  );
}
