import { updateSkipDateKey } from '@/foundation/local-keys';
import { failed, type Outcome, saved } from '@/foundation/outcome';
import { dayText } from '@/foundation/time';
import type { Platform } from '@/platform/platform';

/** "Remind Me Later": the optional update waits until a result on another day. */
export function putOffUpdate(platform: Pick<Platform, 'store' | 'clock' | 'log'>): Outcome {
  try {
    platform.store.set(updateSkipDateKey, dayText(platform.clock.now()));
    return saved();
  } catch (failure) {
    platform.log.error('Update Skip Error', failure);
    return failed('Abhi yaad nahi rakh paye. Dobara try karein.');
  }
}
