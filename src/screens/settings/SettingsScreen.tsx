/*
 * Shows the settings and keeps the session record that its sections work from. The outer component
 * reads the shop's session, and the inner one copies it into state and passes that copy to the PIN
 * sheet and the backup section. Whatever they write comes back as a new session and replaces the
 * copy, so the next change builds on the latest record. The app lock is switched directly or
 * through the PIN sheet, depending on the lock, the PIN and the biometric check.
 */
import { Info, KeyRound, Lock, ShieldCheck, Store } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { paths } from '@/app/route-paths';
import { useAction } from '@/app/use-action';
import { useGoBack } from '@/app/use-go-back';
import { useReadOnce } from '@/app/use-read-once';
import { useShop } from '@/app/use-shop';
import { appVersion } from '@/config';
import type { Session } from '@/foundation/session';
import { ScreenHeader } from '@/screens/parts/ScreenHeader';
import { hasPin, needsPinFirst, switchLock } from '@/shop/app-lock';
import { BackupSection } from './BackupSection';
import { LanguageSection } from './LanguageSection';
import { PinSheet, type PinSheetMode } from './PinSheet';
import { RowButton, Section } from './SettingsSection';

/**
 * Reads the shop here and hands it on as a prop, so that the inner component can seed its state
 * with it.
 */
export function SettingsScreen() {
  const session = useShop();
  return <Settings opened={session} />;
}

/**
 * `opened` is only the starting value of the state below; a later change of the prop does not
 * replace a session already held there.
 */
function Settings({ opened }: { opened: Session }) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const navigate = useNavigate();
  const goBack = useGoBack();
  // The record as this screen last wrote it; every change starts from it.
  const [session, setSession] = useState(opened);
  // Null means no sheet is open; otherwise the mode both opens the sheet and tells it what to ask
  // for.
  const [sheet, setSheet] = useState<PinSheetMode | null>(null);
  // The lock switch stays disabled while this is loading, because the answer helps to decide
  // whether a PIN must be set first.
  const biometric = useReadOnce('biometric', () => platform.biometric.isAvailable(), 'Biometric Check Error');
  // A record with no appLock value counts as off.
  const isLockOn = session.appLock === true;
  // Switches to the opposite of the state on screen and passes no PIN, so toggleLock must first
  // send the cases that need one to the sheet.
  const toggle = useAction(() => switchLock(platform, session, !isLockOn), {
    show: 'alert',
    onSaved: (next) => changed(next),
  });

  // Shared by the direct switch and the PIN sheet. Storing the session and closing the sheet go
  // together, so the screen behind it already shows the new lock state; after a direct switch
  // there is no sheet and the second call changes nothing.
  function changed(next: Session) {
    setSession(next);
    setSheet(null);
  }

  function toggleLock() {
    // Switching off with a PIN set goes through the sheet, which asks for that PIN.
    if (isLockOn && hasPin(session)) setSheet({ kind: 'off' });
    else if (!isLockOn && needsPinFirst(session, biometric.value === true)) setSheet({ kind: 'set', turnOn: true });
    else void toggle.run();
  }

  return (
    <main className="flex min-h-dvh flex-col bg-slate-50">
      <ScreenHeader title={t('settings.title')} onBack={goBack} />
      <div className="flex flex-col gap-6 p-4">
        <Section title={t('settings.shopDetails')}>
          <RowButton onClick={() => navigate(paths.editProfile)}>
            <Store className="size-6 shrink-0 text-customer" aria-hidden />
            <span className="min-w-0 flex-1">
              <span className="block truncate font-bold text-slate-900">
                {session.storeName || t('settings.myStore')}
              </span>
              {session.ownerName && <span className="block truncate text-sm text-slate-600">{session.ownerName}</span>}
              <span className="block text-sm text-slate-500">+91 {session.mobile}</span>
            </span>
            <span className="text-sm font-semibold text-customer">{t('settings.editProfile')}</span>
          </RowButton>
        </Section>

        <Section title={t('settings.security')}>
          <div className="flex items-center gap-3 p-4">
            <Lock className="size-6 shrink-0 text-slate-700" aria-hidden />
            <div className="min-w-0 flex-1">
              <p id="lock-label" className="font-bold text-slate-900">
                {t('settings.appLock')}
              </p>
              <p className="text-sm text-slate-500">{t('settings.appLockLine')}</p>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={isLockOn}
              aria-labelledby="lock-label"
              disabled={toggle.isBusy || biometric.status === 'loading'}
              onClick={toggleLock}
              className={`relative h-8 w-14 shrink-0 rounded-full transition-colors ${isLockOn ? 'bg-green-600' : 'bg-slate-300'}`}
            >
              <span
                className={`absolute top-1 left-1 size-6 rounded-full bg-white shadow transition-transform ${isLockOn ? 'translate-x-6' : ''}`}
              />
            </button>
          </div>
          <RowButton onClick={() => setSheet({ kind: 'set', turnOn: false })}>
            <KeyRound className="size-6 shrink-0 text-slate-700" aria-hidden />
            <span className="flex-1 font-semibold text-slate-900">
              {hasPin(session) ? t('settings.changePin') : t('settings.setPin')}
            </span>
          </RowButton>
          {/* Where sign-in proves the number, the SMS code is the way past a forgotten PIN. */}
          {hasPin(session) && !platform.auth.provesNumber && (
            <RowButton onClick={() => setSheet({ kind: 'code' })}>
              <ShieldCheck className="size-6 shrink-0 text-slate-700" aria-hidden />
              <span className="flex-1 font-semibold text-slate-900">{t('settings.newRecoveryCode')}</span>
            </RowButton>
          )}
        </Section>

        <LanguageSection />

        <BackupSection session={session} onSessionChange={setSession} />

        <Section title={t('settings.about')}>
          <RowButton onClick={() => navigate(paths.about)}>
            <Info className="size-6 shrink-0 text-slate-700" aria-hidden />
            <span className="flex-1 font-semibold text-slate-900">{t('settings.appVersion')}</span>
            <span className="text-sm text-slate-500">{appVersion}</span>
          </RowButton>
        </Section>
      </div>

      {sheet && <PinSheet mode={sheet} session={session} onDone={changed} onCancel={() => setSheet(null)} />}
    </main>
  );
}
