import { binDocumentPath } from '@/foundation/cloud/paths';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { deleteWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { deleteForeverMessages, writeNames } from './ledger-messages';

const { failed } = outcomesOf(deleteForeverMessages);

export { deleteForeverQuestion } from './ledger-messages';

/**
 * Removes a bin document for good (the screen has asked first). The customer's balance and
 * entries stay as they are: the entry already left them when it was deleted. A failure goes to
 * the log only, and the card stays.
 */
export async function deleteBinDocument(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  binId: string,
): Promise<Outcome<void, keyof typeof deleteForeverMessages>> {
  try {
    await platform.db.writeBatch([deleteWrite(binDocumentPath(shopMobile, binId))], writeNames.binDeleted()).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Delete Forever Error', failure);
    return failed('write-failed');
  }
}
