/*
 * Draws the dashboard's side menu from a fixed table of entries, with the shop's details above it
 * and the logout below. Pressing an entry navigates and closes the menu. Logout takes a longer
 * way: the question first, then removing the session, then loading the sign-in screen's code, and
 * only then the navigation. That order matters, because the router keeps the current screen until
 * the next one can be drawn.
 */
import {
  ChevronRight,
  CircleHelp,
  ClipboardList,
  FileText,
  Info,
  LogOut,
  Palette,
  QrCode,
  Settings,
  ShieldCheck,
  Store,
  Trash2,
  User,
} from 'lucide-react';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { loadScreenCode } from '@/app/fetch-ahead';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { type FixedPath, loginPath, paths } from '@/app/route-paths';
import { useAction } from '@/app/use-action';
import type { Session } from '@/foundation/session';
import type { MessageId } from '@/foundation/words';
import { CloseButton } from '@/screens/parts/CloseButton';
import { SidePanel } from '@/screens/parts/Overlays';
import { logOut, logoutQuestion } from '@/shell/logout';
import { firstCharacter } from '../greeting';

/**
 * Labels and badges are message ids, not texts, so they are translated on each render and follow
 * the screen's language. The path doubles as the React key of the row, so two entries must not
 * share one.
 */
type Entry = { label: MessageId; badge?: MessageId; Icon: ComponentType<{ className?: string }>; to: FixedPath };

/**
 * The array order is the order on screen. An entry without a badge simply draws none.
 */
const entries: readonly Entry[] = [
  { label: 'dashboard.menu.profile', Icon: User, to: paths.editProfile },
  { label: 'dashboard.menu.qrCode', badge: 'dashboard.menu.badgePayment', Icon: QrCode, to: paths.qrCode },
  { label: 'dashboard.menu.recycleBin', badge: 'dashboard.menu.badgeSafety', Icon: Trash2, to: paths.recycleBin },
  { label: 'dashboard.menu.posters', badge: 'dashboard.menu.badgeNew', Icon: Palette, to: paths.marketing },
  { label: 'dashboard.menu.toBuy', badge: 'dashboard.menu.badgeUseful', Icon: ClipboardList, to: paths.toBuy },
  { label: 'dashboard.menu.help', Icon: CircleHelp, to: paths.contact },
  { label: 'dashboard.menu.privacy', Icon: ShieldCheck, to: paths.privacy },
  { label: 'dashboard.menu.terms', Icon: FileText, to: paths.terms },
  { label: 'dashboard.menu.about', Icon: Info, to: paths.about },
  { label: 'dashboard.menu.settings', Icon: Settings, to: paths.settings },
];

type Props = { session: Session; onClose: () => void };

/** Slides in from the left over the dashboard: who is signed in, the other screens, and the logout. */
export function SideMenu({ session, onClose }: Props) {
  const platform = usePlatform();
  const navigate = useNavigate();
  const { t } = useTranslator();
  // The confirm question comes before the function runs, so a cancelled logout touches nothing.
  // The button is disabled while it runs, which keeps a second press from starting another logout.
  const logout = useAction(
    async () => {
      // The outcome is held back until the screen code has loaded, since returning it is what lets
      // onSaved navigate. A failed load is swallowed: the session is already gone by then, and the
      // logout must not be reported as failed because of it.
      const outcome = await logOut(platform);
      // Until the sign-in screen is drawn the router keeps this one, session and all, so Back
      // in that moment would find it still open: have it loaded before going there.
      await loadScreenCode(paths.login).catch(() => {});
      return outcome;
    },
    {
      show: 'alert',
      confirm: logoutQuestion(session),
      // Runs only for a logout that succeeded; after a failure the user stays here and sees the
      // alert.
      onSaved: () => navigate(loginPath),
    },
  );
  // A missing name becomes an empty string, for which firstCharacter also returns an empty string,
  // so the badge falls through to the shop icon.
  const storeName = session.storeName ?? '';
  // Closing is left to the parent through onClose, because the menu holds no open state of its
  // own.
  const open = (to: FixedPath) => {
    navigate(to);
    onClose();
  };

  return (
    <SidePanel label={t('dashboard.menu.label')} closeLabel={t('dashboard.menu.close')} onClose={onClose}>
      <div className="relative overflow-hidden bg-customer px-5 pt-[max(1.5rem,env(safe-area-inset-top))] pb-5 text-white">
        <img
          src="/logo.png"
          alt={t('dashboard.menu.logo')}
          className="absolute -right-4 -bottom-4 size-28 opacity-15"
        />
        <CloseButton onPress={onClose} className="absolute top-3 right-3 bg-white/15 active:bg-white/30" />
        <span
          aria-hidden="true"
          data-testid="menu-shop-initial"
          className="grid size-16 place-items-center rounded-full bg-white text-2xl font-bold text-customer shadow-md"
        >
          {firstCharacter(storeName) || <Store className="size-7" aria-hidden="true" />}
        </span>
        <p className="mt-3 truncate text-lg font-bold uppercase">{storeName}</p>
        <p className="truncate text-sm text-blue-100">{session.ownerName}</p>
        <p className="text-sm text-blue-100">+91 {session.mobile}</p>
      </div>
      <ul className="flex-1 overflow-y-auto py-2">
        {entries.map(({ label, badge, Icon, to }) => (
          <li key={to}>
            <button
              type="button"
              onClick={() => open(to)}
              className="flex w-full items-center gap-3 px-5 py-3 text-left active:bg-slate-100"
            >
              <Icon className="size-5 shrink-0 text-slate-600" aria-hidden="true" />
              <span className="flex-1 text-sm font-semibold text-slate-800">
                <UnbrokenWords text={t(label)} />
              </span>
              {badge && (
                <span className="shrink-0 rounded-full bg-orange-100 px-2 py-0.5 text-[10px] font-bold text-orange-700 uppercase">
                  {t(badge)}
                </span>
              )}
              <ChevronRight className="size-4 text-slate-400" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      <div className="border-t border-slate-100 px-5 pt-3 pb-[max(1rem,env(safe-area-inset-bottom))]">
        <button
          type="button"
          disabled={logout.isBusy}
          onClick={() => void logout.run()}
          className="flex w-full items-center justify-center gap-2 rounded-xl bg-red-600 py-3 font-bold text-white shadow active:bg-red-700 disabled:opacity-60"
        >
          <LogOut className="size-5" aria-hidden="true" /> {t('dashboard.menu.logout')}
        </button>
        <p className="mt-2 text-center text-[11px] text-slate-500">{t('dashboard.menu.version')}</p>
      </div>
    </SidePanel>
  );
}

/** A label that wraps only between its words: "Samaan List (To-Buy)" never breaks at its hyphen. */
function UnbrokenWords({ text }: { text: string }) {
  // Gives one flat list of spaces and spans: "Samaan List (To-Buy)" becomes null, Samaan, a space,
  // List, a space, (To-Buy). React draws nothing for the leading null. Each span forbids wrapping
  // inside itself, so the spaces between them are the only places left to break; put inside a
  // span, a space would lose that role.
  return text.split(' ').flatMap((word, index) => [
    // The spaces stay outside the words, where a line may break.
    index > 0 ? ' ' : null,
    // The label's words never change order, so their places are their keys.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <span key={index} className="whitespace-nowrap">
      {word}
    </span>,
  ]);
}
