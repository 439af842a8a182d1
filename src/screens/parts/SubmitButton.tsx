import { LoaderCircle, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslator } from '@/app/i18n/language-context';

type Props = {
  /** The action the button starts (`useAction`): while it runs the button is off and shows a spinner. */
  action: { isBusy: boolean };
  children: ReactNode;
  /** The button's colour: the screen's accent. */
  tone?: 'customer' | 'supplier';
  /** An icon beside the words, before them or after. */
  icon?: LucideIcon;
  iconAfter?: boolean;
  /** Words beside the spinner while busy; without them the spinner alone, named "Saving". */
  busyText?: string;
  /** The id of the form it submits, when the button stands outside it (a bar fixed at the bottom). */
  form?: string;
  className?: string;
};

const tones = { customer: 'bg-customer', supplier: 'bg-supplier' } as const;

/** A form's main button, 56 px high in the screen's accent, busy while its action runs. */
export function SubmitButton({
  action,
  children,
  tone = 'customer',
  icon: Icon,
  iconAfter = false,
  busyText,
  form,
  className = '',
}: Props) {
  const { t } = useTranslator();
  const icon = Icon ? <Icon className="size-5" aria-hidden /> : null;
  return (
    <button
      type="submit"
      form={form}
      disabled={action.isBusy}
      className={`${className} flex h-14 items-center justify-center gap-2 rounded-xl ${tones[tone]} text-base font-bold text-white shadow-lg active:scale-[0.98] disabled:opacity-70`}
    >
      {action.isBusy ? (
        busyText === undefined ? (
          <LoaderCircle className="size-6 animate-spin" aria-label={t('common.saving')} />
        ) : (
          <>
            <LoaderCircle className="size-5 animate-spin" aria-hidden />
            {busyText}
          </>
        )
      ) : (
        <>
          {iconAfter ? null : icon}
          {children}
          {iconAfter ? icon : null}
        </>
      )}
    </button>
  );
}
