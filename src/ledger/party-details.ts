import type { Party } from '@/foundation/cloud/records';
import { failed, type Outcome, saved } from '@/foundation/outcome';
import { type DocPath, deleteWrite, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';

/** The question the ledger screen asks before it deletes a party, the same words for a supplier. */
export const deletePartyQuestion = 'Delete Customer?';

// Both fail quietly, as the ledger screen has always done: the screen stays as it was (the
// dialog open, the party shown), which is the sign that nothing changed.

/**
 * Removes the party document alone; its entries stay stored under the same id. A batch, so
 * it returns once the phone holds the change instead of waiting for the server.
 */
export async function deleteParty(
  platform: Pick<Platform, 'db' | 'log'>,
  path: DocPath<Party>,
  name: string,
): Promise<Outcome> {
  try {
    await platform.db.writeBatch([deleteWrite(path)], `Deleted ${name || 'party'}`).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Delete Party Error', failure);
    return failed('');
  }
}

/** Edit Details: the name and mobile as typed; the id stays, so it may differ from the mobile. */
export async function updatePartyDetails(
  platform: Pick<Platform, 'db' | 'log'>,
  path: DocPath<Party>,
  details: Pick<Party, 'name' | 'mobile'>,
): Promise<Outcome> {
  try {
    await platform.db.writeBatch([updateWrite(path, details)], `Details of ${details.name}`).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Update Details Error', failure);
    return failed('');
  }
}
