import { useState } from 'react';
import { Link } from 'react-router';
import { readSession } from '@/foundation/session';
import { useTranslator } from './i18n/language-context';
import { usePlatform } from './platform-context';
import { paths } from './route-paths';

export function NotFoundScreen() {
  const platform = usePlatform();
  const { t } = useTranslator();
  // A way back into the app: with no session the dashboard would only send the user on to /login.
  const [hasSession] = useState(() => readSession(platform) !== null);
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-6 bg-white font-sans text-black">
      {/* React moves a rendered title into the head ahead of the page's own, and takes it out with the screen. */}
      <title>{t('notFound.title')}</title>
      <div className="flex items-center">
        <h1 className="mr-5 border-r border-black/30 pr-6 text-2xl font-medium leading-[49px]">404</h1>
        <h2 className="text-sm font-normal leading-[49px]">{t('notFound.line')}</h2>
      </div>
      <Link
        to={hasSession ? paths.dashboard : paths.home}
        className="inline-flex min-h-11 items-center px-3 text-sm font-semibold text-blue-700 underline"
      >
        {t(hasSession ? 'notFound.toDashboard' : 'notFound.toHome')}
      </Link>
    </main>
  );
}
