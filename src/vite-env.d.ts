/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  /** Test builds: the Firebase Auth emulator's address (http://127.0.0.1:port). */
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  /** Test builds: the Firestore emulator's host:port (127.0.0.1:port). */
  readonly VITE_FIRESTORE_EMULATOR_HOST?: string;
  /** Test builds: keep the embedded database even with the hosted settings present. */
  readonly VITE_TEST_EMBEDDED_DB?: string;
  /** Where an app on the embedded database reads the published version (default: version.json beside it). */
  readonly VITE_VERSION_URL?: string;
  readonly VITE_CHAT_BASE_URL?: string;
  readonly VITE_HELP_EMAIL?: string;
  readonly VITE_DELETION_EMAIL?: string;
  readonly VITE_LEGAL_EMAIL?: string;
  readonly VITE_SUPPORT_PHONE?: string;
  readonly VITE_PUBLISHER_NAME?: string;
  readonly VITE_PUBLISHER_ROLE?: string;
  readonly VITE_PUBLISHER_ADDRESS?: string;
  readonly VITE_OFFICE_MAP_QUERY?: string;
}
