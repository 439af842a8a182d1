import { useEffect, useState } from 'react';
import type { Network } from '@/platform/network';

/**
 * The phone's network state, then every change it reports. Until the first answer the
 * screen draws as online, the usual case, so a shop with a connection sees no flicker.
 */
export function useOnline(network: Network): boolean {
  const [isOnline, setIsOnline] = useState(true);
  useEffect(() => {
    let isCurrent = true;
    let hasHeardChange = false;
    const stop = network.onChange((online) => {
      hasHeardChange = true;
      setIsOnline(online);
    });
    // A change reported while the first answer was on its way is newer than that answer.
    network.isOnline().then(
      (online) => {
        if (isCurrent && !hasHeardChange) setIsOnline(online);
      },
      () => {},
    );
    return () => {
      isCurrent = false;
      stop();
    };
  }, [network]);
  return isOnline;
}
