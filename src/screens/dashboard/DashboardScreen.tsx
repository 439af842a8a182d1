import { BellRing, FileText, Receipt, Truck, UserPlus, Users, Wallet } from 'lucide-react';
import {
  type ComponentType,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Link, useNavigate } from 'react-router';
import { fetchScreenAhead } from '@/app/fetch-ahead';
import { useTranslator } from '@/app/i18n/language-context';
import { lazyScreen, type Screen, ScreenView, useLoadedWhen } from '@/app/lazy-screen';
import { usePlatform } from '@/app/platform-context';
import { type FixedPath, khataRoute, paths } from '@/app/route-paths';
import { ScreenSpinner } from '@/app/ScreenSpinner';
import { updatePrompt } from '@/app/screens-ahead';
import { useAction } from '@/app/use-action';
import { useLiveQuery, useLiveTally } from '@/app/use-live';
import { useOnline } from '@/app/use-online';
import { useShop } from '@/app/use-shop';
import { partiesPath, pathOrNull } from '@/foundation/cloud/paths';
import { allPartiesQuery, countedParties, firstPartiesQuery } from '@/foundation/cloud/queries';
import type { PartyKind } from '@/foundation/cloud/records';
import type { Session } from '@/foundation/session';
import { compareTimestamps } from '@/foundation/time';
import type { MessageId } from '@/foundation/words';
import { finishPartyDeletes } from '@/ledger/delete-party';
import { partyFigures } from '@/ledger/party-tallies';
import type { NotificationPermission } from '@/platform/notifications';
import { UnfinishedRestoreNotice } from '@/screens/parts/UnfinishedRestoreNotice';
import { turnOnReminders } from '@/shell/daily-notification';
import { BackupReminder } from './BackupReminder';
import { DashboardHeader } from './DashboardHeader';
import { sumDueBalances } from './header-total';
import { type OpeningSteps, openingSteps, runOpeningSequence } from './opening-steps';
import { PartyList } from './PartyList';

type PanelProps = { session: Session; onClose: () => void };
// The menu and the card are drawn on a tap: their code and words come once the list is in and
// the phone is idle (or at the tap), not with the dashboard's first code.
const sideMenu = lazyScreen<'SideMenu', PanelProps>(() => import('./menu/SideMenu'), 'SideMenu');
const businessCard = lazyScreen<'BusinessCard', PanelProps>(() => import('./card/BusinessCard'), 'BusinessCard');

function Panel({ screen, ...props }: PanelProps & { screen: Screen<PanelProps> }) {
  const View = useLoadedWhen(screen, true);
  return View ? <View {...props} /> : null;
}

/** `steps` stands in for the notification steps in tests. */
export function DashboardScreen({ steps = openingSteps }: { steps?: OpeningSteps }) {
  const session = useShop();
  return <OpenedDashboard session={session} steps={steps} />;
}

type Phase = 'loading' | 'open';

function OpenedDashboard({ session, steps }: { session: Session; steps: OpeningSteps }) {
  const platform = usePlatform();
  const navigate = useNavigate();
  const [phase, setPhase] = useState<Phase>('loading');
  // The app lock, when due, was passed before this screen was drawn. The dashboard is drawn
  // hidden under the spinner while the opening steps run, so its lists are read meanwhile and it
  // shows with its first rows.
  const [notificationPermission, setNotificationPermission] = useState<NotificationPermission | null>(null);
  // The tap handler outlives this screen, so it opens paths through the latest navigate.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  // Started before the spinner is painted: the steps take a few milliseconds, and the dashboard
  // then draws in the next frame instead of one frame later.
  useLayoutEffect(() => {
    let isCurrent = true;
    runOpeningSequence(platform, session, steps, (path) => navigateRef.current(path)).then((result) => {
      if (!isCurrent) return;
      setNotificationPermission(result.notificationPermission);
      setPhase('open');
    });
    return () => {
      isCurrent = false;
    };
  }, [platform, session, steps]);

  return (
    <>
      {phase === 'loading' && <ScreenSpinner />}
      <DashboardBody
        session={session}
        isHidden={phase === 'loading'}
        canAskReminders={notificationPermission === 'prompt'}
        onRemindersAnswered={setNotificationPermission}
      />
      {/* Last, so it draws over everything else. */}
      {phase !== 'loading' && (
        // Its code loads only when drawn; the dashboard stays in view meanwhile.
        <Suspense fallback={null}>
          <ScreenView screen={updatePrompt} />
        </Suspense>
      )}
    </>
  );
}

