import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { usePlatform } from '../../app/platform-context';
import { ScreenSpinner } from '../../app/ScreenSpinner';
import { useGoBack } from '../../app/use-go-back';
import { useLiveDoc, useLiveQuery } from '../../app/use-live';
import { useOnline } from '../../app/use-online';
import { useSession } from '../../app/use-session';
import { partyPath } from '../../foundation/cloud/paths';
import { firstLedgerEntriesQuery, ledgerEntriesQuery } from '../../foundation/cloud/queries';
import type { EntryType, LedgerEntry, Party } from '../../foundation/cloud/records';
import type { Session } from '../../foundation/session';
import { isUsableMobile, roundToPaisa } from '../../ledger/balance';
import { encodeLinkText } from '../../ledger/chat-link';
import { deleteEntry } from '../../ledger/delete-entry';
import { deleteParty, updatePartyDetails } from '../../ledger/party-details';
import { formatShortest } from '../../ledger/safe-calculate';
import { saveEntry } from '../../ledger/save-entry';
import type { DocSnapshot, Query } from '../../platform/document-db';
import { BalanceBlock } from './BalanceBlock';
import { EditDetailsDialog } from './EditDetailsDialog';
import { EntryList } from './EntryList';
import { EntrySheet, type SheetForm } from './EntrySheet';
import { entryButtonText } from './entry-words';
import { handlePdfAction } from './handle-pdf-action';
import { KhataHeader } from './KhataHeader';
import { readKhataParams } from './read-khata-params';
import './khata.css';

const emptyForm: SheetForm = { amountText: '', note: '', reminderDay: '' };

// The edit's balance change starts from the entry as the list holds it now: if another phone
// changed it while the sheet was open, that change is what gets replaced.
const asEditedEntry = ({ id, data }: DocSnapshot<LedgerEntry>) => ({ id, type: data.type, amount: data.amount });

/** The party path, or null for an id no document can have (empty, or with a slash). */
function safePartyPath(...args: Parameters<typeof partyPath>) {
  try {
    return partyPath(...args);
  } catch {
    return null;
  }
}

/**
 * Starts reading the party and its entries while the screen is still being revealed. React
 * holds a screen that replaces a loading spinner back for a moment, and the live hooks
 * subscribe only once it is shown; reading a long ledger from the database takes a cheap phone
 * a good part of a second, so it starts at the first render and the hooks find it done. The
 * early subscriptions end as soon as the hooks have their first results (or after a while, for
 * a render that is never shown).
 */
function useWarmUp(
  path: ReturnType<typeof safePartyPath>,
  queries: readonly [Query<LedgerEntry>, Query<LedgerEntry>] | null,
): () => void {
  const platform = usePlatform();
  const [stop] = useState(() => {
    if (!path || !queries) return () => {};
    const ignore = () => {};
    const stops = [
      platform.db.watchDoc(path, ignore, ignore),
      ...queries.map((query) => platform.db.watchQuery(query, ignore, ignore)),
    ];
    const stopAll = () => {
      clearTimeout(timer);
      for (const stopOne of stops.splice(0)) stopOne();
    };
    const timer = setTimeout(stopAll, 10_000);
    return stopAll;
  });
  return stop;
}

/** `/khata?id={partyId}&type={kind}`: one party's account, and every change to it. */
export function KhataScreen() {
  const session = useSession();
  if (!session) return null;
  return <KhataPage session={session} />;
}

