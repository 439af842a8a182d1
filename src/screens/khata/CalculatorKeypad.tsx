import { Check, Delete } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { evaluateAmount, formatShortest } from '@/ledger/safe-calculate';

export type CalculatorKeypadProps = {
  /** The amount text as typed; any sequence of keypad characters, valid or not. */
  value: string;
  /** Replaces the amount text. */
  setValue: (next: string) => void;
  /** Called by OK; the amount is evaluated only when the entry is saved. */
  onConfirm: () => void;
};

type Tone = 'number' | 'operator';

const typedKeys: readonly (readonly [string, Tone])[] = [
  ['7', 'number'],
  ['8', 'number'],
  ['9', 'number'],
  ['/', 'operator'],
  ['4', 'number'],
  ['5', 'number'],
  ['6', 'number'],
  ['*', 'operator'],
  ['1', 'number'],
  ['2', 'number'],
  ['3', 'number'],
  ['-', 'operator'],
  ['C', 'operator'],
  ['0', 'number'],
  ['.', 'number'],
  ['+', 'operator'],
];

const toneClassNames: Record<Tone | 'action', string> = {
  number: 'bg-white text-slate-900 shadow-sm active:bg-slate-100',
  operator: 'bg-slate-200 text-slate-700 active:bg-slate-300',
  action: 'bg-slate-800 text-white active:bg-slate-900',
};

/**
 * The amount keypad. Keys append with no check, so a half-typed sum stays on screen as typed;
 * "=" shows the full value (10/3 gives 3.3333333333333335) and leaves a text it cannot read alone.
 */
export function CalculatorKeypad({ value, setValue, onConfirm }: CalculatorKeypadProps) {
  const { t } = useTranslator();
  function press(key: string) {
    if (key === 'C') setValue('');
    else setValue(value + key);
  }

  function evaluate() {
    const result = evaluateAmount(value);
    if (result !== null) setValue(formatShortest(result));
  }

  return (
    <div className="grid select-none grid-cols-4 gap-2 bg-slate-100 p-2">
      {typedKeys.map(([key, tone]) => (
        <Key key={key} tone={tone} onPress={() => press(key)}>
          {key}
        </Key>
      ))}
      <Key tone="operator" label={t('khata.backspace')} onPress={() => setValue(value.slice(0, -1))}>
        <Delete aria-hidden className="size-6" />
      </Key>
      <Key tone="action" onPress={evaluate}>
        =
      </Key>
      <button
        type="button"
        onClick={onConfirm}
        className="col-span-2 flex h-14 items-center justify-center gap-2 rounded-xl bg-emerald-600 font-bold text-white text-xl transition active:bg-emerald-700"
      >
        <Check aria-hidden className="size-6" />
        {t('khata.ok')}
      </button>
    </div>
  );
}

type KeyProps = { tone: Tone | 'action'; label?: string; onPress: () => void; children: ReactNode };

function Key({ tone, label, onPress, children }: KeyProps) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className={`flex h-14 items-center justify-center rounded-xl font-semibold text-2xl transition ${toneClassNames[tone]}`}
    >
      {children}
    </button>
  );
}