const quickActions: { label: MessageId; to: FixedPath; Icon: ComponentType<{ className?: string }> }[] = [
  { label: 'dashboard.quick.addNew', to: paths.addCustomer, Icon: UserPlus },
  { label: 'dashboard.quick.bill', to: paths.bill, Icon: Receipt },
  { label: 'dashboard.quick.expense', to: paths.expenses, Icon: Wallet },
  { label: 'dashboard.quick.reports', to: paths.reports, Icon: FileText },
  { label: 'dashboard.quick.reminders', to: paths.reminders, Icon: BellRing },
];

const addPartyPath: Record<PartyKind, FixedPath> = { customers: paths.addCustomer, suppliers: paths.addSupplier };

type ReminderQuestion = {
  /** Drawn but not shown: the opening steps are still running. */
  isHidden: boolean;
  /** The browser's notification question waits for a tap. */
  canAskReminders: boolean;
  onRemindersAnswered: (permission: NotificationPermission | null) => void;
};

function DashboardBody({ session, ...reminders }: { session: Session } & ReminderQuestion) {
  const platform = usePlatform();
  const isOnline = useOnline(platform.network);
  // Not remembered: every opening starts on the customers.
  const [kind, setKind] = useState<PartyKind>('customers');
  // A read that failed (the database's code missed on a bad network, a refused query) is
  // started again, list and total, once the phone reports being back online.
  const [readAttempt, setReadAttempt] = useState(0);

  const hasFailedRead = useRef(false);
  const noteFailedRead = useCallback(() => {
    hasFailedRead.current = true;
  }, []);
  const readAgain = useCallback(() => {
    hasFailedRead.current = false;
    setReadAttempt((attempt) => attempt + 1);
  }, []);
  useEffect(() => {
    if (!isOnline || !hasFailedRead.current) return;
    hasFailedRead.current = false;
    setReadAttempt((attempt) => attempt + 1);
  }, [isOnline]);
  return (
    <DashboardView
      key={readAttempt}
      session={session}
      kind={kind}
      onKind={setKind}
      isOnline={isOnline}
      onReadFailed={noteFailedRead}
      onReadAgain={readAgain}
      {...reminders}
    />
  );
}

type ViewProps = ReminderQuestion & {
  session: Session;
  kind: PartyKind;
  onKind: (kind: PartyKind) => void;
  isOnline: boolean;
  onReadFailed: () => void;
  /** Starts the list and the total again from loading, after a failed read. */
  onReadAgain: () => void;
};

