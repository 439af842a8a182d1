import { roundToPaisa } from '@/ledger/money';

export type TierColour = 'green' | 'orange' | 'red';
export type PartyTier = { colour: TierColour; score: number };

/** How worrying a party's balance is: the row's colour and its score. A balance that is not a number rates worst. */
export function tierOf(currentBalance: unknown): PartyTier {
  if (typeof currentBalance !== 'number' || Number.isNaN(currentBalance)) return { colour: 'red', score: 30 };
  const balance = roundToPaisa(currentBalance);
  if (balance <= 0) return { colour: 'green', score: 100 };
  if (balance < 1000) return { colour: 'green', score: 90 };
  if (balance < 5000) return { colour: 'orange', score: 65 };
  return { colour: 'red', score: 30 };
}
