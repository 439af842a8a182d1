import { partyPath } from '@/foundation/cloud/paths';
import type { Party } from '@/foundation/cloud/records';
import { isOnline } from '@/foundation/is-online';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { type DocPath, setWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { buildCustomer, type CustomerForm, customerFormProblem } from './customer-form';
import { finishPartyDelete } from './delete-party';
import { hasCode, writeFailure } from './failure-words';
import { addCustomerMessages, writeNames } from './ledger-messages';

export type AddCustomerReason = keyof typeof addCustomerMessages;
const { refused, failed } = outcomesOf(addCustomerMessages);

/**
 * Writes a new customer, never over an existing one: a number that already names a customer
 * would otherwise replace it and its balance while its entries stay behind.
 *
 * `create` asks the server, so it cannot work offline on the hosted database. Offline the
 * check runs on this phone's copy (which the dashboard's live list keeps filled) and the
 * document is written plainly; should the copy have been stale, the access rules refuse the
 * replacement once it syncs (the data layer reports that refusal), so a customer is never
 * lost to it.
 */
export async function addCustomer(
  platform: Pick<Platform, 'db' | 'network' | 'clock' | 'log'>,
  shopMobile: string,
  form: CustomerForm,
): Promise<Outcome<void, AddCustomerReason>> {
  const problem = customerFormProblem(form);
  if (problem) return refused(problem);
  const { id, data } = buildCustomer(form, platform.clock.now());
  try {
    const path = partyPath(shopMobile, 'customers', id);
    // A customer deleted under this number whose removal is unfinished is no customer: finish
    // it first, so the number starts a fresh ledger rather than one with the old entries.
    if ((await readThisPhonesCopy(platform, path))?.data.deleting === true) {
      const isGone = await finishPartyDelete(platform, shopMobile, 'customers', id);
      if (!isGone) return failed('still-deleting');
    }
    if (await isOnline(platform)) {
      try {
        await platform.db.create(path, data);
        return saved();
      } catch (failure) {
        if (hasCode(failure, 'already-exists')) return refused('exists');
        if (!hasCode(failure, 'unavailable')) throw failure;
      }
    }
    if ((await readThisPhonesCopy(platform, path)) !== null) return refused('exists');
    // Saved on this phone is enough: the server confirms when the connection is back.
    await platform.db.writeBatch([setWrite(path, data)], writeNames.newCustomer(form.name.trim())).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error adding customer:', failure);
    // The connection is blamed only where it is the cause: the embedded database has none.
    if (hasCode(failure, 'unavailable')) return failed('offline');
    return failed(writeFailure(failure));
  }
}

async function readThisPhonesCopy(platform: Pick<Platform, 'db'>, path: DocPath<Party>) {
  try {
    return await platform.db.getDoc(path);
  } catch (failure) {
    // Offline, a document this phone never saw cannot be read at all; it is not in the copy.
    if (hasCode(failure, 'unavailable')) return null;
    throw failure;
  }
}
