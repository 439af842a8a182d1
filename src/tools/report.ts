import type { Party } from '@/foundation/cloud/records';
import { roundToPaisa } from '@/ledger/balance';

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
  let totalDue = 0;
  let totalAdvance = 0;
  const debtors: Defaulter[] = [];
  for (const { id, data } of customers) {
    const balance = roundToPaisa(data.currentBalance);
    if (balance > 0) {
      totalDue += balance;
      debtors.push({ id, name: data.name, mobile: data.mobile, balance });
    } else if (balance < 0) {
      totalAdvance -= balance;
    }
  }
  // Array.prototype.sort is stable: equal dues keep the order they were read in.
  debtors.sort((a, b) => b.balance - a.balance);
  return {
    totalDue: roundToPaisa(totalDue),
    totalAdvance: roundToPaisa(totalAdvance),
    customerCount: customers.length,
    topDefaulters: debtors.slice(0, 3),
  };
}

export function recoveryRateText(report: Pick<Report, 'totalDue'>): string {
  return report.totalDue === 0 ? '100%' : 'Pending';
}
