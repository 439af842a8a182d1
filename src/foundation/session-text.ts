import type { Platform } from '@/platform/platform';
import { sessionKey } from './local-keys';

/** Whether the store holds any session text at all; the landing screen decides on this without parsing. */
export function hasSessionText(platform: Pick<Platform, 'store'>): boolean {
  return Boolean(platform.store.get(sessionKey));
}
