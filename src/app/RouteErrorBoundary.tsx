import { Component, type ReactNode, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import type { Log } from '@/platform/log';
import { useTranslator } from './i18n/language-context';
import { usePlatform } from './platform-context';

type BoundaryProps = { log: Log; resetKey: string; children: ReactNode };
type BoundaryState = { hasFailed: boolean; shownKey: string };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false, shownKey: this.props.resetKey };

  // Every navigation, even to the same path, gives the screens a fresh try.
  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.shownKey ? null : { hasFailed: false, shownKey: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.log.error('Screen Error', error);
  }

  render(): ReactNode {
    return this.state.hasFailed ? <ScreenFailed /> : this.props.children;
  }
}

/**
 * Catches a screen that throws while drawing or whose code fails to load, so the
 * shopkeeper sees a way on instead of an empty page. The failure goes to the debug log;
 * the data is untouched, since drawing writes nothing. When the connection returns the
 * screen is tried again (`onRetry` readies what the screens need for it): code that could
 * not be fetched offline, a screen this launch had not opened yet, usually can be now.
 */
export function RouteErrorBoundary({ children, onRetry }: { children: ReactNode; onRetry?: () => void }) {
  const { log, network } = usePlatform();
  const location = useLocation();
  const [returns, setReturns] = useState(0);
  useEffect(
    () =>
      network.onChange((isOnline) => {
        if (!isOnline) return;
        onRetry?.();
        setReturns((count) => count + 1);
      }),
    [network, onRetry],
  );
  return (
    <Boundary log={log} resetKey={`${location.key} ${returns}`}>
      {children}
    </Boundary>
  );
}

function ScreenFailed() {
  const { t } = useTranslator();
  return (
    <main role="alert" className="flex min-h-dvh flex-col items-center justify-center gap-3 bg-white p-8 text-center">
      <h1 className="font-bold text-slate-900 text-xl">{t('screenFailed.title')}</h1>
      <p className="max-w-xs text-slate-500 text-sm">{t('screenFailed.line')}</p>
      {/* A whole new page load, not a route change: state in memory may be what broke the screen. */}
      <a
        href="/dashboard"
        className="mt-3 rounded-full bg-customer px-6 py-3 font-semibold text-sm text-white shadow-sm transition active:scale-95"
      >
        {t('notFound.toDashboard')}
      </a>
    </main>
  );
}
