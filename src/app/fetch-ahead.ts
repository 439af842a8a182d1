import { type khataRoute, loginPath } from './route-paths';
import { khataScreen, loginScreen } from './screens-ahead';

const ahead = { '/khata': khataScreen, [loginPath]: loginScreen } satisfies Record<
  typeof khataRoute | typeof loginPath,
  unknown
>;

/** Starts loading the code of the screen at `path` ahead of a tap; one that fails is fetched again at the tap. */
export function fetchScreenAhead(path: keyof typeof ahead): void {
  loadScreenCode(path).catch(() => {});
}

/** Loads the code of the screen at `path`; settles once it is in or has failed. */
export function loadScreenCode(path: keyof typeof ahead): Promise<unknown> {
  return ahead[path].preload();
}
