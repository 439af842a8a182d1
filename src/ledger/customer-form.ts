import type { Party } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
import { messageOf } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { serverTimestamp, type WriteData } from '@/platform/document-db';
import { readAmountText } from './amount-text';
import { addCustomerMessages } from './ledger-messages';

export type CustomerForm = { name: string; mobile: string; city: string; openingBalance: string };

export const emptyCustomerForm: CustomerForm = { name: '', mobile: '', city: '', openingBalance: '' };

/**
 * The opening balance as a number: 0 when the field is empty, null when the text is not an
 * amount as a shopkeeper writes it. The phone keypad offers "*", "#" and "+", and Number()
 * would take "1e5", "0x10" or "Infinity", none of which a shopkeeper means as rupees.
 */
export function readOpeningBalance(text: string): number | null {
  const read = readAmountText(text);
  if ('amount' in read) return read.amount;
  return read.problem === 'empty' ? 0 : null;
}

export type CustomerFormProblem =
  'name-missing' | 'name-too-long' | 'mobile-malformed' | 'opening-too-large' | 'opening-malformed';

/** The first problem with the form in the order the shopkeeper would fix them, or null. */
export function customerFormProblem(form: CustomerForm): CustomerFormProblem | null {
  if (form.name.trim() === '') return 'name-missing';
  if (isOverLimit(form.name.trim(), textLimits.name)) return 'name-too-long';
  if (form.mobile !== '' && !isTenDigitMobile(form.mobile)) return 'mobile-malformed';
  const opening = readAmountText(form.openingBalance);
  if ('amount' in opening || opening.problem === 'empty') return null;
  return opening.problem === 'too-large' ? 'opening-too-large' : 'opening-malformed';
}

/** The first problem with the form as the user is told it, or null. */
export function checkCustomerForm(form: CustomerForm): string | null {
  const problem = customerFormProblem(form);
  return problem === null ? null : messageOf(addCustomerMessages, problem);
}

/** What a customer saved without a number holds as its mobile: stored data, the same in every language. */
export const noNumber = 'No Number';

/**
 * The customer document and its id for a checked form: the number when one was given,
 * otherwise CUST_ and the phone's clock.
 */
export function buildCustomer(form: CustomerForm, now: number): { id: string; data: WriteData<Party> } {
  const mobile = form.mobile === '' ? noNumber : form.mobile;
  const opening = readOpeningBalance(form.openingBalance) ?? 0;
  return {
    id: form.mobile === '' ? `CUST_${now}` : form.mobile,
    data: {
      name: form.name.trim(),
      mobile,
      city: form.city.trim() || 'Local',
      currentBalance: opening,
      // Kept beside the balance, so it can always be checked against the opening plus the entries.
      openingBalance: opening,
      updatedAt: serverTimestamp(),
      createdAt: serverTimestamp(),
    },
  };
}
