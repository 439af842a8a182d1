import type { Page } from '@playwright/test';

export type ShopForm = { mobile: string; storeName: string; ownerName: string; category?: string; city?: string };

/**
 * Answers the app's alert and confirmation boxes and keeps their texts, in order. Confirmations
 * are answered from `confirmAnswers` in turn, OK once those run out.
 */
export function answerDialogs(page: Page, confirmAnswers: boolean[] = []) {
  const texts: string[] = [];
  page.on('dialog', async (dialog) => {
    texts.push(dialog.message());
    if (dialog.type() === 'confirm' && confirmAnswers.shift() === false) await dialog.dismiss();
    else await dialog.accept();
  });
  return texts;
}

/** The session record as the phone holds it, parsed; null when there is none. */
export async function readSessionRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('vastrel_user'));
  return text ? JSON.parse(text) : null;
}

export function loginScreen(page: Page) {
  const screen = {
    heading: page.getByRole('heading', { name: 'Welcome Back' }),
    mobile: page.getByLabel('Registered Mobile'),
    storeName: page.getByLabel('Store Name'),
    ownerName: page.getByLabel('Owner Name'),
    category: page.getByLabel('Category'),
    city: page.getByLabel('City'),
    secureLogin: page.getByRole('button', { name: 'Secure Login' }),
    createStoreLink: page.getByRole('link', { name: "Don't have an account? Create Store" }),
    code: page.getByLabel('OTP Code'),
    verify: page.getByRole('button', { name: 'Verify & Login' }),
    async fill(form: ShopForm) {
      await screen.mobile.fill(form.mobile);
      await screen.storeName.fill(form.storeName);
      await screen.ownerName.fill(form.ownerName);
      if (form.category) await screen.category.selectOption(form.category);
      if (form.city) await screen.city.selectOption(form.city);
    },
    async logIn(form: ShopForm) {
      await screen.fill(form);
      await screen.secureLogin.click();
    },
  };
  return screen;
}
