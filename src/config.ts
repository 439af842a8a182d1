/** Build-time settings. The VITE_* variables come from the build environment (see README). */

export const appVersion = '1.0.0';

export type DbSettings = { apiKey: string; projectId: string; appId: string; authDomain: string };

function readDbSettings(env: Record<string, string | undefined>): DbSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY?.trim();
  const projectId = env.VITE_FIREBASE_PROJECT_ID?.trim();
  const appId = env.VITE_FIREBASE_APP_ID?.trim();
  const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN?.trim() || (projectId ? `${projectId}.firebaseapp.com` : '');
  if (!apiKey || !projectId || !appId) return null;
  return { apiKey, projectId, appId, authDomain };
}

/** The hosted database's connection settings, or null to use the embedded database on the phone. */
export const dbSettings: DbSettings | null = readDbSettings(import.meta.env);

/** Click-to-chat base address; the number and "?text=" follow it. */
export const chatBaseUrl: string = import.meta.env.VITE_CHAT_BASE_URL || 'https://wa.me/';

/** Contact settings shown or used by the profile, help and information screens. */
export const contact = {
  helpDeskEmail: import.meta.env.VITE_HELP_EMAIL || 'help@vastrel.app',
  deletionEmail: import.meta.env.VITE_DELETION_EMAIL || 'privacy@vastrel.app',
  legalEmail: import.meta.env.VITE_LEGAL_EMAIL || 'legal@vastrel.app',
  supportPhone: import.meta.env.VITE_SUPPORT_PHONE || '9000000000',
  publisherName: import.meta.env.VITE_PUBLISHER_NAME || 'Vastrel Technologies',
  publisherRole: import.meta.env.VITE_PUBLISHER_ROLE || 'Publisher',
  publisherAddress: (import.meta.env.VITE_PUBLISHER_ADDRESS || 'Line Bazar|Purnea, Bihar 854301|India').split('|'),
  officeMapQuery: import.meta.env.VITE_OFFICE_MAP_QUERY || 'Purnea, Bihar',
} as const;

/**
 * Whether the shop's data lives in the hosted database (kept in step across the shop's phones)
 * rather than only on this phone. The information pages say which.
 */
export const keepsDataInCloud: boolean = dbSettings !== null && !import.meta.env.VITE_TEST_EMBEDDED_DB;
