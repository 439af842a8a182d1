import type { Party } from '@/foundation/cloud/records';
import { failed, type Outcome, refused, saved } from '@/foundation/outcome';
import { overLimitProblem, textLimits } from '@/foundation/text-limits';
import { type DocPath, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { describeFailure } from './failure-words';

// A failure is told, with its cause: the screen stays as it was (the dialog open with what was
// typed, the party shown), so the user can try again.

/** Edit Details: the name and mobile as typed; the id stays, so it may differ from the mobile. */
export async function updatePartyDetails(
  platform: Pick<Platform, 'db' | 'log'>,
  path: DocPath<Party>,
  details: Pick<Party, 'name' | 'mobile'>,
): Promise<Outcome> {
  const longName = overLimitProblem('Name', details.name, textLimits.name);
  if (longName) return refused(longName);
  try {
    await platform.db.writeBatch([updateWrite(path, details)], `Details of ${details.name}`).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Update Details Error', failure);
    return failed(describeFailure('Update failed', failure, 'Dobara try karein.'));
  }
}
