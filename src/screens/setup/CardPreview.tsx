/*
 * Draws a business card from the three values it is given and keeps no state, so it follows the
 * form each time the parent renders. Each value has its own fallback, so the card looks complete
 * from the start and fills in field by field.
 */
import { Phone } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import { cardInitial } from './card-initial';

type CardPreviewProps = { storeName: string; ownerName: string; mobile: string };

/** The business card as it will look, following what is typed into step 1. */
export function CardPreview({ storeName, ownerName, mobile }: CardPreviewProps) {
  const { t } = useTranslator();
  // Trimming makes a name of spaces count as empty: "  " shows the sample name, while "Asha
  // Stores" shows as "ASHA STORES". Only the display is upper-cased; the value in the form stays
  // as typed.
  const hasStoreName = storeName.trim() !== '';
  // The same test for the owner, whose name is shown as typed. The mobile number is checked for
  // emptiness alone, so a half-typed one already replaces the X pattern.
  const hasOwnerName = ownerName.trim() !== '';
  return (
    <div
      data-testid="card-preview"
      className="relative mx-auto max-w-sm overflow-hidden rounded-2xl bg-gradient-to-br from-blue-800 via-blue-900 to-slate-900 p-5 text-white shadow-xl"
    >
      <div aria-hidden className="absolute -top-12 -right-12 size-32 rounded-full bg-white/10 blur-xl" />
      <div aria-hidden className="absolute -bottom-14 -left-10 size-32 rounded-full bg-blue-300/15 blur-xl" />
      <div className="relative flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="truncate font-black text-lg tracking-wide">
            {hasStoreName ? storeName.toUpperCase() : t('setup.card.storeName')}
          </p>
          <p className="text-blue-100 text-xs">{t('setup.card.inProgress')}</p>
        </div>
        <span
          data-testid="card-initial"
          className="flex size-11 shrink-0 items-center justify-center rounded-full bg-white font-bold text-customer text-xl"
        >
          {cardInitial(storeName, t('setup.card.initial'))}
        </span>
      </div>
      <div className="relative mt-5 flex items-end justify-between gap-3">
        <div className="min-w-0">
          <p className="text-blue-200 text-xs">{t('setup.card.owner')}</p>
          <p className="truncate font-semibold">{hasOwnerName ? ownerName : t('setup.card.ownerName')}</p>
        </div>
        <p className="flex shrink-0 items-center gap-1.5 font-mono text-sm">
          <Phone aria-hidden className="size-3.5" />
          {`+91 ${mobile || 'XXXXX XXXXX'}`}
        </p>
      </div>
    </div>
  );
}