function DashboardView({
  isHidden,
  session,
  kind,
  onKind,
  isOnline,
  onReadFailed,
  onReadAgain,
  canAskReminders,
  onRemindersAnswered,
}: ViewProps) {
  const navigate = useNavigate();
  const platform = usePlatform();
  const { t } = useTranslator();
  const askReminders = useAction(async () => turnOnReminders(platform), {
    show: 'alert',
    onSaved: onRemindersAnswered,
  });
  // The business card and the side menu open over the dashboard.
  const [panel, setPanel] = useState<'card' | 'menu' | null>(null);
  const closePanel = useCallback(() => setPanel(null), []);
  const openParty = useCallback((path: string) => navigate(path), [navigate]);
  // One live read of the tab's whole collection serves the total and the list: each watcher
  // of a collection reads it in full, which a cheap phone feels with thousands of parties.
  const parties = useLiveQuery(pathOrNull(() => allPartiesQuery(session.mobile, kind)));
  // While the whole collection is read, the latest parties come from an index, drawn at once.
  const firstParties = useLiveQuery(
    parties.status === 'loading' ? pathOrNull(() => firstPartiesQuery(session.mobile, kind)) : null,
  );
  // The tab's count and total as the database keeps them, shown until the whole list is in: a
  // cheap phone reads fifty thousand parties in seconds, their tally in milliseconds.
  const tally = useLiveTally(parties.status === 'loading' ? pathOrNull(() => partiesPath(session.mobile, kind)) : null);
  const early = tally && partyFigures(tally);
  const docs = useMemo(() => countedParties(parties.docs), [parties.docs]);
  const total = useMemo(() => sumDueBalances(docs.map((doc) => doc.data.currentBalance)), [docs]);
  // Every entry moves its party's balance and its time of last change.
  const hasEntries = useMemo(
    () => docs.some(({ data }) => data.currentBalance !== 0 || compareTimestamps(data.updatedAt, data.createdAt) !== 0),
    [docs],
  );
  useEffect(() => {
    if (parties.status === 'failed') onReadFailed();
  }, [parties.status, onReadFailed]);
  // The party deletes a closed app or a lost connection cut short are finished once the list is
  // in: a marked party already shows nowhere, and their search must not slow the first rows.
  const isListIn = parties.status === 'ready';
  const hasFinishedDeletes = useRef(false);
  useEffect(() => {
    if (!isListIn || hasFinishedDeletes.current) return;
    hasFinishedDeletes.current = true;
    finishPartyDeletes(platform, session.mobile).catch((failure) => platform.log.error('Delete Party Error', failure));
  }, [isListIn, platform, session.mobile]);
  // The likely next tap is a party: its ledger's code comes down once the list is in and the phone is idle.
  useEffect(() => {
    if (!isListIn) return;
    platform.network.fetchAheadWhenIdle(() => {
      fetchScreenAhead(khataRoute);
      for (const panel of [sideMenu, businessCard]) panel.preload().catch(() => {});
    });
  }, [isListIn, platform]);

  return (
    <main className="flex h-dvh flex-col bg-slate-50" data-panel={panel ?? undefined} hidden={isHidden}>
      <div className="shrink-0">
        <DashboardHeader
          session={session}
          kind={kind}
          isOnline={isOnline}
          total={parties.status === 'ready' ? total : (early?.due ?? null)}
          onOpenCard={() => setPanel('card')}
          onOpenMenu={() => setPanel('menu')}
        />
        <nav aria-label={t('dashboard.quickActions')} className="mt-4 grid grid-cols-5 gap-1 px-3">
          {quickActions.map(({ label, to, Icon }) => (
            <Link key={to} to={to} className="flex flex-col items-center gap-1 rounded-xl py-1.5 active:bg-slate-100">
              <span className="grid size-11 place-items-center rounded-2xl bg-white text-slate-700 shadow-sm ring-1 ring-slate-200">
                <Icon className="size-5" aria-hidden="true" />
              </span>
              <span className="text-[10px] font-bold tracking-wide text-slate-600 uppercase">{t(label)}</span>
            </Link>
          ))}
        </nav>
        {canAskReminders && (
          <button
            type="button"
            onClick={() => void askReminders.run()}
            className="mx-4 mt-3 flex w-[calc(100%-2rem)] items-center justify-center gap-1.5 rounded-xl bg-amber-50 py-1.5 text-xs font-semibold text-amber-800 ring-1 ring-amber-200"
          >
            <BellRing className="size-3.5" aria-hidden="true" />
            {t('dashboard.remindersOn')}
          </button>
        )}
        <UnfinishedRestoreNotice mobile={session.mobile} className="mx-4 mt-3" />
        {parties.status === 'ready' && <BackupReminder hasEntries={hasEntries} />}
        <div
          role="tablist"
          aria-label={t('dashboard.partyKind')}
          className="mx-4 mt-3 grid grid-cols-2 gap-1 rounded-xl bg-slate-200/70 p-1"
        >
          <TabButton isActive={kind === 'customers'} onPress={() => onKind('customers')} activeClass="bg-customer">
            <Users className="size-4" aria-hidden="true" /> {t('dashboard.customers')}
          </TabButton>
          <TabButton isActive={kind === 'suppliers'} onPress={() => onKind('suppliers')} activeClass="bg-supplier">
            <Truck className="size-4" aria-hidden="true" /> {t('dashboard.suppliers')}
          </TabButton>
        </div>
      </div>
      <PartyList
        kind={kind}
        session={session}
        parties={parties}
        firstParties={firstParties}
        count={early?.count ?? null}
        onOpenParty={openParty}
        onReadAgain={onReadAgain}
      />
      <Link
        to={addPartyPath[kind]}
        aria-label={t(kind === 'customers' ? 'dashboard.addCustomer' : 'dashboard.addSupplier')}
        className={`fixed right-5 bottom-6 grid size-14 place-items-center rounded-full text-white shadow-xl ${
          kind === 'customers' ? 'bg-customer' : 'bg-supplier'
        }`}
      >
        <UserPlus className="size-6" aria-hidden="true" />
      </Link>
      {panel === 'card' && <Panel screen={businessCard} session={session} onClose={closePanel} />}
      {panel === 'menu' && <Panel screen={sideMenu} session={session} onClose={closePanel} />}
    </main>
  );
}

function TabButton({
  isActive,
  onPress,
  activeClass,
  children,
}: {
  isActive: boolean;
  onPress: () => void;
  activeClass: string;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isActive}
      onClick={onPress}
      className={`flex items-center justify-center gap-1.5 rounded-lg py-2 text-sm font-semibold ${
        isActive ? `${activeClass} text-white shadow` : 'text-slate-600'
      }`}
    >
      {children}
    </button>
  );
}
