import type { ReactNode } from 'react';

/** The id of the page's drawing, which the build's script for index.html gives it. */
export const firstFrameId = 'first-frame';

/**
 * The landing's first slide as the page itself draws it, before the app's code has arrived
 * (on a slow connection that code comes a second or more after the page). The app carries on
 * that same drawing rather than drawing the slide again: what the page drew stays on screen,
 * and the app's intro takes it over in place.
 */
export type FirstFrame = {
  /**
   * When the page drew the slide (the clock's milliseconds); null when it drew none, or once
   * the drawing is gone (a later visit to the landing screen draws its own).
   */
  drawnAt(): number | null;
  /** Whether "Skip Intro" was pressed on the page's drawing before the app took over (false once it is gone). */
  wasSkipped(): boolean;
  /**
   * Draws `content` in the page's drawing: the first call must be what the page drew (the
   * first slide, as it is), which is then taken over without drawing anything anew.
   */
  show(content: ReactNode): void;
  /** Takes the drawing away. Safe to call again, or when there was none. */
  remove(): void;
};

export const noFirstFrame: FirstFrame = {
  drawnAt: () => null,
  wasSkipped: () => false,
  show: () => {},
  remove: () => {},
};
