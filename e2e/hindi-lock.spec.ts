/*
 * Turns the app lock on in Hindi, reloads to meet the lock screen, fails with a recovery code and
 * a PIN, and then gets in with the right PIN. Settings and the lock share one address, so the same
 * switch locator tells which of the two is drawn. The stored count of wrong tries links the steps:
 * the code and the PIN each add to it, and their order decides when the wait begins.
 */
import { expect, test } from '@playwright/test';
import { shop } from './page-models/dashboard';

test('in हिन्दी: the lock goes on with a PIN, the next launch asks for it in Devanagari, a wrong code and a wrong PIN are told in Hindi, and the right PIN opens', async ({
  page,
}) => {
  // The wait after wrong tries is skipped on the page's clock, not waited out.
  await page.clock.install();
  // Storage belongs to an origin, so a page of the app has to be open before the session and
  // language can be written.
  await page.goto('/');
  await page.evaluate((session) => {
    localStorage.setItem('vastrel_user', session);
    localStorage.setItem('vastrel_language', 'hi');
  }, JSON.stringify(shop));
  await page.goto('/settings');
  // Found by its label's id rather than its words, so the locator does not depend on the language.
  const lockSwitch = page.locator('[role="switch"][aria-labelledby="lock-label"]');
  await lockSwitch.click();
  const sheet = page.getByRole('dialog', { name: 'नया PIN बनाएं' });
  await sheet.getByLabel('नया PIN (4 अंक)').fill('2580');
  await sheet.getByLabel('PIN दोबारा डालें').fill('2580');
  await sheet.getByRole('button', { name: 'PIN सेव करें' }).click();
  // The recovery code's note has one button, whatever its words.
  const note = page.getByRole('dialog').filter({ has: page.getByTestId('recovery-code') });
  // The switch is read as on only after this note is answered.
  await note.getByRole('button').click();
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');

  // Three wrong tries already: a wrong code makes four, and the next wrong PIN starts the wait.
  await page.evaluate(() => localStorage.setItem('vastrel_lock_tries', JSON.stringify({ wrong: 3, lastAt: 0 })));
  // Stands for the next launch: the app starts again from what is stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'ऐप लॉक है' })).toBeVisible();
  await expect(page.getByText('PIN डालें या फ़िंगरप्रिंट लगाएं')).toBeVisible();
  await expect(page.getByText('Vastrel से सुरक्षित')).toBeVisible();
  await expect(page.getByRole('status', { name: '4 में से 0 अंक डाले गए' })).toBeVisible();
  // The settings are absent from the page, not merely covered by the lock.
  await expect(lockSwitch).toHaveCount(0);

  await page.getByRole('button', { name: 'PIN भूल गए?' }).click();
  const forgot = page.getByRole('dialog', { name: 'PIN भूल गए?' });
  await expect(forgot).toContainText('नया PIN बनाएं; सारा हिसाब वैसा ही रहेगा।');
  await forgot.getByLabel('रिकवरी कोड').fill('AAAA-AAAA');
  await forgot.getByRole('button', { name: 'कोड जाँचें' }).click();
  await expect(forgot.getByRole('alert')).toHaveText('रिकवरी कोड गलत है। जैसा लिखकर रखा था, वैसा ही लिखें।');
  // Back to the PIN keys, with the wrong code counted as the fourth try.
  await forgot.getByRole('button', { name: 'रद्द करें' }).click();

  // There is no confirm button: the fourth digit sets off the check. This is the fifth wrong try,
  // 3 stored + 1 code + 1 PIN.
  for (const digit of '1111') await page.getByRole('button', { name: digit, exact: true }).click();
  // The seconds are matched as any number, because the page's clock keeps running while the test
  // looks.
  const waitLine = page.getByText(/^\d+ सेकंड बाद फिर से कोशिश करें$/);
  await expect(waitLine).toBeVisible();
  await expect(page.getByTestId('lock-padlock')).toHaveAttribute('data-error', 'true');

  // Jumps far enough for the wait to be over; the PIN is typed only once its line has gone.
  await page.clock.fastForward(31_000);
  await expect(waitLine).toHaveCount(0);
  for (const digit of '2580') await page.getByRole('button', { name: digit, exact: true }).click();
  // The screen the lock stood in for: the settings, with the lock on.
  await expect(lockSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('heading', { name: 'ऐप लॉक है' })).toHaveCount(0);
});
