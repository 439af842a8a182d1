/*
 * Makes a shop poster from a chosen layout, lets the user change its words, and hands the drawn
 * element to the picture buttons. PosterMaker holds the choice of layout and the edited words, and
 * works out the payment QR from the shop's live profile when the layout has one. Poster gets all
 * this as props and keeps just its own fitting step, measuring its text and shrinking it to suit
 * the frame. The poster ref links the two ends: Poster attaches it and PictureButtons receives it.
 */
import { Ban, type LucideIcon, QrCode, Sparkles, Tag } from 'lucide-react';
import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { paths } from '@/app/route-paths';
import { useGoBack } from '@/app/use-go-back';
import { useLiveDoc } from '@/app/use-live';
import { useReadOnce } from '@/app/use-read-once';
import { useShop } from '@/app/use-shop';
import { shopPath } from '@/foundation/cloud/paths';
import type { Session } from '@/foundation/session';
import { FormField, inputClass } from '@/screens/parts/FormField';
import { PictureButtons } from '@/screens/parts/PictureButtons';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import {
  type PosterId,
  type PosterLayout,
  type PosterShop,
  type PosterText,
  posterFooter,
  posterLayouts,
  posterShopFrom,
} from '@/shop/posters';
import { drawQrCode } from '@/shop/qr-image';
import { upiPaymentLink } from '@/shop/upi';

/**
 * The Record type makes a new PosterId without an icon a type error; the layout picker and the
 * poster both look icons up here.
 */
const emblems: Record<PosterId, LucideIcon> = { offer: Tag, 'no-credit': Ban, festival: Sparkles, 'pay-here': QrCode };

/**
 * The poster's type and pictures from the largest down: the poster takes the first step at which
 * its text fits the frame, so any text within the fields' limits stays inside it, footer and all.
 */
const posterSteps = [
  { headline: 'text-3xl', first: 'text-lg', second: 'text-base', emblem: 'size-16', qr: 'size-40', gap: 'gap-3' },
  { headline: 'text-2xl', first: 'text-base', second: 'text-sm', emblem: 'size-12', qr: 'size-32', gap: 'gap-2' },
  { headline: 'text-xl', first: 'text-sm', second: 'text-xs', emblem: 'size-10', qr: 'size-28', gap: 'gap-2' },
  { headline: 'text-lg', first: 'text-xs', second: 'text-xs', emblem: 'size-8', qr: 'size-24', gap: 'gap-1.5' },
  { headline: 'text-base', first: 'text-[11px]', second: 'text-[11px]', emblem: 'size-6', qr: 'size-20', gap: 'gap-1' },
] as const;

export function MarketingScreen() {
  const session = useShop();
  const goBack = useGoBack();
  const { t } = useTranslator();
  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('marketing.title')} subtitle={t('marketing.subtitle')} onBack={goBack} />
      <PosterMaker session={session} />
    </main>
  );
}

function PosterMaker({ session }: { session: Session }) {
  const navigate = useNavigate();
  const translator = useTranslator();
  const { t } = translator;
  const poster = useRef<HTMLDivElement>(null);
  // The poster's fixed words (and a nameless shop's name) follow a change of language.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new translator words the shop anew.
  const shop = useMemo(() => posterShopFrom(session), [session, translator]);
  const [layoutId, setLayoutId] = useState<PosterId>('offer');
  // Words are kept per layout, and a layout gets an entry only at its first edit. Until then it
  // shows its own suggested words, which follow the language; after it, the typed words stay. Edit
  // 'offer', switch to 'festival' and back, and the 'offer' text is still there.
  const [edits, setEdits] = useState<Partial<Record<PosterId, PosterText>>>({});
  const layout = posterLayouts.find((each) => each.id === layoutId) ?? (posterLayouts[0] as PosterLayout);
  const text = edits[layout.id] ?? layout.text(shop);
  const profile = useLiveDoc(layout.hasQr ? shopPath(session.mobile) : null);
  // A profile that is still loading, absent or without an id gives the same empty id, so link is
  // null and there is no payment code to draw.
  const upiId = profile.doc?.data.upiId ?? '';
  // The || rather than ?? lets a profile with an empty store name fall back to the shop's name
  // too.
  const link = upiId ? upiPaymentLink(upiId, profile.doc?.data.storeName || shop.storeName) : null;
  const qr = useReadOnce(link, () => drawQrCode(link ?? ''), 'QR Draw Error');
  // True while the profile loads, while no id is set and until the drawing is done, so the picture
  // buttons aren't ready while the poster shows the grey placeholder. Layouts without a QR are
  // ready at once.
  const isQrMissing = layout.hasQr && !qr.value;

  // Stores the whole text, not the changed field, so callers must spread the current text.
  // Changing the headline therefore also fixes both lines as they stand.
  const edit = (next: PosterText) => setEdits((previous) => ({ ...previous, [layout.id]: next }));

  return (
    <div className="flex flex-col gap-4 p-4 pb-8">
      <fieldset className="grid grid-cols-4 gap-2">
        <legend className="sr-only">{t('marketing.layouts')}</legend>
        {posterLayouts.map((each) => {
          const Emblem = emblems[each.id];
          return (
            <button
              key={each.id}
              type="button"
              aria-pressed={each.id === layout.id}
              onClick={() => setLayoutId(each.id)}
              className={`flex flex-col items-center gap-1 rounded-xl border p-2 text-[11px] font-bold ${
                each.id === layout.id
                  ? 'border-customer bg-blue-50 text-customer'
                  : 'border-slate-200 bg-white text-slate-700'
              }`}
            >
              <Emblem className="size-5" aria-hidden />
              {each.label}
            </button>
          );
        })}
      </fieldset>

      <Poster target={poster} layout={layout} text={text} shop={shop} qr={qr.value} />

      {layout.hasQr && profile.status === 'ready' && !upiId && (
        <button
          type="button"
          onClick={() => navigate(paths.qrCode)}
          className="flex items-center justify-center gap-2 rounded-xl border border-dashed border-customer bg-white p-3 text-sm font-semibold text-customer"
        >
          <QrCode className="size-5" aria-hidden /> {t('marketing.setUpiFirst')}
        </button>
      )}

      <PictureButtons
        target={poster}
        namePrefix="Poster"
        title={t('marketing.shareTitle', { storeName: shop.storeName })}
        isReady={!isQrMissing}
      />

      <FormField label={t('marketing.headline')} htmlFor="poster-headline">
        <input
          id="poster-headline"
          type="text"
          maxLength={60}
          value={text.headline}
          onChange={(event) => edit({ ...text, headline: event.target.value })}
          className={inputClass}
        />
      </FormField>
      {text.lines.map((line, index) => (
        <FormField
          key={`line-${index === 0 ? 'first' : 'second'}`}
          label={t('marketing.line', { number: index + 1 })}
          htmlFor={`poster-line-${index}`}
        >
          <input
            id={`poster-line-${index}`}
            type="text"
            maxLength={90}
            value={line}
            onChange={(event) => {
              // A copy, because text.lines may belong to the stored edits or to the layout's own
              // text, and writing into it would change that in place. With index 1, only the
              // second line is replaced.
              const lines: [string, string] = [...text.lines];
              lines[index] = event.target.value;
              edit({ ...text, lines });
            }}
            className={inputClass}
          />
        </FormField>
      ))}
    </div>
  );
}

