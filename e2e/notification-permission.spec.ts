import { expect, test } from '@playwright/test';
import { addCustomerScreen } from './page-models/add-customer';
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

test('after Save Customer the dashboard shows its rows without asking about notifications', async ({
  page,
  context,
}) => {
  await prepareShopPhone(context);
  // The browser's own permission stays at "default"; its question is one the user leaves open,
  // so a dashboard that waited on it would never show.
  await context.addInitScript(() => {
    const asked = { count: 0 };
    Object.assign(window, { permissionAsks: asked });
    Notification.requestPermission = () => {
      asked.count += 1;
      return new Promise<NotificationPermission>(() => {});
    };
  });
  await addCustomerScreen(page).add({ name: 'Asha Devi', openingBalance: '250' });
  const dashboard = dashboardScreen(page);
  await expect(dashboard.row('Asha Devi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reminders on karein' })).toBeVisible();
  expect(
    await page.evaluate(() => ({
      permission: Notification.permission,
      asks: (window as unknown as { permissionAsks: { count: number } }).permissionAsks.count,
    })),
  ).toEqual({ permission: 'default', asks: 0 });
});
