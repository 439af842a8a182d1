/*
 * Draws the top of the dashboard: a greeting or an offline badge, the owner's name, three round
 * controls, and a coloured card with the headline total, the session's mobile and a share button.
 * It holds no state of its own: kind, network state and total come in as props, and taps on the
 * card and menu buttons go back out through callbacks. Two small pure functions turn kind and
 * network state into the card's label and colours, while sharing goes straight from here to the
 * platform.
 */
import { ArrowDownLeft, Settings, Share2, TrendingUp, WalletCards, WifiOff } from 'lucide-react';
import { Link } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { chatBaseUrl } from '@/config';
import type { PartyKind } from '@/foundation/cloud/records';
import { screenLocale } from '@/foundation/language';
import type { Session } from '@/foundation/session';
import type { MessageId } from '@/foundation/words';
import { FitText } from '@/screens/parts/FitText';
import { openChatLink } from '@/screens/parts/open-chat-link';
import { RoundButton, roundDrawing, roundHitArea } from '@/screens/parts/RoundButton';
import { buildShareLink, buildShareMessage } from './dashboard-messages';
import { greetingFor, ownerFirstName, shopInitial } from './greeting';
import { formatHeadlineAmount } from './header-total';

type Props = {
  /**
   * Read for the owner's name, the shop's initial, the id line and the share message. An empty
   * mobile is drawn as XXXXX, so the id line is not left blank.
   */
  session: Session;
  /**
   * Also picks the large faint icon behind the card, which keeps following the kind while offline.
   */
  kind: PartyKind;
  isOnline: boolean;
  onOpenCard: () => void;
  onOpenMenu: () => void;
  /** What the tab's parties owe in all, or null until the first result (a failed read included). */
  total: number | null;
};

/**
 * Returns a message id rather than text, so the caller passes it through t and the label follows
 * the chosen language. Offline is tested first and wins over the kind: suppliers give the payable
 * label online, but the offline balance label without a network.
 */
function cardLabel(kind: PartyKind, isOnline: boolean): MessageId {
  if (!isOnline) return 'dashboard.header.offlineBalance';
  return kind === 'customers' ? 'dashboard.header.marketDue' : 'dashboard.header.payable';
}

/**
 * Tests in the same order as cardLabel, so that label and colours agree. The class names are
 * written out whole because Tailwind finds them by scanning the source text; a name joined from
 * pieces at run time would get no styles.
 */
function cardColours(kind: PartyKind, isOnline: boolean): { card: string; amount: string } {
  if (!isOnline) return { card: 'bg-gradient-to-br from-slate-500 to-slate-700', amount: 'text-slate-300' };
  if (kind === 'customers') return { card: 'bg-gradient-to-br from-customer to-blue-800', amount: 'text-red-300' };
  return { card: 'bg-gradient-to-br from-supplier to-red-600', amount: 'text-white' };
}

/**
 * Shared by a RoundButton and the settings Link, two different elements that must look alike side
 * by side.
 */
const onWhite = 'bg-white text-slate-700 shadow-sm ring-1 ring-slate-200';

export function DashboardHeader({ session, kind, isOnline, onOpenCard, onOpenMenu, total }: Props) {
  const platform = usePlatform();
  const { t, language } = useTranslator();
  // Only null means loading. A total of 0 is a real result and is drawn as an amount, so a plain
  // truthiness test here would leave the spinner turning for it.
  const isTotalLoading = total === null;
  const colours = cardColours(kind, isOnline);
  // The time comes from the platform's clock, so a platform with its own clock decides the
  // greeting. getHours reads the hour in the device's time zone, and it is worked out again at
  // each render.
  const greeting = greetingFor(new Date(platform.clock.now()).getHours(), t);

  const share = () => {
    const message = buildShareMessage(session);
    openChatLink(platform, buildShareLink(chatBaseUrl, message));
  };

  // With a null total the card shows both the spinner and '...'; with a number it shows the rupee
  // amount, even while offline.
  return (
    <header className="px-4 pt-4">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          {/* One height for both, so the owner line stays put when the network comes and goes. */}
          <div className="flex h-6 items-center">
            {isOnline ? (
              <p className="text-sm font-medium text-slate-500">{greeting},</p>
            ) : (
              <p className="inline-flex items-center gap-1 rounded-full bg-slate-200 px-2 py-0.5 text-xs font-semibold text-slate-700">
                <WifiOff className="size-3.5" aria-hidden="true" />
                {t('dashboard.header.offlineMode')}
              </p>
            )}
          </div>
          <h1 className="truncate text-2xl font-bold text-slate-900">{ownerFirstName(session.ownerName, t)}</h1>
        </div>
        <div className="flex shrink-0 gap-2">
          <RoundButton onClick={onOpenCard} aria-label={t('dashboard.header.businessCard')} drawing={onWhite}>
            <WalletCards className="size-5" aria-hidden="true" />
          </RoundButton>
          <Link to={paths.settings} aria-label={t('dashboard.header.settings')} className={roundHitArea}>
            <span className={`${roundDrawing} ${onWhite}`}>
              <Settings className="size-5" aria-hidden="true" />
            </span>
          </Link>
          <RoundButton
            onClick={onOpenMenu}
            aria-label={t('dashboard.header.menu')}
            drawing="bg-slate-900 text-base font-bold text-white shadow-sm"
          >
            {shopInitial(session.storeName)}
          </RoundButton>
        </div>
      </div>

      <section
        aria-label={t('dashboard.header.balance')}
        data-state={isOnline ? kind : 'offline'}
        className={`relative mt-4 overflow-hidden rounded-2xl p-4 text-white shadow-lg ${colours.card}`}
      >
        {kind === 'customers' ? (
          <TrendingUp
            className="pointer-events-none absolute -right-4 -bottom-4 size-32 opacity-10"
            aria-hidden="true"
          />
        ) : (
          <ArrowDownLeft
            className="pointer-events-none absolute -right-4 -bottom-4 size-32 opacity-10"
            aria-hidden="true"
          />
        )}
        <p className="flex items-center gap-2 text-sm font-medium text-white/85">
          {t(cardLabel(kind, isOnline))}
          {isTotalLoading && (
            <span
              role="status"
              aria-label={t('dashboard.header.loadingTotal')}
              className="size-3.5 animate-spin rounded-full border-2 border-white/80 border-t-transparent"
            />
          )}
        </p>
        <p data-testid="header-total" className={`mt-1 text-3xl font-extrabold tracking-tight ${colours.amount}`}>
          <FitText text={total === null ? '...' : `₹${formatHeadlineAmount(total, screenLocale(language))}`} />
        </p>
        <div className="mt-4 flex items-end justify-between">
          <div>
            <p className="text-xs font-semibold text-white/70">{t('dashboard.header.storeId')}</p>
            <p className="font-mono text-sm font-semibold">{session.mobile || 'XXXXX'}</p>
          </div>
          <button
            type="button"
            onClick={share}
            className="flex items-center gap-1 rounded-full bg-white/20 px-3 py-1.5 text-sm font-semibold backdrop-blur-sm"
          >
            <Share2 className="size-4" aria-hidden="true" /> {t('common.share')}
          </button>
        </div>
      </section>
    </header>
  );
}
