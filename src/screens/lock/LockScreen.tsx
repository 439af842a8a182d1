/*
 * Shows the lock's keypad and ends in onUnlocked by one of three ways: the right PIN, the phone's
 * own check, or the forgotten-PIN dialog. A pressed digit goes to useLockEntry, which hands a full
 * entry to check; check compares it and tells useLockWait the result. useLockWait keeps the count
 * of tries in the platform's store, and its isWaiting goes back into useLockEntry to stop the
 * digits. The two hooks don't know each other; this screen joins them.
 */
import './lock.css';
import { Delete, Fingerprint, Lock } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { checkPin } from '@/foundation/pin';
import type { Session } from '@/foundation/session';
import { isBiometricOffered, verifyOwner } from '@/shell/biometric-unlock';
import { pinLength } from '@/shell/lock-entry';
import { waitText } from '@/shell/lock-tries';
import { ForgotPinDialog } from './ForgotPinDialog';
import { useLockEntry } from './use-lock-entry';
import { useLockWait } from './use-lock-wait';

// The phone's own check starts by itself a moment after the lock shows.
const biometricDelayMs = 500;

/**
 * The caller should keep onUnlocked the same function between renders: it is a dependency of
 * startBiometric and so of the effect below, which would otherwise ask about the phone's check
 * again and start its delay anew.
 */
type Props = { session: Session; onUnlocked: () => void };

/** The dark full screen that asks for the PIN or the phone's check once per launch. */
export function LockScreen({ session, onUnlocked }: Props) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const [isBiometricShown, setBiometricShown] = useState(false);
  const [isForgotOpen, setForgotOpen] = useState(false);
  const { leftMs, isWaiting, wrongTry, passed, refresh } = useLockWait();
  // The try is counted before the answer goes back, so by the time useLockEntry marks the entry
  // wrong the store already holds the new count, and the next digit's isWaiting sees it. On a
  // right PIN the count is cleared first, and onUnlocked follows from useLockEntry.
  const check = useCallback(
    async (digits: string) => {
      const isRight = await checkPin(platform, session, digits);
      if (isRight) passed();
      else wrongTry();
      return isRight;
    },
    [platform, session, passed, wrongTry],
  );
  const { entry, digit, remove } = useLockEntry(check, onUnlocked, isWaiting);

  const startBiometric = useCallback(async () => {
    // A false answer ends here without adding a wrong try; the keypad stays as it was.
    if (!(await verifyOwner(platform))) return;
    passed();
    onUnlocked();
  }, [platform, passed, onUnlocked]);

  useEffect(() => {
    let isCurrent = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The answer can come after the effect was cleaned up; isCurrent is then false, so no timer
    // starts that nobody would clear. If the cleanup comes during the 500 ms after the answer, the
    // timer itself is cleared. Before the answer, timer is still undefined, which clearTimeout
    // ignores.
    isBiometricOffered(platform).then((isOffered) => {
      if (!isCurrent || !isOffered) return;
      setBiometricShown(true);
      timer = setTimeout(() => void startBiometric(), biometricDelayMs);
    });
    return () => {
      isCurrent = false;
      clearTimeout(timer);
    };
  }, [platform, startBiometric]);

  // Delete and the fingerprint key use this look without the fade, since a wait doesn't stop them:
  // remove and startBiometric don't ask isWaiting.
  const keyClass =
    'grid size-[4.5rem] place-items-center rounded-full text-2xl font-semibold text-white active:bg-white/15';
  // While the keypad waits its digits show faded; pressed, they do nothing.
  const digitClass = leftMs > 0 ? `${keyClass} opacity-40` : keyClass;
  return (
    <main className="flex min-h-dvh flex-col items-center bg-slate-950 px-6 pt-[max(3rem,env(safe-area-inset-top))] pb-6 text-white">
      <div
        // A new key restarts the shake on the next wrong PIN.
        key={entry.isError ? 'wrong' : 'calm'}
        data-testid="lock-padlock"
        data-error={entry.isError || undefined}
        className={`grid size-20 place-items-center rounded-3xl ${
          entry.isError ? 'lock-shake bg-red-600' : 'bg-slate-800'
        } motion-reduce:animate-none`}
      >
        <Lock className="size-9" aria-hidden="true" />
      </div>
      <h1 className="mt-6 text-2xl font-bold">{t('lock.title')}</h1>
      <p className="mt-1 text-sm text-slate-400">{t('lock.line')}</p>
      <div
        className="mt-8 flex gap-4"
        role="status"
        aria-label={t('lock.dots', { entered: entry.digits.length, length: pinLength })}
        data-testid="lock-dots"
      >
        {Array.from({ length: pinLength }, (_, index) => {
          // With two digits entered, places 0 and 1 are filled and the rest stay hollow.
          const isFilled = index < entry.digits.length;
          const colour = entry.isError ? 'border-red-500 bg-red-500' : 'border-blue-500 bg-blue-500';
          return (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed places.
              key={index}
              data-filled={isFilled || undefined}
              className={`size-4 rounded-full border-2 ${isFilled ? colour : entry.isError ? 'border-red-500' : 'border-slate-500'}`}
            />
          );
        })}
      </div>
      <p className="mt-4 h-5 text-sm font-medium text-red-400" role="status">
        {leftMs > 0 ? waitText(leftMs) : ''}
      </p>
      <div className="mt-6 grid grid-cols-3 gap-x-6 gap-y-4">
        {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((key) => (
          <button key={key} type="button" className={digitClass} onClick={() => void digit(key)}>
            {key}
          </button>
        ))}
        {isBiometricShown ? (
          <button
            type="button"
            className={`${keyClass} text-blue-400`}
            aria-label={t('lock.fingerprint')}
            onClick={() => void startBiometric()}
          >
            <Fingerprint className="size-8" aria-hidden="true" />
          </button>
        ) : (
          <span aria-hidden="true" />
        )}
        <button type="button" className={digitClass} onClick={() => void digit('0')}>
          0
        </button>
        <button type="button" className={`${keyClass} text-red-500`} aria-label={t('lock.delete')} onClick={remove}>
          <Delete className="size-7" aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className="mt-6 text-sm font-medium text-blue-300 underline-offset-4 active:underline"
        onClick={() => setForgotOpen(true)}
      >
        {t('lock.forgot')}
      </button>
      <p className="mt-auto pt-6 text-xs tracking-wide text-slate-400">{t('lock.securedBy')}</p>
      {isForgotOpen && (
        <ForgotPinDialog
          session={session}
          onCleared={onUnlocked}
          onClose={() => {
            setForgotOpen(false);
            // Wrong codes count with wrong PINs.
            refresh();
          }}
        />
      )}
    </main>
  );
}
