/*
 * Starts out as online, asks the platform once for the real state, then follows its change events
 * until the component unmounts or the platform changes.
 */
import { useEffect, useState } from 'react';
import { usePlatform } from '../../app/platform-context';

/** The phone's network state, followed while the screen is shown. */
export function useOnline(): boolean {
  const platform = usePlatform();
  const [isOnline, setOnline] = useState(true);
  useEffect(() => {
    let isCurrent = true;
    platform.network.isOnline().then(
      (online) => {
        // An answer that arrives after cleanup is dropped.
        if (isCurrent) setOnline(online);
      },
      (failure) => platform.log.error('Network Error', failure),
    );
    const stop = platform.network.onChange(setOnline);
    return () => {
      isCurrent = false;
      stop();
    };
  }, [platform]);
  return isOnline;
}
