import type { Party } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
import { messageOf } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { serverTimestamp, type WriteData } from '@/platform/document-db';
import { addSupplierMessages } from './ledger-messages';

export type SupplierForm = { name: string; mobile: string; city: string };

export const emptySupplierForm: SupplierForm = { name: '', mobile: '', city: '' };

export type SupplierFormProblem = 'missing' | 'mobile-malformed' | 'name-too-long';

/** The first problem with the form in the order the shopkeeper would fix them, or null. */
export function supplierFormProblem(form: SupplierForm): SupplierFormProblem | null {
  if (form.name.trim() === '' || form.mobile === '') return 'missing';
  if (!isTenDigitMobile(form.mobile)) return 'mobile-malformed';
  return isOverLimit(form.name.trim(), textLimits.name) ? 'name-too-long' : null;
}

/** The first problem with the form as the user is told it, or null. */
export function checkSupplierForm(form: SupplierForm): string | null {
  const problem = supplierFormProblem(form);
  return problem === null ? null : messageOf(addSupplierMessages, problem);
}

/**
 * A city of spaces only trims to an empty string and is stored as 'Local'.
 */
export function buildSupplier(form: SupplierForm): WriteData<Party> {
  return {
    name: form.name.trim(),
    mobile: form.mobile,
    city: form.city.trim() || 'Local',
    currentBalance: 0,
    openingBalance: 0,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    type: 'supplier',
  };
}
