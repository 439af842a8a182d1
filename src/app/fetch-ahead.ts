import { lockFirstLayout } from './layout-screens';
import { type khataRoute, loginPath } from './route-paths';
import { khataScreen, loginScreen } from './screens-ahead';

// What a path draws that is not in yet: the sign-in screen draws inside the lock-first layout,
// whose words load apart from the shop layout's code it shares.
const ahead = { '/khata': [khataScreen], [loginPath]: [lockFirstLayout, loginScreen] } satisfies Record<
  typeof khataRoute | typeof loginPath,
  unknown
>;

/** Starts loading the code of the screen at `path` ahead of a tap; one that fails is fetched again at the tap. */
export function fetchScreenAhead(path: keyof typeof ahead): void {
  loadScreenCode(path).catch(() => {});
}

/** Loads the code of the screen at `path`; settles once it is in or has failed. */
export function loadScreenCode(path: keyof typeof ahead): Promise<unknown> {
  return Promise.all(ahead[path].map((screen) => screen.preload()));
}
