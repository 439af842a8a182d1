import type { Translator } from '@/app/i18n/translator-types';
import { introSlides } from './intro-slides.ts';

type IntroSlidesProps = {
  slideIndex: number;
  /** The gate is already up underneath; the intro fades out upward over it. */
  isLeaving: boolean;
  /**
   * False for a slide already on screen before this one was drawn (the page's own copy of the
   * first slide): it stays in place instead of growing and rising in a second time.
   */
  animatesIn?: boolean;
  onSkip: () => void;
  /**
   * The words of the language in use, handed in: the build draws this slide too, outside the app
   * (landing-first-paint.mjs), and must reach nothing beyond type imports.
   */
  t: Translator['t'];
};

export function IntroSlides({ slideIndex, isLeaving, animatesIn = true, onSkip, t }: IntroSlidesProps) {
  const slide = introSlides[slideIndex] ?? introSlides[0];
  const Icon = slide.icon;
  const enter = (animation: string) => (animatesIn ? `${animation} motion-reduce:animate-none` : '');
  return (
    <section
      aria-label={t('intro.label')}
      aria-hidden={isLeaving || undefined}
      inert={isLeaving}
      // duration-500 is the fade-out that introExitMs waits for.
      className={`fixed inset-0 z-10 flex flex-col transition duration-500 ease-out motion-reduce:transition-none ${slide.tintClass} ${isLeaving ? '-translate-y-16 opacity-0' : ''}`}
    >
      <div className="flex flex-1 flex-col items-center justify-center px-8 text-center">
        {/* A new key per slide remounts it, so the entrance animations play at every change. */}
        <div key={slideIndex} className="flex flex-col items-center">
          <div
            className={`mb-10 flex size-40 items-center justify-center rounded-full bg-white shadow-black/5 shadow-xl ${enter('animate-[landing-grow-in_600ms_cubic-bezier(0.34,1.56,0.64,1)_both]')}`}
          >
            <Icon aria-hidden className={`size-20 ${slide.iconClass}`} strokeWidth={1.75} />
          </div>
          <h1
            className={`font-bold text-3xl text-slate-900 ${enter('animate-[landing-rise-in_500ms_ease-out_100ms_both]')}`}
          >
            {t(slide.title)}
          </h1>
          <p
            className={`mt-4 max-w-xs text-lg text-slate-600 leading-relaxed ${enter('animate-[landing-rise-in_500ms_ease-out_200ms_both]')}`}
          >
            {t(slide.description)}
          </p>
        </div>
      </div>
      <div className="flex flex-col items-center gap-8 pb-[max(2.5rem,env(safe-area-inset-bottom))]">
        <div aria-hidden className="flex gap-2">
          {introSlides.map((dot, index) => (
            <span
              key={dot.title}
              data-current={index === slideIndex || undefined}
              className={`h-2 rounded-full transition-all duration-300 ${index === slideIndex ? 'w-8 bg-slate-800' : 'w-2 bg-slate-500/30'}`}
            />
          ))}
        </div>
        <button
          type="button"
          onClick={onSkip}
          className="rounded-full bg-white/70 px-8 py-3 font-semibold text-base text-slate-700 shadow-sm transition active:scale-95 active:bg-white"
        >
          {t('intro.skip')}
        </button>
      </div>
    </section>
  );
}
