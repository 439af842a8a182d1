import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';

type Props = {
  label: ReactNode;
  /** The id of the input inside, which the label names. */
  htmlFor: string;
  /** A small mark at the label's right ("OPTIONAL"). */
  tag?: ReactNode;
  /** A line of help under the input. */
  hint?: ReactNode;
  children: ReactNode;
};

/** Classes of a plain text input inside a field, in the screen's accent on focus. */
export const inputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-4 py-3 text-base text-slate-900 outline-none focus:border-customer focus:ring-2 focus:ring-blue-200';

/** The same input on a supplier's screens, in the supplier's accent. */
export const supplierInputClass =
  'w-full rounded-xl border border-slate-300 bg-white px-4 py-3 text-base font-normal text-slate-900 outline-none focus:border-supplier focus:ring-2 focus:ring-orange-200';

/** A smaller input that shares a row with others (an item and its quantity); the caller gives its width. */
export const compactInputClass =
  'rounded-xl border border-slate-300 px-3 py-2.5 text-base outline-none focus:border-customer';

/** An input in a row of a table of inputs (a bill's item, quantity and rate); the caller gives its width and padding. */
export const rowInputClass = 'rounded-lg border border-slate-300 py-2 text-base outline-none focus:border-customer';

/** One labelled input of a form. */
export function FormField({ label, htmlFor, tag, hint, children }: Props) {
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex items-center justify-between">
        <label htmlFor={htmlFor} className="flex items-center gap-1 text-sm font-semibold text-slate-700">
          {label}
        </label>
        {tag}
      </div>
      {children}
      {hint !== undefined && <p className="text-xs text-slate-500">{hint}</p>}
    </div>
  );
}

/** The "OPTIONAL" mark of a field that may stay empty. */
export function OptionalTag() {
  const { t } = useTranslator();
  return (
    <span className="rounded bg-slate-200 px-1.5 py-0.5 text-[10px] font-bold text-slate-600">
      {t('common.optional')}
    </span>
  );
}
