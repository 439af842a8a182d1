import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths, readKhataParams } from '@/app/route-paths';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useLiveDoc, useLiveQuery } from '@/app/use-live';
import { useOnline } from '@/app/use-online';
import { useShop, useShopUpiId } from '@/app/use-shop';
import { exportEntriesCsv } from '@/backup/backup-operations';
import { chatBaseUrl } from '@/config';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import { partyPath, pathOrNull } from '@/foundation/cloud/paths';
import { firstLedgerEntriesQuery, ledgerEntriesQuery, newestEntriesFirst } from '@/foundation/cloud/queries';
import type { EntryType, LedgerEntry, Party } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { buildCallLink, buildChatLink, withPaymentLine } from '@/ledger/chat-link';
import { deleteEntry, deleteEntryQuestion } from '@/ledger/delete-entry';
import { deleteParty, deletePartyQuestion } from '@/ledger/delete-party';
import { editedEntryOf, entrySheetFieldsOf, storedEntryText } from '@/ledger/entry-edit';
import { upiLineText } from '@/ledger/ledger-messages';
import { roundToPaisa } from '@/ledger/money';
import { updatePartyDetails } from '@/ledger/party-details';
import { buildRowReminderLink, buildRowReminderMessage } from '@/ledger/reminder-message';
import { saveEntry } from '@/ledger/save-entry';
import type { DocPath } from '@/platform/document-db';
import { useDueQr } from '@/screens/parts/due-qr';
import { openChatLink } from '@/screens/parts/open-chat-link';
import { shareStatement } from '@/tools/share-statement';
import { BalanceBlock } from './BalanceBlock';
import { EditDetailsDialog } from './EditDetailsDialog';
import { EntryList } from './EntryList';
import { EntrySheet, type SheetForm } from './EntrySheet';
import { entryButtonText } from './entry-words';
import { KhataHeader } from './KhataHeader';

const emptyForm: SheetForm = { amountText: '', note: '', reminderDay: '' };

/** `/khata?id={partyId}&type={kind}`: one party's account, and every change to it. */
export function KhataScreen() {
  const session = useShop();
  return <KhataPage session={session} />;
}

