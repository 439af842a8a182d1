/*
 * Draws the balance card of a party's ledger: heading, rupee figure and a line of meaning that
 * balanceMeaning picks from the party kind and the balance. It holds no state. Being offline only
 * adds a notice above the figure, which stays on screen either way.
 */
import { WifiOff } from 'lucide-react';
import { useTranslator } from '@/app/i18n/language-context';
import type { PartyKind } from '@/foundation/cloud/records';
import { FitText } from '@/screens/parts/FitText';
import { balanceMeaning } from './entry-words';

/** The party's balance, already rounded to the paisa, with what it means. */
export function BalanceBlock({ kind, balance, isOnline }: { kind: PartyKind; balance: number; isOnline: boolean }) {
  const { t } = useTranslator();
  // Only a balance above zero is red: 250 is red, 0 and -250 are green. The figure and its meaning
  // share the colour.
  const colour = balance > 0 ? 'text-red-600' : 'text-green-600';
  return (
    <section className="mx-3 -mb-1 mt-3 rounded-2xl bg-white p-4 text-center shadow-sm" aria-label={t('khata.balance')}>
      {!isOnline && (
        <p className="mb-1 flex items-center justify-center gap-1.5 text-sm font-semibold text-red-600">
          <WifiOff className="size-4" aria-hidden />
          {t('khata.offline')}
        </p>
      )}
      <p className="text-xs font-semibold tracking-wide text-slate-500">{t('khata.totalBalance')}</p>
      <p className={`text-3xl font-extrabold ${colour}`} data-testid="balance">
        <FitText text={`₹ ${String(balance)}`} />
      </p>
      <p className={`text-sm font-semibold ${colour}`}>{t(balanceMeaning(kind, balance))}</p>
    </section>
  );
}