function KhataPage({ session }: { session: Session }) {
  const platform = usePlatform();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [searchParams] = useSearchParams();
  const { partyId, kind } = readKhataParams(searchParams);
  const path = safePartyPath(session.mobile, kind, partyId);
  const query = path ? ledgerEntriesQuery(session.mobile, kind, partyId) : null;
  const firstQuery = path ? firstLedgerEntriesQuery(session.mobile, kind, partyId) : null;
  // The newest entries come first, through an index; the whole ledger follows for the statement.
  const stopWarmUp = useWarmUp(path, query && firstQuery ? [firstQuery, query] : null);
  const partyFeed = useLiveDoc(path);
  const entriesFeed = useLiveQuery(query);
  const firstFeed = useLiveQuery(entriesFeed.status === 'loading' ? firstQuery : null);
  const isWhole = entriesFeed.status !== 'loading';
  const isLoaded = partyFeed.status !== 'loading' && isWhole;
  useEffect(() => {
    if (!isLoaded) return;
    stopWarmUp();
    // The statement's writer and fonts come down while the shopkeeper reads the ledger.
    platform.pdf.prefetch();
  }, [isLoaded, stopWarmUp, platform]);
  const isOnline = useOnline(platform.network);

  useEffect(() => {
    platform.notifications.requestPermission().catch((failure) => platform.log.error('Notification Error', failure));
  }, [platform]);

  const party: Party | null = partyFeed.doc?.data ?? null;
  const entries = isWhole ? entriesFeed.docs : firstFeed.docs;

  const [isSheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<DocSnapshot<LedgerEntry> | null>(null);
  const [mode, setMode] = useState<'amount' | 'note'>('amount');
  const [entryType, setEntryType] = useState<EntryType>('CREDIT');
  const [form, setForm] = useState<SheetForm>(emptyForm);
  const [isSaving, setSaving] = useState(false);
  const [isDetailsOpen, setDetailsOpen] = useState(false);
  const [isSharing, setSharing] = useState(false);
  // Refs, not state: a second tap can arrive before React has drawn the first one's busy state.
  const busy = useRef({ saving: false, deleting: false, sharing: false });

  // A new party in the same screen (another id or kind) starts with a closed sheet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset only when the party changes
  useEffect(() => {
    setSheetOpen(false);
    setEditing(null);
    setForm(emptyForm);
    setMode('amount');
    setDetailsOpen(false);
  }, [kind, partyId]);

  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setEditing(null);
    setForm(emptyForm);
    setMode('amount');
  }, []);

  const openSheet = (type: EntryType) => {
    setEntryType(type);
    setSheetOpen(true);
    setMode('amount');
  };

  const startEdit = (entry: DocSnapshot<LedgerEntry>) => {
    const { amount, note, type, reminderDate } = entry.data;
    setEditing(entry);
    setForm({
      amountText: typeof amount === 'number' && Number.isFinite(amount) ? formatShortest(amount) : '',
      note: typeof note === 'string' ? note : '',
      reminderDay: typeof reminderDate === 'string' ? reminderDate : '',
    });
    setEntryType(type === 'CREDIT' ? 'CREDIT' : 'PAYMENT');
    setSheetOpen(true);
    setMode('amount');
  };

  const save = async () => {
    if (busy.current.saving) return;
    busy.current.saving = true;
    setSaving(true);
    try {
      const result = await saveEntry(platform, {
        session,
        kind,
        partyId,
        party,
        form: {
          ...form,
          type: entryType,
          editing: editing ? asEditedEntry(entries.find((entry) => entry.id === editing.id) ?? editing) : null,
        },
      });
      if (result === 'saved') closeSheet();
    } finally {
      busy.current.saving = false;
      setSaving(false);
    }
  };

  const removeEntry = async (entry: DocSnapshot<LedgerEntry>) => {
    if (busy.current.deleting) return;
    busy.current.deleting = true;
    try {
      await deleteEntry(platform, { session, kind, partyId, party, entry });
    } finally {
      busy.current.deleting = false;
    }
  };

  const confirmDeleteParty = async () => {
    if (!path || busy.current.deleting) return;
    busy.current.deleting = true;
    try {
      if (!(await platform.dialogs.confirm('Delete Customer?'))) return;
      await deleteParty(platform, path, typeof party?.name === 'string' ? party.name : '');
      // Replaced, so Back from the dashboard does not lead into the ledger of a party that is gone.
      navigate('/dashboard', { replace: true });
    } catch (failure) {
      platform.log.error('Delete Party Error', failure);
    } finally {
      busy.current.deleting = false;
    }
  };

  const updateDetails = async (name: string, mobile: string): Promise<boolean> => {
    if (!path) return false;
    try {
      await updatePartyDetails(platform, path, { name, mobile });
      return true;
    } catch (failure) {
      platform.log.error('Update Details Error', failure);
      return false;
    }
  };

  const share = async () => {
    if (!party || !isWhole || busy.current.sharing) return;
    busy.current.sharing = true;
    setSharing(true);
    try {
      await handlePdfAction(platform, { session, party, entries: entries.map((entry) => entry.data), kind });
    } finally {
      busy.current.sharing = false;
      setSharing(false);
    }
  };

  const call = () => {
    const mobile = party?.mobile;
    if (!isUsableMobile(mobile)) return;
    try {
      platform.links.open(`tel:${encodeLinkText(mobile)}`);
    } catch (failure) {
      platform.log.error('Call Error', failure);
    }
  };

  const balance = useMemo(() => roundToPaisa(party?.currentBalance), [party?.currentBalance]);

  const isLoading = path !== null && (partyFeed.status === 'loading' || (!isWhole && firstFeed.status === 'loading'));
  if (isLoading) return <ScreenSpinner />;

  const hasParty = party !== null;
  return (
    <main className="flex h-dvh flex-col bg-slate-50">
      <KhataHeader
        kind={kind}
        party={party}
        onBack={goBack}
        onEditDetails={() => setDetailsOpen(true)}
        onCall={call}
        onShare={share}
        // The statement is of the whole ledger: until it is in, the button shows that it is busy.
        isSharing={isSharing || !isWhole}
        onDelete={confirmDeleteParty}
      />
      <BalanceBlock kind={kind} balance={balance} isOnline={isOnline} />
      <EntryList
        entries={entries}
        hasFailed={entriesFeed.status === 'failed'}
        canChange={hasParty}
        onEdit={startEdit}
        onDelete={removeEntry}
      />
      <footer className="fixed inset-x-0 bottom-0 z-10 grid grid-cols-2 gap-3 border-t border-slate-200 bg-white px-3 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))]">
        {(['CREDIT', 'PAYMENT'] as const).map((type) => (
          <button
            key={type}
            type="button"
            disabled={!hasParty}
            onClick={() => openSheet(type)}
            className={`rounded-xl py-3.5 text-base font-bold text-white shadow disabled:opacity-40 ${type === 'CREDIT' ? 'bg-red-600' : 'bg-green-600'}`}
          >
            {entryButtonText(kind, type)}
          </button>
        ))}
      </footer>
      {(isSheetOpen || editing !== null) && (
        <EntrySheet
          kind={kind}
          type={entryType}
          isEditing={editing !== null}
          mode={mode}
          setMode={setMode}
          form={form}
          setForm={setForm}
          isSaving={isSaving}
          onSave={save}
          onClose={closeSheet}
        />
      )}
      {isDetailsOpen && party && (
        <EditDetailsDialog
          party={party}
          onCancel={() => setDetailsOpen(false)}
          onUpdate={updateDetails}
          onDone={() => setDetailsOpen(false)}
        />
      )}
    </main>
  );
}
