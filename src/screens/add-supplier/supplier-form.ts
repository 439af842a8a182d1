import type { Party } from '../../foundation/cloud/records';
import { serverTimestamp, type WriteData } from '../../platform/document-db';

export type SupplierForm = { name: string; mobile: string; city: string };

export const emptySupplierForm: SupplierForm = { name: '', mobile: '', city: '' };

/**
 * The mobile field after a change: every character that is not a digit goes at once, and a
 * change that would leave more than ten digits is ignored, so an 11th digit cannot be entered
 * and a paste is never cut into a wrong number.
 */
export function nextSupplierMobile(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length > 10 ? previous : digits;
}

export function checkSupplierForm(form: SupplierForm): string | null {
  if (form.name.trim() === '' || form.mobile === '') return 'Naam aur Mobile number zaruri hai!';
  if (form.mobile.length !== 10) return 'Mobile number 10 digits ka hona chahiye.';
  return null;
}

export function buildSupplier(form: SupplierForm): WriteData<Party> {
  return {
    name: form.name.trim(),
    mobile: form.mobile,
    city: form.city.trim() || 'Local',
    currentBalance: 0,
    createdAt: serverTimestamp(),
    updatedAt: serverTimestamp(),
    type: 'supplier',
  };
}
