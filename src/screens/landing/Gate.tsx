/*
 * Draws the page where a shopkeeper without an open shop chooses what to do: set up a store, log
 * in, or watch the tutorial. It keeps no state of its own. The words come from the translator in
 * context, so a pick in the language picker redraws the whole page, while the platform's device
 * languages serve only to build the picker's list. Both main choices go through one card component
 * that fixes the layout and takes its colours from the caller.
 */
import { ChevronRight, CirclePlay, LogIn, type LucideIcon, Store } from 'lucide-react';
import { Link } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { languagesForPhone } from '@/foundation/language';
import { LanguagePicker } from '@/screens/parts/LanguagePicker';

/**
 * Needs the language, platform and router contexts above it. The landing screen can show it under
 * a fading intro, and it also renders alone.
 */
export function Gate() {
  const { t } = useTranslator();
  // The phone's languages go to the picker alone; with `hi-IN` the list starts with हिन्दी. The
  // language in use comes from the translator instead.
  const { device } = usePlatform();
  return (
    <main className="relative flex min-h-dvh flex-col overflow-hidden bg-gradient-to-b from-blue-50 via-white to-white">
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 bg-[url(/gate-texture.svg)] bg-[length:56px_56px] opacity-60"
      />
      <LanguagePicker
        languages={languagesForPhone(device.languages)}
        className="absolute top-[max(0.5rem,env(safe-area-inset-top))] right-3 z-10"
      />
      <header className="relative pt-[max(3.5rem,env(safe-area-inset-top))] text-center">
        {/* Letter spacing also trails the last letter; the matching left padding keeps the word centred. */}
        <h1 className="pl-[0.3em] font-black text-4xl text-customer tracking-[0.3em]">VASTREL</h1>
        <p className="mt-2 font-medium text-slate-500 text-sm tracking-wide">{t('gate.tagline')}</p>
      </header>

      <div className="relative flex flex-1 items-center justify-center py-8">
        <div className="flex size-44 animate-[landing-pulse_3s_ease-in-out_infinite] items-center justify-center rounded-full bg-white motion-reduce:animate-none">
          <img src="/logo.png" alt={t('gate.logo')} className="size-28" />
        </div>
      </div>

      <section className="relative px-6 pb-[max(2rem,env(safe-area-inset-bottom))]">
        <h2 className="mb-4 text-center font-bold text-lg text-slate-900">{t('gate.start')}</h2>
        <div className="flex flex-col gap-3">
          <GateCard
            to={paths.setup}
            icon={Store}
            title={t('gate.setup.title')}
            line={t('gate.setup.line')}
            className="bg-customer text-white shadow-blue-600/30 shadow-lg"
            iconClassName="bg-white/20"
            lineClassName="text-blue-100"
            chevronClassName="opacity-80"
          />
          <GateCard
            to={paths.login}
            icon={LogIn}
            title={t('gate.login.title')}
            line={t('gate.login.line')}
            className="border border-slate-200 bg-white text-slate-900 shadow-sm"
            iconClassName="bg-blue-50 text-customer"
            lineClassName="text-slate-500"
            chevronClassName="text-slate-400"
          />
        </div>
        <Link
          to={paths.tutorial}
          className="mx-auto mt-5 flex w-fit items-center gap-1.5 rounded-full px-4 py-2 font-semibold text-customer text-sm transition active:bg-blue-50"
        >
          <CirclePlay aria-hidden className="size-5" />
          {t('gate.tutorial')}
        </Link>
      </section>
    </main>
  );
}

/**
 * Texts arrive already translated, and the four class names carry only what differs between the
 * filled card and the outlined one.
 */
type GateCardProps = {
  to: string;
  /**
   * The component itself, not a drawn element, so the card can set its size and hide it from
   * screen readers.
   */
  icon: LucideIcon;
  title: string;
  line: string;
  /**
   * Added after the card's own layout classes. Which of two conflicting Tailwind utilities wins
   * depends on the stylesheet, not on this order, so pass colours, borders and shadows here rather
   * than another padding or radius.
   */
  className: string;
  iconClassName: string;
  lineClassName: string;
  chevronClassName: string;
};

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as an HTML element.
 */
function GateCard({
  to,
  icon: Icon,
  title,
  line,
  className,
  iconClassName,
  lineClassName,
  chevronClassName,
}: GateCardProps) {
  // The whole card is a single link, so a tap anywhere on it navigates. Its accessible name joins
  // the title and the line below it, with both icons left out, which is why tests match the title
  // as part of the name.
  return (
    <Link to={to} className={`flex items-center gap-4 rounded-2xl p-4 transition active:scale-[0.98] ${className}`}>
      <span className={`flex size-12 shrink-0 items-center justify-center rounded-xl ${iconClassName}`}>
        <Icon aria-hidden className="size-6" />
      </span>
      <span className="flex flex-1 flex-col">
        <span className="font-bold text-base">{title}</span>
        <span className={`text-sm ${lineClassName}`}>{line}</span>
      </span>
      <ChevronRight aria-hidden className={`size-5 ${chevronClassName}`} />
    </Link>
  );
}
