/*
 * Reports that files can be shared and records each request as passed, showing no sheet.
 */
import type { Share } from '../share';
import type { Recorded } from './recorded';

export function createRecordingShare(recorded: Recorded): Share {
  return {
    canShareFiles: async () => true,
    share: async (request) => {
      recorded.shares.push(request);
    },
  } satisfies Share;
}
