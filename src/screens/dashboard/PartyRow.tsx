/*
 * Draws one party of the dashboard list as two buttons side by side: the wide one opens the
 * party's khata and the round green one starts a reminder. The figures come from two places: the
 * tier, which colours the border, badge and score, is rated from the raw record, while the amount
 * and its due or settled label use the checked data. The row keeps no state and reports both
 * presses through callbacks, so navigation and messaging stay with the parent.
 */
import { MapPin, MessageCircle, TrendingUp } from 'lucide-react';
import { memo } from 'react';
import { useTranslator } from '@/app/i18n/language-context';
import { khataPath } from '@/app/route-paths';
import type { RecordSnapshot } from '@/foundation/cloud/checked-read';
import type { Party, PartyKind } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
import { roundToPaisa } from '@/ledger/money';
import { type TierColour, tierOf } from './party-tier';

/** Every row has this height, so the list can place rows without measuring them. */
export const partyRowHeight = 84;

/**
 * Each class name is written out whole because Tailwind finds classes by scanning the source text:
 * a name put together at run time, such as from the colour and a prefix, would get no styles.
 */
const tierClasses: Record<TierColour, { border: string; badge: string; score: string }> = {
  green: { border: 'border-l-green-500', badge: 'bg-green-100 text-green-700', score: 'text-green-600' },
  orange: { border: 'border-l-orange-500', badge: 'bg-orange-100 text-orange-700', score: 'text-orange-600' },
  red: { border: 'border-l-red-500', badge: 'bg-red-100 text-red-700', score: 'text-red-600' },
};

/**
 * onOpen gets a finished path, while onRemind gets the whole snapshot, raw values included.
 */
type Props = {
  kind: PartyKind;
  party: RecordSnapshot<Party>;
  onOpen: (path: string) => void;
  onRemind: (party: RecordSnapshot<Party>) => void;
};

/**
 * memo skips a redraw only while all four props are the same references, so a parent that passes
 * fresh callbacks on each render loses the benefit. The card is 76px high, 8px less than
 * partyRowHeight, which leaves the gap between neighbouring rows.
 */
export const PartyRow = memo(function PartyRow({ kind, party, onOpen, onRemind }: Props) {
  const { t } = useTranslator();
  const { name, mobile, city, currentBalance } = party.data;
  // The stored value, not the checked one: a party without a balance rates worst, not as settled.
  const tier = tierOf(party.raw.currentBalance);
  const classes = tierClasses[tier.colour];
  // Rounded before the comparison below, so a tiny float remainder on a settled account is not
  // shown as due.
  const balance = roundToPaisa(currentBalance);
  // Zero and advances both count as settled: a balance of -50 shows ₹-50 in green, with its minus
  // sign.
  const isDue = balance > 0;
  const open = () => onOpen(khataPath(kind, party.id));
  return (
    <div
      data-testid="party-row"
      className={`flex h-[76px] items-center rounded-xl border-l-4 bg-white shadow-sm ring-1 ring-slate-100 ${classes.border}`}
    >
      <button
        type="button"
        onClick={open}
        className="flex h-full min-w-0 flex-1 items-center gap-3 py-3 pr-2 pl-3 text-left"
      >
        <span
          aria-hidden="true"
          className={`grid size-11 shrink-0 place-items-center rounded-full text-lg font-bold ${classes.badge}`}
        >
          {(Array.from(name)[0] ?? '?').toUpperCase()}
        </span>
        <span className="min-w-0 flex-1">
          <span className="block truncate font-semibold text-slate-900">{name}</span>
          <span className="mt-0.5 flex items-center gap-1 text-[11px] font-medium text-slate-500">
            <MapPin className="size-3 shrink-0" aria-hidden="true" />
            <span className="truncate uppercase">{city || t('dashboard.row.local')}</span>
            <span aria-hidden="true">•</span>
            <TrendingUp className={`size-3 shrink-0 ${classes.score}`} aria-hidden="true" />
            <span className={`shrink-0 font-semibold ${classes.score}`}>
              {t('dashboard.row.score', { score: tier.score })}
            </span>
          </span>
        </span>
        <span className="shrink-0 text-right">
          <span className={`block font-bold ${isDue ? 'text-red-600' : 'text-green-600'}`}>₹{balance}</span>
          <span className="block text-[11px] font-medium text-slate-500">
            {t(isDue ? 'dashboard.row.due' : 'dashboard.row.settled')}
          </span>
        </span>
      </button>
      <button
        type="button"
        onClick={() => onRemind(party)}
        disabled={!isTenDigitMobile(mobile)}
        aria-label={t('dashboard.row.remind', { name })}
        className="mr-3 grid size-10 shrink-0 place-items-center rounded-full bg-green-500 text-white shadow-sm disabled:bg-slate-200 disabled:text-slate-400"
      >
        <MessageCircle className="size-5" aria-hidden="true" />
      </button>
    </div>
  );
});
