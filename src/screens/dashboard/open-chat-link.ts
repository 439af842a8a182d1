import type { Query } from '../../platform/document-db';
import type { Platform } from '../../platform/platform';

/** Hands a chat link to the chat app in a new window; a refusal goes to the log, never to a crash. */
export function openChatLink(platform: Pick<Platform, 'links' | 'log'>, url: string): void {
  try {
    platform.links.open(url, { newWindow: true });
  } catch (failure) {
    platform.log.error('Chat Link Error', failure);
  }
}

/**
 * A query, or null when its path cannot be built (a session record whose mobile holds a
 * slash): the screen then stays on its loading text instead of crashing.
 */
export function queryOrNull<T>(build: () => Query<T>): Query<T> | null {
  try {
    return build();
  } catch {
    return null;
  }
}
