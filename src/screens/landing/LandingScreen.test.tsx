/*
 * Runs the landing screen on fake timers to pin down when each slide, the gate and the fade-out
 * appear, and that no timer outlives them. The first group starts from an empty page with
 * different stored values; the second puts a ready-drawn first slide into the document beforehand
 * and checks that the screen adopts it. Tests move time with `advance` and then ask `shownSlide`
 * and `isGateShown` what a user would see.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedTranslator } from '@/app/i18n/catalogues';
import { renderAtPath } from '@/app/render-at-path.test-support';
import { firstFrameId } from '@/platform/first-frame';
import { createTestPlatform, testNow } from '@/platform/memory/create-test-platform';
import { pageFirstFrame } from '@/platform/web/page-first-frame';
import { LandingScreen } from './LandingScreen';
import { firstSlideMarkup } from './landing-first-paint.mjs';

/**
 * In the order the slides play: `shownSlide` returns a position in this array, so 0 is the first
 * slide.
 */
const slideTitles = ['डिजिटल उधारी खाता', 'WhatsApp रिमाइंडर', '100% सुरक्षित'];

function renderLanding(stored: Record<string, string> = {}) {
  const platform = createTestPlatform({ stored });
  return renderAtPath(platform, '/', <LandingScreen />);
}

/**
 * The `act` wrapper lets React apply the state changes the timers cause before the next query.
 * `advance(0)` runs only what is already due.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The slide the intro shows, by its title; null once the intro is leaving (hidden from the accessibility tree) or gone. */
function shownSlide(): number | null {
  // The gate has a level 1 heading as well, so the name filter keeps it from being taken for a
  // slide. Two visible slide headings would make the query throw, which also catches a slide drawn
  // twice.
  const heading = screen.queryByRole('heading', { level: 1, name: (name) => slideTitles.includes(name) });
  return heading ? slideTitles.indexOf(heading.textContent ?? '') : null;
}

function isGateShown() {
  return screen.queryByRole('heading', { name: 'VASTREL' }) !== null;
}

