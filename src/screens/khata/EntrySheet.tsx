/*
 * Draws the bottom sheet on which one entry is added or edited. The parent owns both the form and
 * the mode; the sheet only reports changes to them. Amount mode shows the keypad, note mode the
 * reminder day and Save, while the amount box and note field stay visible in both. OK on the
 * keypad or focus in the note field leads to note mode, and the amount box or the link under Save
 * leads back. Save calls onSave with no values, so the parent works from its own form.
 */
import { Calendar, Mic, X } from 'lucide-react';
import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { usePlatform } from '@/app/platform-context';
import type { EntryType, PartyKind } from '@/foundation/cloud/records';
import { textLimits } from '@/foundation/text-limits';
import { startVoiceRecognition } from '@/ledger/start-voice-recognition';
import { BottomSheet } from '@/screens/parts/Overlays';
import { CalculatorKeypad } from './CalculatorKeypad';
import { entrySheetTitle } from './entry-words';

/**
 * All three are plain text. amountText can be an unfinished sum such as "450+", and when empty the
 * box shows 0 while the form keeps "". reminderDay is the date input's value: year-month-day, or
 * "" when no day is chosen.
 */
export type SheetForm = { amountText: string; note: string; reminderDay: string };

type Props = {
  kind: PartyKind;
  type: EntryType;
  isEditing: boolean;
  /**
   * Also decides which of the two boxes is highlighted.
   */
  mode: 'amount' | 'note';
  setMode(mode: 'amount' | 'note'): void;
  form: SheetForm;
  /**
   * Must accept an updater function as well as a value: every change made here is computed from
   * the latest form, so a change to one field keeps the others.
   */
  setForm: Dispatch<SetStateAction<SheetForm>>;
  /**
   * Disables Save and changes its wording; the fields and the close button stay usable.
   */
  isSaving: boolean;
  /** The entry as stored now, when an edit met a change made elsewhere. */
  storedNow?: string | null;
  onSave(): void;
  onClose(): void;
};

// Long enough for the keypad to leave and the field to be laid out, so the phone's keyboard opens on it.
const noteFocusDelayMs = 150;

