import { LoaderCircle, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';

type Tone = 'customer' | 'supplier' | 'dark';
type Size = 'tall' | 'snug';

type Props = {
  /** The action the button starts (`useAction`): while it runs the button is off and shows a spinner. */
  action: { isBusy: boolean };
  children: ReactNode;
  /** The button's colour: the screen's accent, or the sign-in card's dark. */
  tone?: Tone;
  /** 56 px high (a form's bar), or as high as its words with padding (the sign-in cards). */
  size?: Size;
  /** An icon beside the words, before them or after. */
  icon?: LucideIcon;
  iconAfter?: boolean;
  /** Words beside the spinner while busy; without them the spinner alone, named "Saving". */
  busyText?: string;
  /**
   * What stays while busy: by default the spinner takes the words' place; `words` keeps the words
   * and icon with the spinner before them; `still` shows no spinner (a step that only checks the form).
   */
  whileBusy?: 'spinner' | 'words' | 'still';
  /** The id of the form it submits, when the button stands outside it (a bar fixed at the bottom). */
  form?: string;
  className?: string;
};

const tones: Record<Tone, string> = { customer: 'bg-customer', supplier: 'bg-supplier', dark: 'bg-slate-900' };
const sizes: Record<Size, string> = {
  tall: 'h-14 text-base disabled:opacity-70',
  snug: 'py-3.5 transition disabled:opacity-60',
};

/** The main button's look, for a link that takes the user on as the button would. */
export function mainButtonClass(tone: Tone = 'customer', size: Size = 'tall'): string {
  return `flex items-center justify-center gap-2 rounded-xl ${tones[tone]} ${sizes[size]} font-bold text-white shadow-lg active:scale-[0.98]`;
}

/** A form's main button, in the screen's accent, busy while its action runs. */
export function SubmitButton({
  action,
  children,
  tone = 'customer',
  size = 'tall',
  icon: Icon,
  iconAfter = false,
  busyText,
  whileBusy = 'spinner',
  form,
  className = '',
}: Props) {
  const { t } = useTranslator();
  const icon = Icon ? <Icon className="size-5" aria-hidden /> : null;
  const words = (
    <>
      {iconAfter ? null : icon}
      {children}
      {iconAfter ? icon : null}
    </>
  );
  let face = words;
  if (action.isBusy && whileBusy === 'words') {
    face = (
      <>
        <LoaderCircle className="size-5 animate-spin" aria-hidden />
        {words}
      </>
    );
  } else if (action.isBusy && whileBusy === 'spinner') {
    face =
      busyText === undefined ? (
        <LoaderCircle className="size-6 animate-spin" aria-label={t('common.saving')} />
      ) : (
        <>
          <LoaderCircle className="size-5 animate-spin" aria-hidden />
          {busyText}
        </>
      );
  }
  return (
    <button
      type="submit"
      form={form}
      disabled={action.isBusy}
      className={`${className} ${mainButtonClass(tone, size)}`}
    >
      {face}
    </button>
  );
}
