/*
 * Drives the update prompt through a browser, with the version file answered by the tests
 * themselves. A test sets its route and shop phone before the dashboard loads, since the first
 * check may come with that load, then finds the prompt by its dialog role and name. The cases
 * cover an optional update that can be put off until the next day, a mandatory one that cannot,
 * and notes too long for the screen.
 */
import { expect, test } from '@playwright/test';
import { dashboardScreen, prepareShopPhone } from './page-models/dashboard';

test('a version published while the dashboard shows prompts at once; Remind Me Later keeps it away until the next day', async ({
  page,
  context,
}) => {
  // The route handler reads this variable on each request, so assigning a new object later
  // publishes a version without touching the route.
  let published: object = { current_version: '1.0.0', is_mandatory: false, whats_new: '', update_url: '' };
  await page.route('**/version.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(published) }),
  );
  // Ten minutes before midnight, so the test can cross into the next day by running the clock a
  // few minutes. It is installed before the page loads so that the app's own timers run on it.
  await page.clock.install({ time: new Date('2026-02-19T23:50:00') });
  await prepareShopPhone(context);
  const dashboard = dashboardScreen(page);
  const prompt = page.getByRole('dialog', { name: 'Update Available' });
  await dashboard.open();
  await expect(dashboard.total).toBeVisible();
  await expect(prompt).toHaveCount(0);

  published = {
    current_version: '1.0.1',
    is_mandatory: false,
    whats_new: 'Faster PDF, New reminders ,Dark mode',
    update_url: 'https://example.com/vastrel.apk',
  };
  // One minute on the fake clock is enough for the app to ask again and see 1.0.1, with no reload.
  await page.clock.runFor(60_000);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByText('New Version 1.0.1')).toBeVisible();
  // The notes are one string split at its commas: three parts give three bullets. Stray spaces
  // around "New reminders" do not matter here, as toHaveText collapses whitespace.
  await expect(prompt.getByRole('listitem')).toHaveText(['• Faster PDF', '• New reminders', '• Dark mode']);

  await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(prompt).toHaveCount(0);
  await page.clock.runFor(60_000);
  // Opening the dashboard again shows that the choice outlasts the screen it was made on.
  await dashboard.open();
  await expect(dashboard.total).toBeVisible();
  await expect(prompt).toHaveCount(0);

  // Past midnight the next result shows it again.
  await page.clock.runFor(10 * 60_000);
  await expect(prompt).toBeVisible();
});

test('a mandatory update covers the lock screen and cannot be put off', async ({ page, context }) => {
  await page.route('**/version.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ current_version: '0.9.0', is_mandatory: true, update_url: 'https://example.com/app' }),
    }),
  );
  // The app lock is on with a PIN, so the lock screen and the prompt compete for the same page.
  await prepareShopPhone(context, { mobile: '9876543210', appLock: true, pin: '1234' });
  await page.goto('/dashboard');
  const prompt = page.getByRole('dialog', { name: 'Update Available' });
  await expect(prompt).toBeVisible();
  // Attached rather than visible: the lock screen has to be present underneath, while the prompt
  // lies over it.
  await expect(page.getByRole('heading', { name: 'App Locked' })).toBeAttached();
  await expect(prompt.getByRole('button', { name: 'Remind Me Later' })).toHaveCount(0);
  await expect(prompt.getByRole('button', { name: 'Close' })).toHaveCount(0);
  await prompt.getByRole('button', { name: 'Update Now (अभी करें)' }).click();
  expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([
    'https://example.com/app',
  ]);
  // Nothing under the prompt takes a tap.
  await page.mouse.click(195, 700);
  await expect(prompt).toBeVisible();
});

test('a long list of notes scrolls inside the prompt, keeping its close and put-off buttons on the screen', async ({
  page,
  context,
}) => {
  // No note contains a comma, so joining them with commas yields exactly 14 list items.
  const notes = Array.from({ length: 14 }, (_, index) => `Naya feature ${index}: bills aur reminders mein sudhaar`);
  await page.route('**/version.json', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ current_version: '1.1.0', is_mandatory: false, whats_new: notes.join(',') }),
    }),
  );
  await prepareShopPhone(context);
  await page.goto('/dashboard');
  const prompt = page.getByRole('dialog', { name: 'Update Available' });
  await expect(prompt.getByRole('listitem')).toHaveCount(14);
  // A ratio of 1 asks for the whole button inside the viewport, before anything is scrolled.
  for (const name of ['Close', 'Update Now (अभी करें)', 'Remind Me Later'])
    await expect(prompt.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await prompt.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(prompt.getByRole('listitem').last()).toBeInViewport();
  await prompt.getByRole('button', { name: 'Remind Me Later' }).click();
  await expect(prompt).toHaveCount(0);
});
