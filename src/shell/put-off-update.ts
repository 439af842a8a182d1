/*
 * Notes the current day as the one on which the optional update was put off, and turns a failed
 * write into an outcome instead of letting it throw.
 */
import { updateSkipDateKey } from '@/foundation/local-keys';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { dayText } from '@/foundation/time';
import type { Platform } from '@/platform/platform';
import { putOffUpdateMessages } from './shell-messages';

const { failed } = outcomesOf(putOffUpdateMessages);

/** "Remind Me Later": the optional update waits until a result on another day. */
export function putOffUpdate(
  platform: Pick<Platform, 'store' | 'clock' | 'log'>,
): Outcome<void, keyof typeof putOffUpdateMessages> {
  try {
    // Pressing again on the same day stores the same text.
    platform.store.set(updateSkipDateKey, dayText(platform.clock.now()));
    return saved();
  } catch (failure) {
    platform.log.error('Update Skip Error', failure);
    return failed('write-failed');
  }
}
