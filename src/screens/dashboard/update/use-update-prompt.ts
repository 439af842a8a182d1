import { useEffect, useState } from 'react';
import { usePlatform } from '@/app/platform-context';
import { decodeVersionDocument } from '@/foundation/cloud/record-checks';
import type { VersionDocument } from '@/foundation/cloud/records';
import { updateSkipDateKey } from '@/foundation/local-keys';
import { dayText } from '@/foundation/time';
import { isUpdateCalledFor } from '@/shell/update-decision';

/**
 * Follows the published version while the dashboard shows. The prompt keeps the last document
 * that called for it; a later result may replace that document but never hides the prompt.
 */
export function useUpdatePrompt() {
  const platform = usePlatform();
  const [shown, setShown] = useState<VersionDocument | null>(null);

  useEffect(() => {
    const { releases, store, clock, log } = platform;
    return releases.watch(
      (data) => {
        const version = data === null ? null : decodeVersionDocument(data);
        if (isUpdateCalledFor(version, store.get(updateSkipDateKey), dayText(clock.now()))) setShown(version);
      },
      // A version that cannot be read now is looked for again at the next result.
      (failure) => log.error('Version Check Error', failure),
    );
  }, [platform]);

  return { shown, hide: () => setShown(null) };
}
