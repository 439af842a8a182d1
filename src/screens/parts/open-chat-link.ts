import type { Platform } from '@/platform/platform';

/** Hands a chat link to the chat app in a new window; a refusal goes to the log, never to a crash. */
export function openChatLink(platform: Pick<Platform, 'links' | 'log'>, url: string): void {
  try {
    platform.links.open(url, { newWindow: true });
  } catch (failure) {
    platform.log.error('Chat Link Error', failure);
  }
}
