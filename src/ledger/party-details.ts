import type { Party } from '../foundation/cloud/records';
import { type DocPath, deleteWrite, updateWrite } from '../platform/document-db';
import type { Platform } from '../platform/platform';

/**
 * Removes the party document alone; its entries stay stored under the same id. A batch, so
 * it returns once the phone holds the change instead of waiting for the server.
 */
export async function deleteParty(platform: Pick<Platform, 'db'>, path: DocPath<Party>, name: string): Promise<void> {
  await platform.db.writeBatch([deleteWrite(path)], `Deleted ${name || 'party'}`).saved;
}

/** Edit Details: the name and mobile as typed; the id stays, so it may differ from the mobile. */
export async function updatePartyDetails(
  platform: Pick<Platform, 'db'>,
  path: DocPath<Party>,
  details: Pick<Party, 'name' | 'mobile'>,
): Promise<void> {
  await platform.db.writeBatch([updateWrite(path, details)], `Details of ${details.name}`).saved;
}