/** The sheet over a dimmed screen: the amount on the keypad first, then the note and Save. */
export function EntrySheet({
  kind,
  type,
  isEditing,
  mode,
  setMode,
  form,
  setForm,
  isSaving,
  storedNow,
  onSave,
  onClose,
}: Props) {
  const platform = usePlatform();
  const { t } = useTranslator();
  const noteField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The effect also runs on mount, so a sheet opened straight in note mode gets its field
    // focused too.
    if (mode !== 'note') return;
    const timer = setTimeout(() => noteField.current?.focus(), noteFocusDelayMs);
    // Drops the pending focus if the mode changes or the sheet goes within the 150 ms. Otherwise a
    // quick return to the keypad would be undone: the late focus fires onFocus, which sets note
    // mode again.
    return () => clearTimeout(timer);
  }, [mode]);

  // Any type other than CREDIT gets green, in the title and on the Save button.
  const isCredit = type === 'CREDIT';
  // Takes a text or a function of the old text, as a React setter does. With amountText "45" and
  // note "Atta", a next of "450" changes the amount and keeps "Atta".
  const setAmountText = (next: SetStateAction<string>) =>
    setForm((old) => ({ ...old, amountText: typeof next === 'function' ? next(old.amountText) : next }));
  // Words heard after the sheet has gone belong to no entry: they must not turn up in the next one's note.
  const isShown = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's Strict Mode runs effect, cleanup and effect in
    // development while the ref keeps its value. With the cleanup alone the flag would stay false
    // and all heard words would be dropped.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  // Handed to startVoiceRecognition, which may call it well after the tap. It takes a change
  // instead of a finished text, so heard words are applied to the note as it stands then,
  // including anything typed meanwhile. Typing skips the isShown check, since the input exists
  // only while the sheet does.
  const setNote = (change: (note: string) => string) => {
    if (isShown.current) setForm((old) => ({ ...old, note: change(old.note) }));
  };
  // Shared by both boxes. The amount box is a button, but the note box has to be a div, because it
  // contains an input and a button, which HTML does not allow inside a button.
  const boxStyle = (isActive: boolean) =>
    `w-full rounded-xl border-2 px-3 py-2 text-left ${isActive ? 'border-blue-600 bg-blue-50' : 'border-slate-200 bg-white'}`;

  return (
    // The dimmed part covers the footer, so the type cannot change under an open sheet.
    <BottomSheet labelledBy="entry-sheet-title">
      <div className="mb-2 flex items-center justify-between">
        <h2 id="entry-sheet-title" className={`text-lg font-bold ${isCredit ? 'text-red-600' : 'text-green-600'}`}>
          {t(entrySheetTitle(kind, type, isEditing))}
        </h2>
        <button
          type="button"
          aria-label={t('common.closeShort')}
          onClick={onClose}
          className="-m-1 flex size-11 items-center justify-center"
        >
          <span className="flex size-9 items-center justify-center rounded-full bg-slate-100 text-slate-600">
            <X className="size-5" />
          </span>
        </button>
      </div>

      {storedNow && (
        <p role="status" className="mb-2 rounded-lg bg-amber-50 px-3 py-2 text-sm font-semibold text-amber-900">
          {storedNow}
        </p>
      )}
      <button type="button" className={boxStyle(mode === 'amount')} onClick={() => setMode('amount')}>
        <span className="block text-xs font-semibold text-slate-500">{t('khata.amountBox')}</span>
        <span className="block truncate text-2xl font-bold text-slate-900" data-testid="amount-box">
          ₹ {form.amountText === '' ? '0' : form.amountText}
        </span>
      </button>

      <div className={`${boxStyle(mode === 'note')} mt-2`}>
        <label htmlFor="entry-note" className="block text-xs font-semibold text-slate-500">
          {t('khata.noteBox')}
        </label>
        <div className="flex items-center gap-2">
          <input
            id="entry-note"
            ref={noteField}
            type="text"
            value={form.note}
            maxLength={textLimits.note}
            placeholder={t('khata.notePlaceholder')}
            onFocus={() => setMode('note')}
            onChange={(event) => setForm((old) => ({ ...old, note: event.target.value }))}
            className="min-w-0 flex-1 bg-transparent py-1 text-base text-slate-900 outline-none"
          />
          <button
            type="button"
            aria-label={t('khata.speakNote')}
            onClick={() => void startVoiceRecognition(platform, setNote)}
            className="-m-1 flex size-11 shrink-0 items-center justify-center"
          >
            <span className="flex size-9 items-center justify-center rounded-full bg-blue-100 text-blue-700">
              <Mic className="size-5" />
            </span>
          </button>
        </div>
      </div>

      {mode === 'amount' ? (
        <div className="mt-3">
          <CalculatorKeypad value={form.amountText} setValue={setAmountText} onConfirm={() => setMode('note')} />
        </div>
      ) : (
        <div className="mt-3 flex flex-col gap-3">
          <label className="flex items-center gap-2 rounded-xl border-2 border-slate-200 px-3 py-2">
            <Calendar className="size-5 text-slate-500" aria-hidden />
            <span className="text-sm font-semibold text-slate-600">{t('khata.vasooliDate')}</span>
            <input
              type="date"
              value={form.reminderDay}
              onChange={(event) => setForm((old) => ({ ...old, reminderDay: event.target.value }))}
              className="ml-auto bg-transparent text-base text-slate-900"
              aria-label={t('khata.vasooliDate')}
            />
          </label>
          <button
            type="button"
            onClick={onSave}
            disabled={isSaving}
            aria-busy={isSaving}
            className={`rounded-xl py-3.5 text-base font-bold text-white shadow ${isCredit ? 'bg-red-600' : 'bg-green-600'} disabled:opacity-60`}
          >
            {t(isSaving ? 'khata.savingEntry' : 'khata.saveEntry')}
          </button>
          <button
            type="button"
            onClick={() => setMode('amount')}
            className="text-sm font-semibold text-blue-700 underline"
          >
            {t('khata.backToCalculator')}
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
