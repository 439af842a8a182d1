import { expect, test } from '@playwright/test';
import { dashboardScreen, prepareShopPhone } from './page-models/dashboard';

test('the browser is asked about notifications only from a tap on the dashboard line', async ({ page, context }) => {
  await prepareShopPhone(context);
  // A browser that has not been asked yet and says yes when asked. Its record of taps stands in
  // for the browser's own, which the test runner's scripted steps blur: a tap is active for the
  // rest of its task.
  await context.addInitScript(() => {
    const asked: string[] = [];
    let permission: NotificationPermission = 'default';
    let isInTap = false;
    addEventListener(
      'click',
      () => {
        isInTap = true;
        setTimeout(() => {
          isInTap = false;
        });
      },
      true,
    );
    Object.defineProperty(navigator, 'userActivation', {
      value: {
        get isActive() {
          return isInTap;
        },
        hasBeenActive: false,
      },
    });
    Object.assign(window, { askedPermission: asked });
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => {
      asked.push(isInTap ? 'from a tap' : 'without a tap');
      permission = 'granted';
      return permission;
    };
  });
  const dashboard = dashboardScreen(page);
  await dashboard.open();
  const line = page.getByRole('button', { name: 'Reminders on karein' });
  await expect(line).toBeVisible();
  await expect(dashboard.total).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { askedPermission: string[] }).askedPermission)).toEqual([]);

  await line.click();
  await expect(line).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { askedPermission: string[] }).askedPermission)).toEqual([
    'from a tap',
  ]);
});
