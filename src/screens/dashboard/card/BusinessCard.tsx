/*
 * Shows the shop's card in a modal and turns the drawn element itself into a picture, to save or
 * to share. Both buttons go through the same guard, which hands the card element to the action
 * only after a short wait, and each action reports its result in an alert. The two actions share
 * one busy state, so they cannot overlap.
 */
import { Download, Loader2, MapPin, Phone, Share2, Store } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { defaultLanguage } from '@/foundation/language';
import { afterSaved, type Outcome, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { CloseButton } from '@/screens/parts/CloseButton';
import { ModalShell } from '@/screens/parts/Overlays';
import { cardFace, cardNotReady, saveCard, shareCard } from '@/shell/business-card';

// The buttons wait this long after opening, so the card face has drawn before its picture is taken.
const readyAfterMs = 500;

type Props = { session: Session; onClose: () => void };

/** The shop's visiting card over the dashboard, to keep as a picture or share. */
export function BusinessCard({ session, onClose }: Props) {
  const platform = usePlatform();
  const { t, language } = useTranslator();
  // Wide letter spacing pulls Devanagari's joined letters apart: only Latin letters get it.
  const wideTracking = language.id === defaultLanguage.id ? 'tracking-[0.25em]' : '';
  // Points at the card alone, not the modal around it: this element goes to saveCard and
  // shareCard, so whatever is drawn inside it belongs to the picture, and the buttons and hint
  // stay outside.
  const face = useRef<HTMLDivElement>(null);
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    // Runs once per opening. The cleanup cancels the timer when the card is closed within the 500
    // ms, so no state is set after it is gone.
    const timer = setTimeout(() => setReady(true), readyAfterMs);
    return () => clearTimeout(timer);
  }, []);

  // Runs an action with the card element, or answers cardNotReady without calling it. The answer
  // is an outcome like any other, so useAction handles both cases the same way. The element is
  // also checked because a ref is null while nothing is mounted.
  const withCard = <V,>(run: (card: HTMLElement) => Promise<Outcome<V>>) => {
    const card = face.current;
    // Before the ready moment a press does nothing, quietly.
    return isReady && card ? run(card) : Promise.resolve(cardNotReady());
  };
  // The line that says where the picture went is told in an alert.
  const save = useAction(
    () =>
      withCard(async (card) =>
        afterSaved(await saveCard(platform, card, session), (line) =>
          saved(line, line === null ? undefined : { alert: line }),
        ),
      ),
    { show: 'alert' },
  );
  // Unlike save, this passes the outcome on as it is, with no line to tell on success. A share
  // that fails still ends in an alert.
  const share = useAction(() => withCard((card) => shareCard(platform, card, session)), { show: 'alert' });
  // Either action blocks both buttons, while each button's own isBusy decides which of them shows
  // the spinner.
  const isBusy = save.isBusy || share.isBusy;
  // The texts come from cardFace rather than straight from the session, because it fills the gaps:
  // a session with only a mobile number reads My Store, Owner and India.
  const { storeName, ownerName, mobile, city } = cardFace(session);

  return (
    <ModalShell labelledBy="card-title" layerClassName="z-40 bg-slate-950/70 p-4 backdrop-blur-sm">
      <div className="flex items-center justify-between">
        <h2 id="card-title" className="text-lg font-bold text-slate-900">
          {t('dashboard.card.title')}
        </h2>
        <CloseButton onPress={onClose} className="bg-slate-100 text-slate-600 active:bg-slate-200" />
      </div>
      <div
        ref={face}
        data-testid="card-face"
        className="relative mt-4 flex aspect-[1.7/1] w-full flex-col overflow-hidden rounded-2xl bg-gradient-to-br from-blue-950 via-blue-900 to-indigo-800 p-5 text-white"
      >
        <span className="absolute -top-10 -right-10 size-36 rounded-full bg-white/10" aria-hidden="true" />
        <span className="absolute -bottom-12 -left-12 size-40 rounded-full bg-blue-400/15" aria-hidden="true" />
        <div className="relative flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="truncate text-xl font-extrabold tracking-wide uppercase">{storeName}</p>
            <p className="truncate text-sm text-blue-100">{ownerName}</p>
          </div>
          <span className="grid size-11 shrink-0 place-items-center rounded-xl bg-white/15">
            <Store className="size-6" aria-hidden="true" />
          </span>
        </div>
        <div className="relative my-auto flex flex-col gap-1.5 text-sm">
          <p className="flex items-center">
            <Phone className="size-4 text-blue-200" aria-hidden="true" /> +91 {mobile}
          </p>
          <p className="flex items-center gap-1">
            <MapPin className="size-4 text-blue-200" aria-hidden="true" />
            {city}
          </p>
        </div>
        <div className="relative flex items-end justify-between border-t border-white/20 pt-2">
          <span className={`text-[9px] text-blue-200 uppercase ${wideTracking}`}>{t('dashboard.card.identity')}</span>
          <span className="text-right leading-tight">
            <span className="block text-[8px] font-bold tracking-wider text-yellow-300">
              {t('dashboard.card.poweredBy')}
            </span>
            <span className="block text-[10px] font-extrabold tracking-wide">{t('dashboard.card.app')}</span>
          </span>
        </div>
      </div>
      <div className="mt-4 grid grid-cols-[2fr_3fr] gap-3">
        <CardButton
          isBusy={save.isBusy}
          isDisabled={isBusy}
          isReady={isReady}
          onPress={save.run}
          busyLabel={t('common.saving')}
          colour="bg-slate-900"
        >
          <Download className="size-5" aria-hidden="true" /> {t('common.save')}
        </CardButton>
        <CardButton
          isBusy={share.isBusy}
          isDisabled={isBusy}
          isReady={isReady}
          onPress={share.run}
          busyLabel={t('dashboard.card.sharing')}
          colour="bg-green-600"
        >
          <Share2 className="size-5" aria-hidden="true" /> {t('dashboard.card.whatsApp')}
        </CardButton>
      </div>
      <p className="mt-3 text-center text-xs text-slate-500">{t('dashboard.card.shareHint')}</p>
    </ModalShell>
  );
}

