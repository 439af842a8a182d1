import { partyPath } from '@/foundation/cloud/paths';
import { countedParties, suppliersWithMobileQuery } from '@/foundation/cloud/queries';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { DocumentDbError, setWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { writeFailure } from './failure-words';
import { addSupplierMessages, writeNames } from './ledger-messages';
import { buildSupplier, type SupplierForm, supplierFormProblem } from './supplier-form';

export type AddSupplierReason = keyof typeof addSupplierMessages;
const { refused, failed } = outcomesOf(addSupplierMessages);

/**
 * Adds a supplier unless one with the same number is there. The check and the add are two
 * steps, not a transaction. Offline the check answers from this phone's copy, and when the
 * copy cannot answer the supplier is added anyway: a duplicate missed offline is harmless,
 * a refused add is not.
 */
export async function addSupplier(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  form: SupplierForm,
): Promise<Outcome<void, AddSupplierReason>> {
  const problem = supplierFormProblem(form);
  if (problem) return refused(problem);
  try {
    if (await hasSupplierWithMobile(platform, shopMobile, form.mobile)) {
      return refused('exists');
    }
    const supplier = buildSupplier(form);
    const path = partyPath(shopMobile, 'suppliers', platform.db.newId());
    // Saved on this phone is enough: offline the server confirms when the connection is back.
    await platform.db.writeBatch([setWrite(path, supplier)], writeNames.newSupplier(form.name.trim())).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error adding supplier:', failure);
    return failed(writeFailure(failure));
  }
}

async function hasSupplierWithMobile(platform: Pick<Platform, 'db'>, shopMobile: string, mobile: string) {
  try {
    return countedParties(await platform.db.getQuery(suppliersWithMobileQuery(shopMobile, mobile))).length > 0;
  } catch (failure) {
    if (failure instanceof DocumentDbError && failure.code === 'unavailable') return false;
    throw failure;
  }
}
