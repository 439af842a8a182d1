import { ChevronRight, CirclePlay, LogIn, Store } from 'lucide-react';
import { Link } from 'react-router';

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
          <Link
            to="/setup"
            className="flex items-center gap-4 rounded-2xl bg-customer p-4 text-white shadow-blue-600/30 shadow-lg transition active:scale-[0.98]"
          >
            <span className="flex size-12 shrink-0 items-center justify-center rounded-xl bg-white/20">
              <Store aria-hidden className="size-6" />
            </span>
            <span className="flex flex-1 flex-col">
              <span className="font-bold text-base">Setup Your Store</span>
              <span className="text-blue-100 text-sm">New User? Start Here</span>
            </span>
            <ChevronRight aria-hidden className="size-5 opacity-80" />
          </Link>
          <Link
            to="/login"
            className="flex items-center gap-4 rounded-2xl border border-slate-200 bg-white p-4 text-slate-900 shadow-sm transition active:scale-[0.98]"
          >
            <span className="flex size-12 shrink-0 items-center justify-center rounded-xl bg-blue-50 text-customer">
              <LogIn aria-hidden className="size-6" />
            </span>
            <span className="flex flex-1 flex-col">
              <span className="font-bold text-base">Login Store</span>
              <span className="text-slate-500 text-sm">Already have an account?</span>
            </span>
            <ChevronRight aria-hidden className="size-5 text-slate-400" />
          </Link>
        </div>
        <Link
          to="/tutorial"
          className="mx-auto mt-5 flex w-fit items-center gap-1.5 rounded-full px-4 py-2 font-semibold text-customer text-sm transition active:bg-blue-50"
        >
          <CirclePlay aria-hidden className="size-5" />
          {' Watch App Tutorial'}
        </Link>
      </section>
    </main>
  );
}
