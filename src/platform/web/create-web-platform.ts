import { dbSettings } from '../../config';
import type { Auth, PhoneCodeSender } from '../auth';
import type { DocumentDb } from '../document-db';
import type { KeyValueStore } from '../key-value-store';
import type { Platform } from '../platform';
import type { Releases } from '../releases';
import { createDbReleases } from './db-releases';
import { createDeviceAuth } from './device-auth';
import { createLazyAuth } from './lazy-auth';
import { createLazyDb } from './lazy-db';
import { lazyWebPdf } from './lazy-web-pdf';
import { lazyWebSpeech } from './lazy-web-speech';
import { createWebStorageStore } from './local-store';
import { createMemoryStore } from './memory-store';
import { pageFirstFrame } from './page-first-frame';
import { consoleLog, systemClock, systemRandom, webDigest } from './system-services';
import { webBiometric } from './web-biometric';
import { webDialogs } from './web-dialogs';
import { webFiles } from './web-files';
import { webLinks } from './web-links';
import { webNetwork } from './web-network';
import { createWebNotifications } from './web-notifications';
import { webPicture } from './web-picture';
import { webShare } from './web-share';

async function openDb(): Promise<DocumentDb> {
  // The settings are spelled out here so the build can drop this branch, and with it
  // every byte of the hosted database's code, when they are absent.
  if (
    import.meta.env.VITE_FIREBASE_API_KEY &&
    import.meta.env.VITE_FIREBASE_PROJECT_ID &&
    import.meta.env.VITE_FIREBASE_APP_ID &&
    dbSettings &&
    // Test builds only: hosted sign-in over the embedded database, for a machine with no Firestore.
    !import.meta.env.VITE_TEST_EMBEDDED_DB
  ) {
    const { createFirestoreDb } = await import('./firestore-db');
    return createFirestoreDb(dbSettings);
  }
  const { openAppDb } = await import('./embedded-db');
  return openAppDb({ now: systemClock.now, askPersistence: askPersistentStorage });
}

/** Asks the browser to keep the embedded database through storage pressure; true when it will or cannot be asked. */
async function askPersistentStorage(): Promise<boolean> {
  const storage = navigator.storage;
  if (!storage?.persist) return true;
  return (await storage.persisted()) || storage.persist();
}

function chooseReleases(db: DocumentDb): Releases {
  // The same choice as the database's; nothing heavy hangs on it, so it need not be spelled out.
  if (dbSettings && !import.meta.env.VITE_TEST_EMBEDDED_DB) return createDbReleases(db);
  // Nothing ever writes the version document into the phone's own database. A phone app carries
  // its own files, so it is built with the address of the one served from the web.
  return {
    // Only the dashboard watches for a release: the watcher's code loads then, out of the first
    // code the intro waits for.
    watch(onNext, onError) {
      let stop: (() => void) | undefined;
      let isWatching = true;
      import('./served-releases').then(({ createServedReleases, fetchFreshText }) => {
        if (!isWatching) return;
        stop = createServedReleases({
          url: import.meta.env.VITE_VERSION_URL || `${import.meta.env.BASE_URL}version.json`,
          everyMs: 60_000,
          fetchText: fetchFreshText,
        }).watch(onNext, onError);
      }, onError);
      return () => {
        isWatching = false;
        stop?.();
      };
    },
  };
}

function chooseAuth(store: KeyValueStore, sendCode: PhoneCodeSender | undefined): Auth & { loadNow?: () => void } {
  // Spelled out like the database's settings, so the default build holds no sign-in service code.
  if (
    import.meta.env.VITE_FIREBASE_API_KEY &&
    import.meta.env.VITE_FIREBASE_PROJECT_ID &&
    import.meta.env.VITE_FIREBASE_APP_ID &&
    dbSettings
  ) {
    const settings = dbSettings;
    const emulatorUrl = import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_URL || undefined;
    return createLazyAuth(async () =>
      (await import('./hosted-auth')).createHostedAuth(settings, { emulatorUrl, sendCode }),
    );
  }
  return createDeviceAuth(store);
}

export type WebPlatformOptions = {
  /**
   * Whether the screen about to open will read the database (a signed-in shop): its adapter
   * then loads alongside that screen's code instead of after it.
   */
  needsDbSoon?: (store: KeyValueStore) => boolean;
  /** The phone app's own way of sending the sign-in code, in place of the web's reCAPTCHA. */
  sendCode?: PhoneCodeSender;
};

/** The platform of the app in a plain browser (and the base of the phone app's). */
export async function createWebPlatform(options: WebPlatformOptions = {}): Promise<Platform> {
  const store = createWebStorageStore(window.localStorage);
  const db = createLazyDb(openDb);
  const auth = chooseAuth(store, options.sendCode);
  if (options.needsDbSoon?.(store)) {
    db.loadNow();
    // The page guard of that screen asks the sign-in service first: it loads alongside too.
    auth.loadNow?.();
  }
  return {
    db,
    store,
    launchStore: createMemoryStore(),
    dialogs: webDialogs,
    log: consoleLog,
    network: webNetwork,
    device: { isNative: false, os: 'web', languages: browserLanguages() },
    notifications: createWebNotifications(systemClock.now),
    biometric: webBiometric,
    speech: lazyWebSpeech,
    files: webFiles,
    share: webShare,
    links: webLinks,
    pdf: lazyWebPdf,
    picture: webPicture,
    releases: chooseReleases(db),
    auth,
    clock: systemClock,
    random: systemRandom,
    digest: webDigest,
    firstFrame: pageFirstFrame(document),
  };
}

/** The browser's languages, as the phone's settings give them to it. */
export function browserLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}
