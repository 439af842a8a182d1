import type { Party } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { type DocPath, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { writeFailure } from './failure-words';
import { partyDetailsMessages, writeNames } from './ledger-messages';

export type PartyDetailsReason = keyof typeof partyDetailsMessages;
const { refused, failed } = outcomesOf(partyDetailsMessages);

// A failure is told, with its cause: the screen stays as it was (the dialog open with what was
// typed, the party shown), so the user can try again.

/** Edit Details: the name and mobile as typed; the id stays, so it may differ from the mobile. */
export async function updatePartyDetails(
  platform: Pick<Platform, 'db' | 'log'>,
  path: DocPath<Party>,
  details: Pick<Party, 'name' | 'mobile'>,
): Promise<Outcome<void, PartyDetailsReason>> {
  if (isOverLimit(details.name, textLimits.name)) return refused('name-too-long');
  try {
    await platform.db.writeBatch([updateWrite(path, details)], writeNames.details(details.name)).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Update Details Error', failure);
    return failed(writeFailure(failure));
  }
}
