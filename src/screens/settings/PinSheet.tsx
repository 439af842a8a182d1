/*
 * Asks for the PINs that a lock change needs and carries the change out. The mode decides which
 * fields appear, which app-lock function runs and which notice follows. Each path ends in the same
 * NewPin shape, a session with a recovery code or null. Without a code the sheet hands the session
 * to onDone at once; with one it first swaps the form for the code note, and onDone waits until
 * that note is closed.
 */
import { useState } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import { afterSaved, type Outcome, saved } from '@/foundation/outcome';
import type { Session } from '@/foundation/session';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { BottomSheet } from '@/screens/parts/Overlays';
import { PinField } from '@/screens/parts/PinField';
import { RecoveryCodeNote } from '@/screens/parts/RecoveryCodeNote';
import { changePin, hasPin, type NewPin, renewRecoveryCode, switchLock } from '@/shop/app-lock';
import { lockDoneNotice } from '@/shop/shop-messages';

/**
 * What the sheet asks for: a new PIN (optionally switching the lock on with it), the PIN to
 * switch the lock off, or the PIN before a new recovery code.
 */
export type PinSheetMode = { kind: 'set'; turnOn: boolean } | { kind: 'off' } | { kind: 'code' };

type Props = {
  mode: PinSheetMode;
  session: Session;
  onDone: (next: Session) => void;
  onCancel: () => void;
};

/**
 * Turns the mode into the notice for a finished change: a `set` with turnOn true reports 'on', and
 * with turnOn false 'new-pin'.
 */
function doneNotice(mode: PinSheetMode): string {
  if (mode.kind === 'off') return lockDoneNotice('off');
  if (mode.kind === 'code') return lockDoneNotice('new-code');
  return lockDoneNotice(mode.turnOn ? 'on' : 'new-pin');
}

/**
 * There is no `set` entry because that title also depends on whether a PIN exists already; it is
 * chosen where `title` is built.
 */
const titles = { off: 'settings.pinSheet.offTitle', code: 'settings.pinSheet.codeTitle' } as const;
const buttons = {
  off: 'settings.pinSheet.off',
  code: 'settings.pinSheet.makeCode',
  set: 'settings.pinSheet.save',
} as const;

export function PinSheet({ mode, session, onDone, onCancel }: Props) {
  const platform = usePlatform();
  const { t } = useTranslator();
  // Stays an empty string when the shop has no PIN, since its field is not shown then; changePin
  // still receives it.
  const [current, setCurrent] = useState('');
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // A new PIN's recovery code, shown once before the sheet closes.
  const [shown, setShown] = useState<NewPin | null>(null);
  // Read from the session given by the parent, which does not change while the code note is open,
  // as onDone has not been called yet.
  const asksCurrent = hasPin(session);
  const save = useAction(
    async (): Promise<Outcome<NewPin>> => {
      // switchLock yields a bare session, so its result is wrapped with a null recoveryCode to
      // match the other two branches. The `false` passed to it switches the lock off, the only
      // direction this branch handles.
      const done =
        mode.kind === 'code'
          ? await renewRecoveryCode(platform, session, current)
          : mode.kind === 'set'
            ? await changePin(platform, session, { current, first, second, turnOn: mode.turnOn })
            : await afterSaved(await switchLock(platform, session, false, current), (next) =>
                saved({ session: next, recoveryCode: null }),
              );
      // A new recovery code is shown first: the notice waits until its note is closed.
      return afterSaved(done, (next) => saved(next, next.recoveryCode ? undefined : doneNotice(mode)));
    },
    {
      show: 'banner',
      // With a code, the parent is not told yet: calling onDone here would let it close the sheet
      // before the code has been seen.
      onSaved: (next) => {
        if (next.recoveryCode) setShown(next);
        else onDone(next.session);
      },
    },
  );
  // Writes nothing, as the change was saved before the note appeared. It runs as an action so that
  // the notice held back by `save` is given now, together with the session for onDone.
  const closeCode = useAction(async (next: NewPin) => saved(next.session, doneNotice(mode)), {
    show: 'alert',
    onSaved: onDone,
  });
  // In `set` mode a shop with a PIN reads the "change" title and one without reads the "new"
  // title; the other modes look theirs up in `titles`.
  const title = t(
    mode.kind === 'set' ? (asksCurrent ? 'settings.pinSheet.change' : 'settings.pinSheet.new') : titles[mode.kind],
  );

  // Takes the place of the whole form, so the PINs cannot be submitted again while the code is on
  // display.
  if (shown?.recoveryCode)
    return (
      <BottomSheet labelledBy="recovery-code-title">
        <RecoveryCodeNote code={shown.recoveryCode} onDone={() => void closeCode.run(shown)} />
      </BottomSheet>
    );
  return (
    <BottomSheet labelledBy="pin-sheet-title">
      <form
        className="flex flex-col gap-4"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // sheet's state.
          event.preventDefault();
          void save.run();
        }}
      >
        <h2 id="pin-sheet-title" className="text-lg font-bold text-slate-900">
          {title}
        </h2>
        <ErrorBanner message={save.message} />
        {asksCurrent && (
          <PinField
            id="pin-current"
            label={t('settings.pinSheet.current')}
            value={current}
            onChange={setCurrent}
            autoFocus
          />
        )}
        {mode.kind === 'set' && (
          <>
            <PinField
              id="pin-new"
              label={t('settings.pinSheet.newPin')}
              value={first}
              onChange={setFirst}
              autoFocus={!asksCurrent}
            />
            <PinField id="pin-confirm" label={t('settings.pinSheet.confirmPin')} value={second} onChange={setSecond} />
          </>
        )}
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onCancel}
            className="h-12 flex-1 rounded-xl border border-slate-300 font-semibold text-slate-700"
          >
            {t('common.cancel')}
          </button>
          <button
            type="submit"
            disabled={save.isBusy}
            className="h-12 flex-1 rounded-xl bg-customer font-bold text-white disabled:opacity-70"
          >
            {t(buttons[mode.kind])}
          </button>
        </div>
      </form>
    </BottomSheet>
  );
}
