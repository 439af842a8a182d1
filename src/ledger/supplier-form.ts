import type { Party } from '@/foundation/cloud/records';
import { isTenDigitMobile } from '@/foundation/mobile';
import { overLimitProblem, textLimits } from '@/foundation/text-limits';
import { serverTimestamp, type WriteData } from '@/platform/document-db';

export type SupplierForm = { name: string; mobile: string; city: string };

export const emptySupplierForm: SupplierForm = { name: '', mobile: '', city: '' };

export function checkSupplierForm(form: SupplierForm): string | null {
  if (form.name.trim() === '' || form.mobile === '') return 'Naam aur Mobile number zaruri hai!';
  if (!isTenDigitMobile(form.mobile)) return 'Mobile number 10 digits ka hona chahiye.';
  return overLimitProblem('Supplier Name', form.name.trim(), textLimits.name);
}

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
