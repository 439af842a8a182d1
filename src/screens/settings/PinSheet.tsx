/*
 * Collects PIN entries in a bottom sheet and either stores a new PIN or switches the lock off. The
 * mode and the presence of a PIN in the session decide which fields appear; submitting sends their
 * text to switchLock or changePin. The sheet does not judge the entries itself: a refusal comes
 * back as the banner message and the sheet stays open. On success it passes the updated session
 * and a notice to onDone, and closing is left to the parent.
 */
import { useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { useAction } from '@/app/use-action';
import type { Session } from '@/foundation/session';
import { ErrorBanner } from '@/screens/parts/ErrorBanner';
import { FormField, inputClass } from '@/screens/parts/FormField';
import { BottomSheet } from '@/screens/parts/Overlays';
import { changePin, hasPin, switchLock } from '@/shop/app-lock';

/** What the sheet asks for: a new PIN (optionally switching the lock on with it), or the PIN to switch the lock off. */
export type PinSheetMode = { kind: 'set'; turnOn: boolean } | { kind: 'off' };

type Props = {
  /**
   * Mode 'off' relies on the session having a PIN, since the current-PIN field is then the only
   * one; SettingsScreen opens it only in that case.
   */
  mode: PinSheetMode;
  session: Session;
  /**
   * Receives the session as saved, which the parent must keep so that its next change does not
   * start from an older record.
   */
  onDone: (next: Session, notice: string) => void;
  onCancel: () => void;
};

/**
 * Drops everything but 0-9 first and cuts to four afterwards, so '12a345' becomes '1234'. Cutting
 * first would lose digits to the stray characters. The result stays text, which keeps leading
 * zeros such as '0042'.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '').slice(0, 4);

export function PinSheet({ mode, session, onDone, onCancel }: Props) {
  const platform = usePlatform();
  const [current, setCurrent] = useState('');
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // With no PIN stored there is nothing to confirm, so the field is left out and `current` is sent
  // as an empty string.
  const asksCurrent = hasPin(session);
  // The action reads the fields of the latest render. In 'off' mode only `current` is sent;
  // otherwise all three entries go together, so changePin can compare the new PIN with its repeat.
  const save = useAction(
    () =>
      mode.kind === 'off'
        ? switchLock(platform, session, false, current)
        : changePin(platform, session, { current, first, second, turnOn: mode.turnOn }),
    {
      show: 'banner',
      // The notice follows what changed: setting a PIN with turnOn announces the lock, while
      // setting one alone announces only the PIN.
      onSaved: (next) =>
        onDone(next, mode.kind === 'off' ? 'App Lock OFF' : mode.turnOn ? 'App Lock ON 🔒' : 'Naya PIN set ho gaya ✅'),
    },
  );
  const title = mode.kind === 'off' ? 'App Lock band karein' : asksCurrent ? 'PIN badlein' : 'Naya PIN banayein';

  return (
    <BottomSheet labelledBy="pin-sheet-title">
      <form
        className="flex flex-col gap-4"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from submitting the form itself, which would reload the page and
          // lose the entries.
          event.preventDefault();
          void save.run();
        }}
      >
        <h2 id="pin-sheet-title" className="text-lg font-bold text-slate-900">
          {title}
        </h2>
        <ErrorBanner message={save.message} />
        {asksCurrent && (
          <PinField id="pin-current" label="Current PIN" value={current} onChange={setCurrent} autoFocus />
        )}
        {mode.kind === 'set' && (
          <>
            <PinField
              id="pin-new"
              label="New PIN (4 digit)"
              value={first}
              onChange={setFirst}
              autoFocus={!asksCurrent}
            />
            <PinField id="pin-confirm" label="Confirm PIN" value={second} onChange={setSecond} />
          </>
        )}
        <div className="flex gap-3">
          <button
            type="button"
            onClick={onCancel}
            className="h-12 flex-1 rounded-xl border border-slate-300 font-semibold text-slate-700"
          >
            Cancel
          </button>
          <button
            type="submit"
            disabled={save.isBusy}
            className="h-12 flex-1 rounded-xl bg-customer font-bold text-white disabled:opacity-70"
          >
            {mode.kind === 'off' ? 'Lock OFF karein' : 'Save PIN'}
          </button>
        </div>
      </form>
    </BottomSheet>
  );
}

type PinFieldProps = {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
};

/**
 * A controlled field: each change is filtered through digitsOnly before it reaches the parent's
 * state, so the value shown holds at most four digits whatever is typed or pasted.
 */
function PinField({ id, label, value, onChange, autoFocus = false }: PinFieldProps) {
  return (
    <FormField label={label} htmlFor={id}>
      <input
        id={id}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        // No maxLength: the browser would cut a pasted " 2580" to " 258" before the digits are picked out.
        // biome-ignore lint/a11y/noAutofocus: the sheet opens for this one entry, so typing starts here.
        autoFocus={autoFocus}
        value={value}
        onChange={(event) => onChange(digitsOnly(event.target.value))}
        className={`${inputClass} text-center text-2xl tracking-[0.5em]`}
      />
    </FormField>
  );
}