type PosterProps = {
  target: RefObject<HTMLDivElement | null>;
  layout: PosterLayout;
  text: PosterText;
  shop: PosterShop;
  qr: string | null;
};

function Poster({ target, layout, text, shop, qr }: PosterProps) {
  const { t } = useTranslator();
  const { theme } = layout;
  const Emblem = emblems[layout.id];
  // The one part that is measured: it takes the height left by the name and the footer, which
  // don't shrink, and hides what overflows.
  const middle = useRef<HTMLDivElement>(null);
  // Each new text starts again from the largest step and steps down, before the frame is drawn,
  // while it overflows.
  const fitKey = JSON.stringify([layout.id, text, shop.storeName, qr !== null]);
  const [fit, setFit] = useState({ key: fitKey, step: 0 });
  // A step found for other text is ignored in the very render where the text changes, so new words
  // start at step 0 without waiting for an effect.
  const step = fit.key === fitKey ? fit.step : 0;
  // A state change in a layout effect renders again before the browser paints, so the steps tried
  // aren't seen. Text that first fits at step 2 overflows at 0 and 1, so the step goes to 1, then
  // 2; there the key matches and nothing overflows, and no more state is set.
  useLayoutEffect(() => {
    const box = middle.current;
    // One pixel of slack allows for rounding of the two heights: in a box 300 high, content of 301
    // fits and 302 overflows.
    const overflows = box !== null && box.scrollHeight > box.clientHeight + 1;
    // The bound ends the search at step 4, the last one; without it, text too long for every step
    // would set state without end.
    if (overflows && step < posterSteps.length - 1) setFit({ key: fitKey, step: step + 1 });
    else if (fit.key !== fitKey) setFit({ key: fitKey, step });
  }, [fitKey, step, fit.key]);
  const size = posterSteps[step] ?? posterSteps[0];
  return (
    <div
      ref={target}
      data-testid="poster"
      className={`flex aspect-[4/5] w-full flex-col items-center justify-between gap-2 overflow-hidden rounded-2xl p-6 text-center shadow-lg ${theme.background}`}
    >
      <p className={`line-clamp-2 shrink-0 text-sm font-bold tracking-widest wrap-anywhere uppercase ${theme.text}`}>
        {shop.storeName}
      </p>
      <div
        ref={middle}
        className={`flex min-h-0 flex-1 flex-col items-center justify-center overflow-hidden ${size.gap}`}
      >
        {layout.hasQr ? (
          <div className={`flex shrink-0 items-center justify-center rounded-2xl bg-white p-2 ${size.qr}`}>
            {qr ? (
              <img src={qr} alt={t('marketing.qrAlt')} className="size-full" />
            ) : (
              <QrCode className="size-16 max-h-full max-w-full text-slate-300" aria-label={t('marketing.qrMissing')} />
            )}
          </div>
        ) : (
          <Emblem className={`shrink-0 ${size.emblem} ${theme.headline}`} aria-hidden />
        )}
        <h2 className={`${size.headline} leading-tight font-black wrap-anywhere ${theme.headline}`}>{text.headline}</h2>
        {text.lines.map((line, index) => (
          <p
            key={index === 0 ? 'first' : 'second'}
            className={`wrap-anywhere ${index === 0 ? `${size.first} font-semibold` : `${size.second} opacity-90`} ${theme.text}`}
          >
            {line}
          </p>
        ))}
      </div>
      <p className={`shrink-0 rounded-full bg-black/20 px-4 py-1 text-xs font-semibold ${theme.text}`}>
        {posterFooter(shop)}
      </p>
    </div>
  );
}
