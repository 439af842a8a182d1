/*
 * Shows the tutorial steps as full-width cards in a sideways scroller, with dots, a spoken
 * progress line and a button below. The index in `shown` ties them together: the button sets it
 * through `show`, and the scroller's own scroll events set it from the position reached. On the
 * last card the button changes from moving on to leaving, which the header's back and skip buttons
 * do from any card.
 */
import { ArrowRight } from 'lucide-react';
import { useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { paths } from '@/app/route-paths';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { tutorialSteps } from './tutorial-steps';

/** A short guide, one card per step, swiped or tapped through; it needs no signed-in shop. */
export function TutorialScreen() {
  const navigate = useNavigate();
  const { t } = useTranslator();
  const location = useLocation();
  const track = useRef<HTMLDivElement>(null);
  // Zero-based, so the progress line adds one: index 0 is read out as step 1. With five steps, the
  // last card is index 4.
  const [shown, setShown] = useState(0);
  const isLast = shown === tutorialSteps.length - 1;
  // Opened straight at this path there is nothing to go back to inside the app: the start is.
  const leave = () => (location.key === 'default' ? navigate(paths.home, { replace: true }) : navigate(-1));

  // Each card is exactly as wide as the track and there is no gap between them, so a card's left
  // edge is its index times that width: card 2 in a 360-pixel track starts at 720. A gap or
  // another card width would break this sum and the one in `onScroll`. The index isn't checked
  // here; the caller offers the next button only before the last card.
  const show = (index: number) => {
    const element = track.current;
    if (!element) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
    setShown(index);
  };

  return (
    <main className="flex h-dvh flex-col bg-slate-900 text-white">
      <ScreenHeader
        title={t('tutorial.title')}
        tone="dark"
        isTitleCentred
        onBack={leave}
        actions={
          <button type="button" onClick={leave} className="rounded-full px-3 py-1.5 text-sm text-slate-300">
            {t('tutorial.skip')}
          </button>
        }
      />

      <section
        ref={track}
        aria-label={t('tutorial.steps')}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled region takes focus so a keyboard can scroll it.
        tabIndex={0}
        className="flex min-h-0 flex-1 snap-x snap-mandatory overflow-x-auto [scrollbar-width:none]"
        onScroll={(event) => {
          const element = event.currentTarget;
          // Rounds to the nearest card, which catches swipes and keyboard scrolling that never
          // pass through `show`. In a 360-pixel track, a scroll of 170 gives 0.47 and stays on
          // card 0, while 190 gives 0.53 and moves to card 1. The floor of 1 covers a track with
          // no width, where 0 / 0 would give NaN and no card would match.
          setShown(Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
        }}
      >
        {tutorialSteps.map((step, index) => (
          <section
            key={step.picture}
            aria-label={t(step.title)}
            aria-hidden={index !== shown}
            className="flex w-full shrink-0 snap-center flex-col items-center gap-4 px-6 pb-2"
          >
            <img
              src={step.picture}
              alt={t('tutorial.screen', { title: t(step.title) })}
              className="min-h-0 flex-1 rounded-3xl border-4 border-slate-700 object-contain shadow-2xl"
            />
            <div className="text-center">
              <h2 className="text-xl font-extrabold">{t(step.title)}</h2>
              <p className="mt-1 text-sm text-slate-300">{t(step.text)}</p>
            </div>
          </section>
        ))}
      </section>

      <footer className="flex flex-col items-center gap-3 px-6 pt-2 pb-[max(1.25rem,env(safe-area-inset-bottom))]">
        <div className="flex gap-2" aria-hidden>
          {tutorialSteps.map((step, index) => (
            <span
              key={step.picture}
              className={`h-2 rounded-full transition-all ${index === shown ? 'w-6 bg-white' : 'w-2 bg-white/40'}`}
            />
          ))}
        </div>
        <p className="sr-only" aria-live="polite">
          {t('tutorial.progress', { step: shown + 1, count: tutorialSteps.length })}
        </p>
        {isLast ? (
          <button
            type="button"
            onClick={leave}
            className="h-12 w-full rounded-xl bg-green-600 text-base font-bold active:scale-[0.98]"
          >
            {t('tutorial.start')}
          </button>
        ) : (
          <button
            type="button"
            onClick={() => show(shown + 1)}
            className="flex h-12 w-full items-center justify-center gap-2 rounded-xl bg-customer text-base font-bold active:scale-[0.98]"
          >
            {t('tutorial.next')} <ArrowRight className="size-5" aria-hidden />
          </button>
        )}
      </footer>
    </main>
  );
}
