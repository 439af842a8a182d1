import type { Platform } from '@/platform/platform';

/**
 * Whether the network reports a connection. Not knowing counts as online: the write that
 * follows then finds out for itself whether the server can be reached.
 */
export async function isOnline(platform: Pick<Platform, 'network'>): Promise<boolean> {
  try {
    return await platform.network.isOnline();
  } catch {
    return true;
  }
}