beforeEach(() => {
  // Must come before the render, or the screen would set real timers that `advance` cannot move.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LandingScreen', () => {
  // The second case shows that stored text need not parse as a record to skip the intro.
  it.each([
    ['a record', '{"mobile":"9876543210"}'],
    ['text that is not JSON', 'not json'],
  ] satisfies [string, string][])('with %s in the store goes to the dashboard without the intro', (_, text) => {
    renderLanding({ vastrel_user: text });
    expect(screen.getByText('dashboard opened')).toBeInTheDocument();
    expect(screen.queryByText('Skip Intro')).toBeNull();
    // Going to the dashboard must not leave the intro's slide timer running behind it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no key', {}],
    ['empty text', { vastrel_user: '' }],
  ] satisfies [string, Record<string, string>][])('with %s plays the intro from slide 1', (_, stored) => {
    renderLanding(stored);
    expect(screen.queryByText('dashboard opened')).toBeNull();
    expect(shownSlide()).toBe(0);
    expect(screen.getByText('कागज़-पेन छोड़िये। अब अपनी दुकान का हिसाब मोबाइल पर रखिये।')).toBeInTheDocument();
  });

  // The beats add up as 2500 + 2500 + 4000 = 9000 ms, and the fade-out takes 500 ms more. Checking
  // the millisecond before each change, such as 2499 and 2500, fixes the exact moment.
  it('advances every 2500 ms, holds the last slide 4 s and opens the gate at 9 s', () => {
    renderLanding();
    const timeline: [number, number | null, boolean, boolean][] = [
      // [ms since the intro began, slide shown, gate shown, intro still in the page (fading out)]
      [2499, 0, false, true],
      [2500, 1, false, true],
      [4999, 1, false, true],
      [5000, 2, false, true],
      [8999, 2, false, true],
      [9000, null, true, true],
      [9500, null, true, false],
      [30000, null, true, false],
    ];
    let elapsed = 0;
    for (const [at, slide, gate, intro] of timeline) {
      // The table holds absolute times while `advance` takes steps, so going from 2499 to 2500
      // moves the clock by 1 ms.
      advance(at - elapsed);
      elapsed = at;
      // A text query still finds the intro while it is hidden from the accessibility tree, so it
      // tells a fading intro from a removed one. `at` is put on both sides below so that a failure
      // names its moment.
      const seen = { slide: shownSlide(), gate: isGateShown(), intro: screen.queryByText('Skip Intro') !== null };
      expect({ at, ...seen }).toEqual({ at, slide, gate, intro });
    }
  });

  it('Skip Intro on slide 1 shows the gate at once and nothing brings the intro back', () => {
    renderLanding();
    fireEvent.click(screen.getByRole('button', { name: 'Skip Intro' }));
    expect(isGateShown()).toBe(true);
    // The fading intro is hidden from the accessibility tree while it leaves.
    expect(screen.queryByRole('button', { name: 'Skip Intro' })).toBeNull();
    // Longer than the whole 9.5 s run, so a slide timer that survived the skip would have fired by
    // now.
    advance(20000);
    expect(isGateShown()).toBe(true);
    expect(shownSlide()).toBeNull();
    expect(screen.queryByText('Skip Intro')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gate links lead to setup, login and the tutorial', () => {
    renderLanding();
    fireEvent.click(screen.getByRole('button', { name: 'Skip Intro' }));
    const hrefs = ['Setup Your Store', 'Login Store', 'Watch App Tutorial'].map((name) =>
      screen.getByRole('link', { name: new RegExp(name) }).getAttribute('href'),
    );
    expect(hrefs).toEqual(['/setup', '/login', '/tutorial']);
    expect(screen.getByRole('img', { name: 'Vastrel App Logo' })).toHaveAttribute('src', '/logo.png');
  });

  // One moment for each wait: the first slide's beat, the last slide's hold between 5000 and 9000
  // ms, and the fade between 9000 and 9500 ms.
  it.each([
    ['on slide 1', 1000],
    ['while the last slide holds', 8000],
    ['while the intro fades out', 9200],
  ])('leaves no timer behind when left %s', (_, at) => {
    const { unmount } = renderLanding();
    advance(at);
    // Proves a timer was pending, so the zero after unmounting shows a real cleanup.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LandingScreen taking over the first slide the page drew', () => {
  /** The page's drawing as its own script leaves it, `shownMs` before the app arrives. */
  function drawnByThePage(shownMs: number, { skipped = false } = {}) {
    const frame = document.createElement('div');
    frame.id = firstFrameId;
    // Set back from the fixed test time: with `shownMs` at 1000, the slide has used 1000 ms of its
    // 2500 ms beat.
    frame.dataset.drawnAt = String(testNow - shownMs);
    if (skipped) frame.dataset.skipped = '';
    frame.innerHTML = firstSlideMarkup(
      loadedTranslator('hinglish') as NonNullable<ReturnType<typeof loadedTranslator>>,
    );
    document.body.append(frame);
    return frame;
  }

  // Unlike `renderLanding`, this gives the platform a first frame read from the test's own
  // document, where `drawnByThePage` has put the slide.
  function renderOverPage() {
    const platform = createTestPlatform({ firstFrame: pageFirstFrame(document) });
    return renderAtPath(platform, '/', <LandingScreen />);
  }

  // Clears a drawing that a failed test left in the body, so the next test does not find it.
  afterEach(() => {
    document.getElementById(firstFrameId)?.remove();
  });

  // The wait is what remains of the beat: 2500 - 1000 = 1500 ms. At 6000 ms nothing remains, and
  // slide 2 comes at once even though slide 3 would be due by the plain timeline.
  it.each([
    // [ms the page's slide had shown, ms after the app arrived that slide 2 shows]
    [1000, 1500],
    [2500, 0],
    [6000, 0],
  ])('keeps the page’s own slide on screen and the beat it began (shown %i ms: slide 2 in %i ms)', (shownMs, next) => {
    const frame = drawnByThePage(shownMs);
    const pageTitle = frame.querySelector('h1');
    renderOverPage();
    if (next > 0) {
      advance(0);
      // The same nodes, not a copy drawn again: the slide neither jumps nor plays its entrance twice.
      expect(screen.getByRole('heading', { level: 1 })).toBe(pageTitle);
      expect(pageTitle?.className).not.toMatch(/animate-/);
      advance(next - 1);
      expect(shownSlide()).toBe(0);
    }
    advance(next > 0 ? 1 : 0);
    // Slide 2 is never jumped over, however late the app came.
    expect(shownSlide()).toBe(1);
    expect(screen.getByRole('heading', { level: 1 }).className).toMatch(/animate-/);
    // Slides 2 and 3 keep their full 2500 and 4000 ms however long the first was shown; the last
    // 500 ms are the fade, after which the page's drawing must be gone.
    advance(2500 + 4000);
    expect(isGateShown()).toBe(true);
    expect(shownSlide()).toBeNull();
    advance(500);
    expect(document.getElementById(firstFrameId)).toBeNull();
  });

  it('a Skip Intro pressed on the page before the app arrived opens the gate as the app arrives', () => {
    drawnByThePage(300, { skipped: true });
    renderOverPage();
    advance(0);
    expect(isGateShown()).toBe(true);
    advance(20000);
    expect(shownSlide()).toBeNull();
    expect(document.getElementById(firstFrameId)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a later visit draws its own intro once the page’s drawing is gone', () => {
    drawnByThePage(0);
    const firstFrame = pageFirstFrame(document);
    const platform = createTestPlatform({ firstFrame });
    const first = renderAtPath(platform, '/', <LandingScreen />);
    advance(0);
    // Leaving the screen takes the page's drawing with it. The second render reuses the same
    // platform and first frame, so it must notice the drawing is gone and play its own entrance.
    first.unmount();
    expect(document.getElementById(firstFrameId)).toBeNull();
    renderAtPath(platform, '/', <LandingScreen />);
    expect(shownSlide()).toBe(0);
    expect(screen.getByRole('heading', { level: 1 }).className).toMatch(/animate-/);
  });
});
