/*
 * Makes one test per listed overlay, which opens it and checks the names of its buttons.
 */
import { expect, test } from '@playwright/test';
import { shellOverlays } from './page-models/shell-overlays';

for (const overlay of shellOverlays) {
  test(`the ${overlay.name} opens and every one of its buttons has a name`, async ({ page, context }) => {
    const shown = await overlay.open(page, context);
    await expect(shown).toBeVisible();
    const buttons = shown.getByRole('button');
    // Without this check an overlay with no buttons would pass, as the loop would run zero times.
    expect(await buttons.count()).toBeGreaterThan(0);
    for (const button of await buttons.all())
      expect((await button.getAttribute('aria-label')) ?? (await button.innerText()).trim()).not.toBe('');
  });
}
