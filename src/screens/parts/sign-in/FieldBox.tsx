import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';

type FieldBoxProps = {
  icon: LucideIcon;
  label: string;
  /** The id of the input inside, so the label names it. */
  htmlFor: string;
  children: ReactNode;
};

/** One field of the sign-in forms: a box with an icon, a small label and the input under it. */
export function FieldBox({ icon: Icon, label, htmlFor, children }: FieldBoxProps) {
  return (
    <div className="flex items-center gap-3 rounded-xl border border-slate-200 bg-slate-50 px-3 py-2 transition focus-within:border-customer focus-within:bg-white focus-within:ring-2 focus-within:ring-blue-100">
      <Icon aria-hidden className="size-5 shrink-0 text-slate-400" />
      <div className="flex min-w-0 flex-1 flex-col">
        <label htmlFor={htmlFor} className="font-semibold text-slate-500 text-xs">
          {label}
        </label>
        {children}
      </div>
    </div>
  );
}

export const inputClassName =
  'w-full min-w-0 bg-transparent py-0.5 text-base text-slate-900 outline-none placeholder:text-slate-400';
