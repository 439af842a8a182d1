import { useCallback, useEffect, useState } from 'react';

export const slideIntervalMs = 2500;
/** How long the last slide stays after the repeating timer stops on it. */
export const lastSlideHoldMs = 1500;
/** Matches the duration of the intro's fade-out in IntroSlides. */
export const introExitMs = 500;

/**
 * `playing`: slides advance; `leaving`: the gate is up and the intro fades out over it;
 * `over`: only the gate. The phase only ever moves forward, so once the intro has ended
 * no timer can bring it back.
 */
export type IntroPhase = 'playing' | 'leaving' | 'over';

export function useIntroTimer(slideCount: number, isStarted: boolean) {
  const [slideIndex, setSlideIndex] = useState(0);
  const [phase, setPhase] = useState<IntroPhase>('playing');
  const isPlaying = isStarted && phase === 'playing';

  useEffect(() => {
    if (!isPlaying) return;
    // One repeating timer for the whole intro; the effect only re-runs when playing
    // stops, and its cleanup then clears whichever timer is pending.
    let shown = 0;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      if (shown < slideCount - 1) {
        shown += 1;
        setSlideIndex(shown);
        return;
      }
      clearInterval(tick);
      hold = setTimeout(() => setPhase('leaving'), lastSlideHoldMs);
    }, slideIntervalMs);
    return () => {
      clearInterval(tick);
      clearTimeout(hold);
    };
  }, [isPlaying, slideCount]);

  useEffect(() => {
    if (phase !== 'leaving') return;
    const done = setTimeout(() => setPhase('over'), introExitMs);
    return () => clearTimeout(done);
  }, [phase]);

  const skip = useCallback(() => setPhase((current) => (current === 'playing' ? 'leaving' : current)), []);

  return { slideIndex, phase, skip };
}
