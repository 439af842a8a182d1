import type { Party } from '@/foundation/cloud/records';
import { t } from '@/foundation/words';
import { buildChatLink, withPaymentLine } from './chat-link';
import { roundToPaisa } from './money';

/** The one-tap reminder of a party, from its row or its ledger; the balance is written as a plain number. */
export function buildRowReminderMessage(name: string, currentBalance: number, storeName = ''): string {
  return t('ledger.rowReminder', { name, amount: String(roundToPaisa(currentBalance)), storeName });
}

/**
 * The row's reminder as a chat link. `upiLine` is the shop's payment line, given for customers
 * only (the shop pays its suppliers); it ends the message of a balance still due.
 */
export function buildRowReminderLink(
  baseUrl: string,
  party: Pick<Party, 'name' | 'mobile' | 'currentBalance'>,
  storeName: string | undefined,
  upiLine?: string,
): string {
  const message = buildRowReminderMessage(party.name, party.currentBalance, storeName);
  return buildChatLink(
    baseUrl,
    party.mobile,
    withPaymentLine(message, roundToPaisa(party.currentBalance) > 0 ? upiLine : null),
  );
}
