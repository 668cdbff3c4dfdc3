import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { serveFolder, type StaticServer } from './static-server';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The build served as any web host serves it: `dist/` whole, the web preview in its `preview/`
 * folder. Every address of the preview (its artwork, its sign-in page) must resolve there.
 */

let server: StaticServer;

test.beforeAll(async () => {
  server = await serveFolder(join(process.cwd(), 'dist'));
});

test.afterAll(async () => {
  await server.close();
});

/** Every answer of the server that is not a success, and every request that did not complete. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failures.push(`failed ${request.url()}`));
  return failures;
}

/** The images of the main area that did not load (a broken image is complete with no width). */
function unloadedImages(page: Page): Promise<string[]> {
  return page
    .locator('#main img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => !(image.complete && image.naturalWidth > 0))
        .map((image) => image.currentSrc || image.src),
    );
}

/** Waits until every image of the main area has loaded, those further down or along a rail too. */
async function expectEveryImageLoaded(page: Page): Promise<void> {
  await expect(page.locator('#main img').first()).toBeVisible();
  // Covers out of view load lazily; asking each one now proves its address as well.
  await page
    .locator('#main img[loading="lazy"]')
    .evaluateAll((images) => images.forEach((image) => ((image as HTMLImageElement).loading = 'eager')));
  await expect.poll(() => unloadedImages(page)).toEqual([]);
}

test.describe('the web preview served from a folder of its origin', () => {
  test('shows every cover, and the sign-in page of a follow lies beside it', async ({ page }) => {
    const failures = watchFailures(page);
    await page.goto(`${server.url}preview/`);
    const main = page.locator('#main');
    await expect(main.getByRole('heading', { level: 1, name: 'اینجا، عمیق‌تر گوش بده.' })).toBeVisible();
    await expectEveryImageLoaded(page);
    expect(await main.locator('img.cover:not(.cover-placeholder)').count()).toBeGreaterThan(10);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'served-home');

    // An artist found through the search: portrait and album covers from the same folder. The
    // configuration of the first visit is forgotten, so this one has no account hub and a guest's
    // follow goes to the site's sign-in page.
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${server.url}preview/?config=empty`);
    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'جست‌وجو' })
      .click();
    const field = page.locator('#searchInput');
    await field.fill('مهرداد');
    await field.press('Enter');
    await page
      .locator('#artistResults')
      .getByRole('button', { name: /مهرداد کیانی/ })
      .click();
    await expect(page.locator('.artist-name')).toHaveText('مهرداد کیانی');
    await expect(page.locator('.artist-top .track-row')).toHaveCount(5);
    await expectEveryImageLoaded(page);
    await expectAccessible(page);
    await snap(page, 'served-artist');

    // Following without a site sign-in leaves for the sign-in page in the preview's folder.
    const follow = page.locator('[data-artist-follow]');
    await expect(follow).toBeEnabled();
    await follow.click();
    await expect(page.getByRole('heading', { name: 'ورود به سوروان' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/preview/login/');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'ورود با حساب پیش‌نمایش' }).click();
    await expect(page.locator('.artist-name')).toHaveText('مهرداد کیانی');
    expect(new URL(page.url()).pathname).toBe('/preview/');
    await expectEveryImageLoaded(page);

    expect(failures).toEqual([]);
  });
});
