import { allPartiesQuery } from '../foundation/cloud/queries';
import { readSession } from '../foundation/session';
import type { Platform } from '../platform/platform';

/**
 * Starts reading the shop's customers while the dashboard is still being drawn: the screen's
 * own watcher joins that read under way instead of starting another once it is drawn. Stops
 * at the first result, so it holds nothing after. Skipped where sign-in proves the number:
 * there the page guard must first see the right shop signed in.
 */
export function warmUpDashboard(platform: Platform): void {
  const session = readSession(platform);
  if (!session || platform.auth.provesNumber) return;
  let isDone = false;
  let stop = () => {};
  const done = () => {
    isDone = true;
    stop();
  };
  stop = platform.db.watchQuery(allPartiesQuery(session.mobile, 'customers'), done, done);
  if (isDone) stop();
}
