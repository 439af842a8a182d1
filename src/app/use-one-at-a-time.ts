import { useRef, useState } from 'react';

/**
 * Runs one step at a time: a tap while a step runs does nothing. The ref answers at once,
 * before React has drawn the disabled button, so a quick double tap cannot start two.
 */
export function useOneAtATime() {
  const isRunning = useRef(false);
  const [isBusy, setBusy] = useState(false);
  async function run(step: () => Promise<void>): Promise<void> {
    if (isRunning.current) return;
    isRunning.current = true;
    setBusy(true);
    try {
      await step();
    } finally {
      isRunning.current = false;
      setBusy(false);
    }
  }
  return { isBusy, run };
}
