import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * `firstSlideShownMs`: how long the first slide has been on screen already when the intro
 * starts (the page drew it before the app's code arrived). The timer keeps the beat that began
 * then: the first slide gets its 2.5 s in all, and no slide is skipped however late the app came.
 */
export function useIntroTimer(slideCount: number, isStarted: boolean, firstSlideShownMs = 0) {
  const [slideIndex, setSlideIndex] = useState(0);
  const [phase, setPhase] = useState<IntroPhase>('playing');
  const isPlaying = isStarted && phase === 'playing';
  // Taken as the intro starts; later renders never move the beat.
  const shownAtStart = useRef(firstSlideShownMs);
  if (!isPlaying) shownAtStart.current = firstSlideShownMs;

  useEffect(() => {
    if (!isPlaying) return;
    // One repeating timer for the whole intro, started as late as the first slide has already
    // shown; the effect only re-runs when playing stops, and its cleanup then clears whichever
    // timer is pending.
    const shownMs = shownAtStart.current;
    let shown = 0;
    let tick: ReturnType<typeof setInterval> | undefined;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const fire = () => {
      if (shown < slideCount - 1) {
        shown += 1;
        setSlideIndex(shown);
        return;
      }
      clearInterval(tick);
      hold = setTimeout(() => setPhase('leaving'), lastSlideHoldMs);
    };
    const start = () => {
      tick = setInterval(fire, slideIntervalMs);
      fire();
    };
    const first = shownMs > 0 ? setTimeout(start, Math.max(0, slideIntervalMs - shownMs)) : undefined;
    if (first === undefined) tick = setInterval(fire, slideIntervalMs);
    return () => {
      clearTimeout(first);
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
