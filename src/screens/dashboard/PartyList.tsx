import { useVirtualizer } from '@tanstack/react-virtual';
import { Search, UserX } from 'lucide-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePlatform } from '../../app/platform-context';
import type { LiveQuery } from '../../app/use-live';
import { chatBaseUrl } from '../../config';
import type { Party, PartyKind } from '../../foundation/cloud/records';
import type { Session } from '../../foundation/session';
import type { DocSnapshot } from '../../platform/document-db';
import { buildRowReminderLink } from './dashboard-messages';
import { orderByLatestActivity } from './latest-activity';
import { openChatLink } from './open-chat-link';
import { PartyRow, partyRowHeight } from './PartyRow';
import { searchParties, toSearchable } from './party-search';

const noParties: DocSnapshot<Party>[] = [];

const estimatePartyRow = () => partyRowHeight;

const words = {
  customers: { one: 'Customer', many: 'Customers', loading: 'Khata' },
  suppliers: { one: 'Supplier', many: 'Suppliers', loading: 'Suppliers' },
} as const;

type Props = {
  kind: PartyKind;
  session: Session;
  /** The tab's whole collection, live. */
  parties: LiveQuery<Party>;
  /** The parties with the latest activity, shown until the whole collection is in. */
  firstParties: LiveQuery<Party>;
  onOpenParty: (path: string) => void;
};

/**
 * Every party of a kind, newest activity first. The whole collection stays in memory and is
 * searched on each keystroke; only the rows in view are drawn, so ten thousand parties
 * scroll and filter as smoothly as ten.
 */
export function PartyList({ kind, session, parties, firstParties, onOpenParty }: Props) {
  const platform = usePlatform();
  const [searchText, setSearchText] = useState('');
  const isWhole = parties.status === 'ready';
  // The first parties only stand in for the list's top: a search, a count or an empty list
  // waits for the whole collection.
  const isFirstShown = !isWhole && firstParties.status === 'ready' && firstParties.docs.length > 0 && searchText === '';
  const listed = isWhole ? parties.docs : isFirstShown ? firstParties.docs : noParties;
  const searchable = useMemo(() => orderByLatestActivity(listed).map((doc) => toSearchable(doc, doc.data)), [listed]);
  const shown = useMemo(() => searchParties(searchable, searchText), [searchable, searchText]);
  // A failed read is no result: the loading text stays rather than "No Customers Found".
  const isLoading = !isWhole && !isFirstShown;
  const word = words[kind];

  const { storeName } = session;
  const remind = useCallback(
    (party: DocSnapshot<Party>) => openChatLink(platform, buildRowReminderLink(chatBaseUrl, party.data, storeName)),
    [platform, storeName],
  );

  return (
    <section aria-label="Party list" className="flex min-h-0 flex-1 flex-col">
      <div className="shrink-0 px-4 pt-3">
        <label className="flex items-center gap-2 rounded-xl bg-white px-3 py-2.5 shadow-sm ring-1 ring-slate-200 focus-within:ring-2 focus-within:ring-customer">
          <Search className="size-4 shrink-0 text-slate-400" aria-hidden="true" />
          <input
            type="search"
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
            placeholder={`Search ${word.one} Name...`}
            className="min-w-0 flex-1 bg-transparent text-sm text-slate-900 outline-none placeholder:text-slate-400"
          />
        </label>
        <div className="mt-3 mb-1 flex items-center justify-between">
          <h2 className="text-sm font-bold text-slate-800">My {word.many}</h2>
          {isWhole && <p className="text-xs font-semibold text-slate-500">{shown.length} Found</p>}
        </div>
      </div>
      {isLoading ? (
        <p className="px-4 py-10 text-center text-sm text-slate-500">Loading {word.loading}...</p>
      ) : shown.length === 0 ? (
        <div className="flex flex-col items-center px-6 py-10 text-center">
          <UserX className="size-10 text-slate-300" aria-hidden="true" />
          <p className="mt-2 font-semibold text-slate-700">No {word.many} Found</p>
          <p className="mt-1 text-sm text-slate-500">
            Search clear karein ya naya {word.one.toLowerCase()} add karein.
          </p>
        </div>
      ) : (
        <VirtualRows kind={kind} parties={shown} searchText={searchText} onOpenParty={onOpenParty} onRemind={remind} />
      )}
    </section>
  );
}

type RowsProps = {
  kind: PartyKind;
  parties: DocSnapshot<Party>[];
  searchText: string;
  onOpenParty: (path: string) => void;
  onRemind: (party: DocSnapshot<Party>) => void;
};

function VirtualRows({ kind, parties, searchText, onOpenParty, onRemind }: RowsProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // New functions only for a new list: the virtualizer measures its rows again whenever they change.
  const getItemKey = useCallback((index: number) => parties[index]?.id ?? index, [parties]);
  const rows = useVirtualizer({
    count: parties.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimatePartyRow,
    getItemKey,
    overscan: 6,
    // Room under the last row so the floating add button never covers it.
    paddingEnd: 88,
  });
  // A new search shows its best matches from the top, not from wherever the last list was scrolled to.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new search text.
  useEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
  }, [searchText]);
  return (
    <div ref={scrollRef} data-testid="party-rows" className="min-h-0 flex-1 overflow-y-auto overscroll-contain px-4">
      <ul className="relative w-full" style={{ height: rows.getTotalSize() }}>
        {rows.getVirtualItems().map((item) => {
          const party = parties[item.index];
          if (!party) return null;
          return (
            <li
              key={item.key}
              className="absolute top-0 left-0 w-full"
              style={{ height: item.size, transform: `translateY(${item.start}px)` }}
            >
              <PartyRow kind={kind} party={party} onOpen={onOpenParty} onRemind={onRemind} />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
