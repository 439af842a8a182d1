/*
 * Calls the database's watchQuery directly from a screen, with empty callbacks.
 */
import type { Platform } from '@/platform/platform';

export const follow = (platform: Platform, query: Parameters<Platform['db']['watchQuery']>[0]) =>
  platform.db.watchQuery(query, () => {}, () => {});
