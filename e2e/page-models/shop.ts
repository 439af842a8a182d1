import type { Page } from '@playwright/test';
import { storeSessionText } from './landing';

export const shop = { mobile: '9000000001', storeName: 'Sharma Kirana', ownerName: 'Ramesh Sharma' } as const;

/** Signs the page in as a shop before anything loads, as a phone that finished setup would be. */
export async function signInShop(page: Page): Promise<void> {
  await storeSessionText(page, JSON.stringify(shop));
}

/** Keeps every window.open address on window.openedLinks instead of leaving the app. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: { url: string; target: string | undefined }[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL, target?: string) => {
      opened.push({ url: String(url), target });
      return null;
    };
  });
}

export async function openedLinks(page: Page): Promise<{ url: string; target: string | undefined }[]> {
  return page.evaluate(
    () => (window as unknown as { openedLinks: { url: string; target: string | undefined }[] }).openedLinks,
  );
}

/** Every alert and question the page raises, written down; questions get `answers` in turn, then OK. */
export function collectAlerts(page: Page, answers: boolean[] = []): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void ((answers.shift() ?? true) ? dialog.accept() : dialog.dismiss());
  });
  return alerts;
}
