import type { Page } from '@playwright/test';

/**
 * What does not hold on the page as drawn: a page wider than the screen (a sideways scroll), a
 * control whose centre is off the screen or under something else once it is scrolled into view
 * (the element at its centre must be the control or inside it), a figure that shrinks to fit
 * split over lines. `scope` limits the controls to an open menu or dialog, whose screen beneath
 * is covered on purpose.
 */
export async function layoutFaults(page: Page, scope = 'body'): Promise<string[]> {
  // Places are taken as drawn at rest, not halfway through a panel's slide or a screen's fade-in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  return page.evaluate(async (scopeSelector) => {
    const faults: string[] = [];
    const root = document.documentElement;
    const screenWidth = root.clientWidth;
    if (root.scrollWidth > screenWidth)
      faults.push(`the page is ${root.scrollWidth} px wide on a ${screenWidth} px screen`);
    const describe = (element: Element | null) => {
      if (!element) return 'nothing';
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim().slice(0, 40) ||
        element.getAttribute('id') ||
        '';
      return `<${element.tagName.toLowerCase()}> "${name}"`;
    };
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
    const scopeElement = document.querySelector(scopeSelector) ?? document.body;
    const controls = [
      ...scopeElement.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [role="button"], [role="menuitem"], [role="tab"]',
      ),
    ].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        element.closest('[aria-hidden="true"]') === null &&
        element.getBoundingClientRect().width > 2 &&
        element.getBoundingClientRect().height > 2,
    );
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || x > screenWidth || y < 0 || y > root.clientHeight) {
        faults.push(`${describe(control)} has its centre off the screen (${Math.round(x)}, ${Math.round(y)})`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
      if (hit && (hit === control || control.contains(hit) || labels.some((label) => label.contains(hit)))) continue;
      faults.push(`${describe(control)} is covered by ${describe(hit)}`);
    }
    for (const figure of document.querySelectorAll<HTMLElement>('[data-fit-text]')) {
      const range = document.createRange();
      range.selectNodeContents(figure);
      const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lineTops.size > 1) faults.push(`the figure "${figure.textContent}" is split over ${lineTops.size} lines`);
      const box = figure.parentElement?.getBoundingClientRect();
      if (box && figure.scrollWidth > box.width + 1)
        faults.push(
          `the figure "${figure.textContent}" is ${figure.scrollWidth} px wide in a ${Math.round(box.width)} px box`,
        );
    }
    window.scrollTo(0, 0);
    return faults;
  }, scope);
}
