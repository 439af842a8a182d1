import type { Translator } from '@/app/i18n/translator-types';
import type { Party } from '@/foundation/cloud/records';
import { withPaymentLine } from '@/ledger/chat-link';
import { roundToPaisa, sumOfDues } from '@/ledger/money';

/** A customer who owes the shop, with the balance rounded to the paisa once, here. */
export type Debtor = { id: string; name: string; mobile: string; balance: number };

/**
 * The customers with money due, largest due first. Equal dues keep the order of the read:
 * Array.prototype.sort is stable, and no second key is added.
 */
export function selectDebtors(docs: readonly { id: string; data: Party }[]): Debtor[] {
  return docs
    .map(({ id, data }) => ({ id, name: data.name, mobile: data.mobile, balance: roundToPaisa(data.currentBalance) }))
    .filter((debtor) => debtor.balance > 0)
    .sort((a, b) => b.balance - a.balance);
}

/** The name, lower-cased, holds the search lower-cased; or the number holds it as typed. */
export function filterDebtors(debtors: readonly Debtor[], search: string): readonly Debtor[] {
  if (search === '') return debtors;
  const lowered = search.toLowerCase();
  return debtors.filter((debtor) => debtor.name.toLowerCase().includes(lowered) || debtor.mobile.includes(search));
}

export function summarizeDebtors(debtors: readonly Debtor[]): { count: number; total: number } {
  return { count: debtors.length, total: sumOfDues(debtors.map((debtor) => debtor.balance)) };
}

/**
 * The chat message that reminds a customer, in the shop's language; where the shop has a UPI ID,
 * it ends with a line naming it, so the customer can pay from the message.
 */
export function buildReminderMessage(
  t: Translator['t'],
  name: string,
  balance: number,
  storeName: string,
  upiId = '',
): string {
  const message = t('reminders.message', { name, amount: String(balance), storeName });
  return withPaymentLine(message, upiId && t('reminders.upiLine', { upiId }));
}
