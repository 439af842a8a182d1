import type { Platform } from '@/platform/platform';

/** Every tap on a notification of the app (ledger reminders included) opens the dashboard. */
export async function registerTapHandler(
  platform: Pick<Platform, 'notifications' | 'log'>,
  openPath: (path: string) => void,
): Promise<void> {
  await platform.notifications.removeAllActionHandlers();
  await platform.notifications.onAction(() => {
    platform.log.info('Notification Clicked! Opening App...');
    openPath('/dashboard');
  });
}
