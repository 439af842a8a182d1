import './index.css';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { App } from './app/App';
import { loadTranslator, settleOn } from './app/i18n/catalogues';
import { reportMissingWordsTo } from './app/i18n/translator';
import { loadCodeAt } from './app/routes';
import { ScreenSpinner } from './app/ScreenSpinner';
import { defaultLanguage, storedLanguage } from './foundation/language';
import { hasSessionText } from './foundation/session-text';
import { isNativeShell } from './platform/native/is-native-shell';
import { createWebPlatform, type WebPlatformOptions } from './platform/web/create-web-platform';
import { createWebStorageStore } from './platform/web/local-store';
import { pageFirstFrame } from './platform/web/page-first-frame';

// The page starts this code from a script of its own, which may run it before the page is
// parsed: what needs no page starts at once, the drawing once the root element is there.
const pageParsed =
  document.readyState === 'loading'
    ? new Promise<void>((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
    : Promise.resolve();
let root: Root | undefined;
function draw(content: ReactNode) {
  root ??= createRoot(document.getElementById('root') as HTMLElement);
  root.render(content);
}

// The first words of the chosen language, fetched beside the screen (which loads its own words
// with its code): no screen draws without them. Words that cannot be fetched (offline before
// they were kept) fall back to the default's.
reportMissingWordsTo((id, language) =>
  console.error(`Message ${id} (${language}) asked for before its words were loaded`),
);
const firstWords = loadTranslator(storedLanguage(createWebStorageStore(window.localStorage))).catch(() => {
  settleOn(defaultLanguage);
  return loadTranslator(defaultLanguage);
});
// The first screen's code loads while the platform starts; drawing it once it is here keeps
// Suspense from holding it back behind its spinner.
const path = window.location.pathname;
const firstScreen = loadCodeAt(path);
pageParsed.then(() => draw(<ScreenSpinner />));

// With a session the app opens on a screen of shop data (the landing screen leads on to the
// dashboard), so the database loads alongside the screen instead of after it.
// Inside the phone app its own services stand in for the browser's; a plain browser never loads their code.
const platformOptions: WebPlatformOptions = { needsDbSoon: (store) => hasSessionText({ store }) };
const isInsidePhoneApp = isNativeShell(window);
const startPlatform = isInsidePhoneApp
  ? import('./platform/native/create-native-platform').then(({ createNativePlatform }) =>
      createNativePlatform(platformOptions),
    )
  : createWebPlatform(platformOptions);

startPlatform.then(
  async (platform) => {
    const screens: Promise<unknown>[] = [firstScreen, firstWords];
    // With a session, / leads on to the dashboard: its code is fetched now too.
    if (hasSessionText(platform) && path === '/') screens.push(loadCodeAt('/dashboard'));
    // A screen that failed to load fails again, where the error boundary shows it, and the
    // page's copy of the intro must not cover that.
    await Promise.all(screens.map((screen) => screen.catch(() => platform.firstFrame.remove())));
    await pageParsed;
    draw(
      <StrictMode>
        <App platform={platform} />
      </StrictMode>,
    );
    // The phone app carries its files inside itself; a browser keeps them in the service worker's cache.
    // Its code waits for the first draw too: the first screen needs none of it.
    if (!isInsidePhoneApp)
      import('./platform/web/offline/register-offline-app').then(
        ({ registerOfflineAppAfterFirstDraw }) => registerOfflineAppAfterFirstDraw(),
        () => {},
      );
  },
  async (failure: unknown) => {
    console.error('Start Error', failure);
    await pageParsed;
    pageFirstFrame(document).remove();
    draw(
      <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' }}>
        <h1>Vastrel could not start</h1>
        <p>Please close the app and open it again.</p>
      </main>,
    );
  },
);