/**
 * isBusy means this button's own action is running; isDisabled means either one is. During a save,
 * the share button has isBusy false and isDisabled true, so it is greyed out but keeps its label.
 */
type CardButtonProps = {
  isBusy: boolean;
  isDisabled: boolean;
  /** Before the ready moment a press is ignored: said to assistive technology, drawn as ever. */
  isReady: boolean;
  /**
   * The click handler drops this promise, so failures have to be dealt with inside the action, not
   * here.
   */
  onPress: () => Promise<void>;
  /**
   * Becomes the spinner's accessible name. The visible label is gone while busy, so without it the
   * button would have no name for a screen reader.
   */
  busyLabel: string;
  colour: string;
  children: ReactNode;
};

/** While either runs both are disabled; the busy one shows a spinner in place of its icon and label. */
function CardButton({ isBusy, isDisabled, isReady, onPress, busyLabel, colour, children }: CardButtonProps) {
  // Two different states meet here. disabled stops the click in the browser, while aria-disabled
  // only announces it: an early press still reaches onPress and is turned away by withCard. When
  // isReady is true the expression gives undefined, and React leaves the attribute out instead of
  // writing "false".
  return (
    <button
      type="button"
      disabled={isDisabled}
      aria-disabled={!isReady || undefined}
      onClick={() => void onPress()}
      className={`flex items-center justify-center gap-1.5 rounded-2xl py-3 font-bold text-white disabled:opacity-60 ${colour}`}
    >
      {isBusy ? <Loader2 className="size-5 animate-spin" aria-label={busyLabel} /> : children}
    </button>
  );
}
