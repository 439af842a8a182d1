import type { Party } from '@/foundation/cloud/records';
import { t } from '@/foundation/words';
import { roundToPaisa, sumOfDues } from '@/ledger/money';

export type Defaulter = { id: string; name: string; mobile: string; balance: number };

export type Report = {
  totalDue: number;
  totalAdvance: number;
  customerCount: number;
  topDefaulters: Defaulter[];
};

export const emptyReport: Report = { totalDue: 0, totalAdvance: 0, customerCount: 0, topDefaulters: [] };

/**
 * The shop's customer figures. Each balance is rounded to the paisa first: a running sum of
 * float increments that has settled to 5e-14 is settled, not a debtor keeping the rate "Pending".
 */
export function buildReport(
  customers: readonly { id: string; data: Pick<Party, 'name' | 'mobile' | 'currentBalance'> }[],
): Report {
  const debtors: Defaulter[] = [];
  for (const { id, data } of customers) {
    const balance = roundToPaisa(data.currentBalance);
    if (balance > 0) debtors.push({ id, name: data.name, mobile: data.mobile, balance });
  }
  // Array.prototype.sort is stable: equal dues keep the order they were read in.
  debtors.sort((a, b) => b.balance - a.balance);
  const balances = customers.map(({ data }) => data.currentBalance);
  return {
    totalDue: sumOfDues(balances),
    // What the shop holds in advance is the dues of the other side.
    totalAdvance: sumOfDues(balances.map((balance) => -balance)),
    customerCount: customers.length,
    topDefaulters: debtors.slice(0, 3),
  };
}

export function recoveryRateText(report: Pick<Report, 'totalDue'>): string {
  return report.totalDue === 0 ? '100%' : t('tools.pending');
}
