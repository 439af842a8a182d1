import { allPartiesQuery, firstPartiesQuery } from '../foundation/cloud/queries';
import { readSession } from '../foundation/session';
import type { Platform } from '../platform/platform';

/**
 * Starts reading the shop's customers (the first rows, and the whole collection) while the dashboard is still being drawn: the screen's
 * own watcher joins that read under way instead of starting another once it is drawn. Stops
 * at the first result, so it holds nothing after. Skipped where sign-in proves the number:
 * there the page guard must first see the right shop signed in.
 */
export function warmUpDashboard(platform: Platform): void {
  const session = readSession(platform);
  if (!session || platform.auth.provesNumber) return;
  // The first rows, read through an index, start first: the list draws them while the whole
  // collection is still coming.
  for (const query of [firstPartiesQuery(session.mobile, 'customers'), allPartiesQuery(session.mobile, 'customers')]) {
    let isDone = false;
    let stop = () => {};
    const done = () => {
      isDone = true;
      stop();
    };
    stop = platform.db.watchQuery(query, done, done);
    if (isDone) stop();
  }
}
