import type { ReactNode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { type FirstFrame, firstFrameId, noFirstFrame } from '../first-frame';

/**
 * The element that the page's own script puts in front of the app on "/" without a session
 * (the build writes that script into index.html: src/screens/landing/landing-first-paint.mjs).
 * It carries when it was drawn, on Date.now()'s clock, and whether its "Skip Intro" was pressed
 * before the app took over.
 */
export function pageFirstFrame(page: Document): FirstFrame {
  const element = page.getElementById(firstFrameId);
  const drawnAt = Number(element?.dataset.drawnAt);
  if (!element || !Number.isFinite(drawnAt)) {
    // Not drawn (yet): the page's script must not draw it now that the app draws its own, and
    // an element without its time was not drawn by that script at all.
    delete page.documentElement.dataset.firstFrame;
    element?.remove();
    return noFirstFrame;
  }
  let root: Root | null = null;
  let isRemoved = false;
  return {
    drawnAt: () => (isRemoved ? null : drawnAt),
    wasSkipped: () => !isRemoved && element.dataset.skipped !== undefined,
    show(content: ReactNode) {
      if (isRemoved) return;
      // Hydrating keeps the page's own nodes: a slide drawn anew would count as a new paint,
      // and the browser would date the screen's largest paint from the app instead of the page.
      if (root) root.render(content);
      else root = hydrateRoot(element, content);
    },
    remove() {
      if (isRemoved) return;
      isRemoved = true;
      element.remove();
      // Called from the app's own drawing: this root is unmounted once that is done.
      const done = root;
      if (done) queueMicrotask(() => done.unmount());
    },
  };
}
