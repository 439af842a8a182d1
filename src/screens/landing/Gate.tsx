import { ChevronRight, CirclePlay, LogIn, type LucideIcon, Store } from 'lucide-react';
import { Link } from 'react-router';
import { paths } from '@/app/route-paths';

export function Gate() {
  return (
    <main className="relative flex min-h-dvh flex-col overflow-hidden bg-gradient-to-b from-blue-50 via-white to-white">
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 bg-[url(/gate-texture.svg)] bg-[length:56px_56px] opacity-60"
      />
      <header className="relative pt-[max(3.5rem,env(safe-area-inset-top))] text-center">
        {/* Letter spacing also trails the last letter; the matching left padding keeps the word centred. */}
        <h1 className="pl-[0.3em] font-black text-4xl text-customer tracking-[0.3em]">VASTREL</h1>
        <p className="mt-2 font-medium text-slate-500 text-sm tracking-wide">Smart Business Manager</p>
      </header>

      <div className="relative flex flex-1 items-center justify-center py-8">
        <div className="flex size-44 animate-[landing-pulse_3s_ease-in-out_infinite] items-center justify-center rounded-full bg-white motion-reduce:animate-none">
          <img src="/logo.png" alt="Vastrel App Logo" className="size-28" />
        </div>
      </div>

      <section className="relative px-6 pb-[max(2rem,env(safe-area-inset-bottom))]">
        <h2 className="mb-4 text-center font-bold text-lg text-slate-900">Start Your Journey</h2>
        <div className="flex flex-col gap-3">
          <GateCard
            to={paths.setup}
            icon={Store}
            title="Setup Your Store"
            line="New User? Start Here"
            className="bg-customer text-white shadow-blue-600/30 shadow-lg"
            iconClassName="bg-white/20"
            lineClassName="text-blue-100"
            chevronClassName="opacity-80"
          />
          <GateCard
            to={paths.login}
            icon={LogIn}
            title="Login Store"
            line="Already have an account?"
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
          {' Watch App Tutorial'}
        </Link>
      </section>
    </main>
  );
}

type GateCardProps = {
  to: string;
  icon: LucideIcon;
  title: string;
  line: string;
  className: string;
  iconClassName: string;
  lineClassName: string;
  chevronClassName: string;
};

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
