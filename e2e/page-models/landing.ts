import { expect, type Page } from '@playwright/test';

export const slideTitles = ['डिजिटल उधारी खाता', 'WhatsApp रिमाइंडर', '100% सुरक्षित'] as const;

/** Puts text under vastrel_user before any page of the app loads, as a signed-in phone would have it. */
export async function storeSessionText(page: Page, text: string): Promise<void> {
  await page.addInitScript((value) => localStorage.setItem('vastrel_user', value), text);
}

/**
 * Records on window.sawIntro whether the intro's Skip button was ever in the page, so a
 * test can tell that a redirect happened before the intro could flash up.
 */
export async function watchForIntro(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = () => {
      if (document.body?.textContent?.includes('Skip Intro')) Object.assign(window, { sawIntro: true });
    };
    new MutationObserver(record).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export async function sawIntro(page: Page): Promise<boolean> {
  return page.evaluate(() => 'sawIntro' in window);
}

export function landingScreen(page: Page) {
  return {
    slide: (index: 0 | 1 | 2) => page.getByRole('heading', { name: slideTitles[index] }),
    anySlide: page.getByRole('heading', { name: new RegExp(slideTitles.join('|')) }),
    skipButton: page.getByRole('button', { name: 'Skip Intro' }),
    gateHeading: page.getByRole('heading', { name: 'VASTREL' }),
    setupCard: page.getByRole('link', { name: /Setup Your Store/ }),
    loginCard: page.getByRole('link', { name: /Login Store/ }),
    tutorialLink: page.getByRole('link', { name: /Watch App Tutorial/ }),
  };
}

/**
 * Opens / with a clock that moves only when told, and waits for the first slide. The app
 * draws its first screen once that screen's code is loaded, on no timer, so the intro's
 * timer starts with the clock still at its start.
 */
export async function openLandingWithPausedClock(page: Page): Promise<ReturnType<typeof landingScreen>> {
  const start = new Date('2026-02-19T10:00:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  const landing = landingScreen(page);
  await page.goto('/');
  await expect(landing.slide(0)).toBeVisible();
  return landing;
}
