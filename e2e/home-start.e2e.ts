import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, snap } from './support';

/** Waits two frames, so what a scroll brought near the screen is laid out and painted. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** The home part whose section lies under the middle of the screen. */
const partInView = (page: Page) =>
  page.evaluate(() =>
    document.elementFromPoint(180, 390)?.closest('[data-brena-anchor]')?.getAttribute('data-brena-anchor'),
  );

test.describe('the home page as the app starts', () => {
  test('shows each part as the listener scrolls down to it, and a work opened far down returns there', async ({
    page,
  }) => {
    await page.goto('./');
    const main = page.locator('#main');
    const stack = main.locator('.home-stack');
    await expect(main.getByRole('heading', { level: 1, name: 'اینجا، عمیق‌تر گوش بده.' })).toBeVisible();

    // Scrolled to as a thumb does, every part far down the page is drawn with its content.
    const releases = main.locator('[data-brena-anchor="releases"]');
    for (
      let step = 0;
      step < 40 && !(await releases.evaluate((part) => part.getBoundingClientRect().top < 400));
      step += 1
    ) {
      await page.mouse.wheel(0, 500);
      await frames(page);
    }
    const card = releases.locator('[data-track]').first();
    await expect(card).toBeInViewport();
    await expect(card).not.toBeEmpty();
    await expectAccessible(page);
    await snap(page, 'home-start-releases');

    const at = await scrollY(page);
    const part = await partInView(page);
    expect(at).toBeGreaterThan(1000);
    await card.click();
    await expect(page.locator('.detail-title')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
    await expect(stack).toBeVisible();
    // Back on home, at the same place.
    await expect.poll(() => scrollY(page)).toBe(at);
    expect(await partInView(page)).toBe(part);
  });
});
