import { lazyScreen } from './lazy-screen';

// The screens some screen fetches ahead of a tap. They live apart from the route table, which
// loads every screen, so that a screen that fetches ahead imports no table that imports it.

export const khataScreen = lazyScreen(() => import('@/screens/khata/KhataScreen'), 'KhataScreen');
export const loginScreen = lazyScreen(() => import('@/screens/login/LoginScreen'), 'LoginScreen');

// Written out, not taken from the path builders, which would then be part of the app's first code.
const ahead = { '/khata': khataScreen, '/login': loginScreen } as const;

/** Starts loading the code of the screen at `path` ahead of a tap; one that fails is fetched again at the tap. */
export function fetchScreenAhead(path: keyof typeof ahead): void {
  loadScreenCode(path).catch(() => {});
}

/** Loads the code of the screen at `path`; settles once it is in or has failed. */
export function loadScreenCode(path: keyof typeof ahead): Promise<unknown> {
  return ahead[path].preload();
}