function KhataPage({ session }: { session: Session }) {
  const platform = usePlatform();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [searchParams] = useSearchParams();
  const { partyId, kind } = readKhataParams(searchParams);
  const path = pathOrNull(() => partyPath(session.mobile, kind, partyId));
  const query = pathOrNull(() => ledgerEntriesQuery(session.mobile, kind, partyId));
  const firstQuery = pathOrNull(() => firstLedgerEntriesQuery(session.mobile, kind, partyId));
  // The newest entries come first, through an index; the whole ledger follows for the statement.
  const partyFeed = useLiveDoc(path);
  const upiId = useShopUpiId(session);
  const { t } = useTranslator();
  const entriesFeed = useLiveQuery(query);
  const firstFeed = useLiveQuery(entriesFeed.status === 'loading' ? firstQuery : null);
  const isWhole = entriesFeed.status !== 'loading';
  // The ledger's own reads first: its party and first rows are in (on the hosted database they
  // come over the same network).
  const hasFirstRows = partyFeed.status !== 'loading' && (isWhole || firstFeed.status !== 'loading');
  useEffect(() => {
    // The statement's writer and fonts come down while the shopkeeper reads the ledger, so a
    // Share tapped as soon as it shows finds them on the way.
    if (hasFirstRows) platform.pdf.prefetch();
  }, [hasFirstRows, platform]);
  const isOnline = useOnline(platform.network);

  // A party being deleted is gone already for the shopkeeper.
  const party: Party | null = partyFeed.doc && partyFeed.doc.data.deleting !== true ? partyFeed.doc.data : null;
  const shownFeed = isWhole ? entriesFeed : firstFeed;
  const entries = useMemo(
    () => newestEntriesFirst(shownFeed.docs, shownFeed.pending),
    [shownFeed.docs, shownFeed.pending],
  );

  const [isSheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<RecordSnapshot<LedgerEntry> | null>(null);
  const [mode, setMode] = useState<'amount' | 'note'>('amount');
  const [entryType, setEntryType] = useState<EntryType>('CREDIT');
  const [form, setForm] = useState<SheetForm>(emptyForm);
  const [isDetailsOpen, setDetailsOpen] = useState(false);
  // After an edit met a change made elsewhere: the entry as now stored, shown in the sheet.
  const [storedNow, setStoredNow] = useState<string | null>(null);

  // A new party in the same screen (another id or kind) starts with a closed sheet.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset only when the party changes
  useEffect(() => {
    setSheetOpen(false);
    setEditing(null);
    setForm(emptyForm);
    setMode('amount');
    setDetailsOpen(false);
    setStoredNow(null);
  }, [kind, partyId]);

  const closeSheet = useCallback(() => {
    setSheetOpen(false);
    setEditing(null);
    setForm(emptyForm);
    setMode('amount');
    setStoredNow(null);
  }, []);

  const openSheet = (type: EntryType) => {
    setEntryType(type);
    setSheetOpen(true);
    setMode('amount');
  };

  // The same function on every render, so a keypad tap does not draw the list's rows again.
  const startEdit = useCallback((entry: RecordSnapshot<LedgerEntry>) => {
    const { type, ...fields } = entrySheetFieldsOf(entry.data);
    setEditing(entry);
    setForm(fields);
    setEntryType(type);
    setSheetOpen(true);
    setMode('amount');
  }, []);

  const save = useAction(
    async () => {
      const outcome = await saveEntry(platform, {
        session,
        kind,
        partyId,
        party,
        form: { ...form, type: entryType, editing: editing ? editedEntryOf(editing, entries) : null },
        upiId,
      });
      if (editing && outcome.status === 'refused' && outcome.reason === 'entry-changed') {
        // What was typed stays; the next Save writes it over the entry as it is stored now.
        const now = entries.find((entry) => entry.id === editing.id);
        if (now) setEditing(now);
        setStoredNow(now ? storedEntryText(now.data) : t('khata.entryGone'));
      }
      return outcome;
    },
    { show: 'alert', onSaved: closeSheet },
  );

  const removeEntry = useAction(
    // The list's copy as the confirm box closes: a change made meanwhile is what gets deleted.
    (tapped: RecordSnapshot<LedgerEntry>) =>
      deleteEntry(platform, {
        session,
        kind,
        partyId,
        party,
        entry: entries.find((entry) => entry.id === tapped.id) ?? tapped,
      }),
    { show: 'alert', confirm: deleteEntryQuestion },
  );

  const removeParty = useAction(
    async () => deleteParty(platform, session.mobile, kind, partyId, party?.name ?? ''),
    // Replaced, so Back from the dashboard does not lead into the ledger of a party that is gone.
    { show: 'alert', confirm: deletePartyQuestion, onSaved: () => navigate(paths.dashboard, { replace: true }) },
  );

  const updateDetails = useAction(
    (partyAt: DocPath<Party>, name: string, mobile: string) => updatePartyDetails(platform, partyAt, { name, mobile }),
    { show: 'alert', onSaved: () => setDetailsOpen(false) },
  );

  const share = useAction(
    (shown: Party) =>
      shareStatement(platform, { session, party: shown, entries: entries.map(({ data }) => data), kind }),
    { show: 'alert' },
  );

  const exportCsv = useAction((shown: Party) => exportEntriesCsv(platform, session, kind, partyId, shown), {
    show: 'alert',
  });

  const call = () => {
    const link = party && buildCallLink(party.mobile);
    if (!link) return;
    try {
      platform.links.open(link);
    } catch (failure) {
      platform.log.error('Call Error', failure);
    }
  };

  const balance = roundToPaisa(party?.currentBalance ?? 0);

  const upiLine = upiId ? upiLineText(upiId) : undefined;
  const remind = (owing: Party) =>
    openChatLink(platform, buildRowReminderLink(chatBaseUrl, owing, session.storeName, upiLine));
  const dueQr = useDueQr({ upiId, storeName: session.storeName ?? '' });
  const remindWithQr = (owing: Party) => {
    const text = withPaymentLine(buildRowReminderMessage(owing.name, owing.currentBalance, session.storeName), upiLine);
    void dueQr.send.run({
      name: owing.name,
      balance: owing.currentBalance,
      text,
      chatLink: buildChatLink(chatBaseUrl, owing.mobile, text),
    });
  };

  const isLoading = path !== null && (partyFeed.status === 'loading' || (!isWhole && firstFeed.status === 'loading'));
  // Asked once the first rows are drawn, still within the tap that opened the ledger: asked at
  // once, the question held up the reads of the first rows.
  const hasDrawn = !isLoading;
  const isAsked = useRef(false);
  useEffect(() => {
    if (!hasDrawn || isAsked.current) return;
    isAsked.current = true;
    platform.notifications.requestPermission().catch((failure) => platform.log.error('Notification Error', failure));
  }, [hasDrawn, platform]);
  if (isLoading) return <ScreenSpinner />;

  return (
    <main className="flex h-dvh flex-col bg-slate-50">
      <KhataHeader
        kind={kind}
        party={party}
        onBack={goBack}
        onEditDetails={() => setDetailsOpen(true)}
        onCall={call}
        onRemind={kind === 'customers' && party && balance > 0 ? () => remind(party) : undefined}
        onRemindWithQr={kind === 'customers' && party && balance > 0 ? () => remindWithQr(party) : undefined}
        onShare={() => party && isWhole && share.run(party)}
        // The statement is of the whole ledger: until it is in, the button shows that it is busy.
        isSharing={share.isBusy || !isWhole}
        onExport={() => party && exportCsv.run(party)}
        onDelete={() => path && removeParty.run()}
      />
      <BalanceBlock kind={kind} balance={balance} isOnline={isOnline} />
      <EntryList
        entries={entries}
        hasFailed={entriesFeed.status === 'failed'}
        canChange={party !== null}
        onEdit={startEdit}
        onDelete={removeEntry.run}
      />
      <footer className="fixed inset-x-0 bottom-0 z-10 grid grid-cols-2 gap-3 border-t border-slate-200 bg-white px-3 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))]">
        {(['CREDIT', 'PAYMENT'] as const).map((type) => (
          <button
            key={type}
            type="button"
            disabled={party === null}
            onClick={() => openSheet(type)}
            className={`rounded-xl py-3.5 text-base font-bold text-white shadow disabled:opacity-40 ${type === 'CREDIT' ? 'bg-red-600' : 'bg-green-600'}`}
          >
            {t(entryButtonText(kind, type))}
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
          isSaving={save.isBusy}
          storedNow={storedNow}
          onSave={save.run}
          onClose={closeSheet}
        />
      )}
      {isDetailsOpen && party && path && (
        <EditDetailsDialog
          party={party}
          isUpdating={updateDetails.isBusy}
          onCancel={() => setDetailsOpen(false)}
          onUpdate={(name, mobile) => updateDetails.run(path, name, mobile)}
        />
      )}
      {dueQr.card}
    </main>
  );
}
