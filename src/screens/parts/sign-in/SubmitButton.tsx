import { ChevronRight, LoaderCircle } from 'lucide-react';
import type { ReactNode } from 'react';

/** The shape of the sign-in screens' main buttons; each screen adds its own colours. */
export const mainButtonClassName =
  'flex items-center justify-center gap-2 rounded-xl py-3.5 font-bold text-white shadow-lg transition active:scale-[0.98] disabled:opacity-60';

type SubmitButtonProps = {
  /** Pressed while a step runs, the button does nothing. */
  isBusy: boolean;
  /** Whether the busy button shows a spinner: a step that only checks the form shows none. */
  showsSpinner?: boolean;
  colours: string;
  className?: string;
  children: ReactNode;
};

/** A sign-in form's main button, with the arrow that takes the user on. */
export function SubmitButton({ isBusy, showsSpinner = true, colours, className = '', children }: SubmitButtonProps) {
  return (
    <button type="submit" disabled={isBusy} className={`${className} ${mainButtonClassName} ${colours}`}>
      {showsSpinner && isBusy ? <LoaderCircle aria-hidden className="size-5 animate-spin" /> : null}
      {children}
      <ChevronRight aria-hidden className="size-5" />
    </button>
  );
}
