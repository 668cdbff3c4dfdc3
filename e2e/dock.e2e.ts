import type { Page } from '@playwright/test';
import { expect, expectAccessible, previewAnswered, test } from './support';

/**
 * What places itself by the fixed dock follows it when the dock grows as the mini player comes:
 * the end of the page stays clear of it and the discussion's composer stands right on top of it.
 */

const dockTop = (page: Page) =>
  page.evaluate(() => Math.round(document.getElementById('dock')?.getBoundingClientRect().top ?? 0));

/** The bottom of the main area's last content once the page is scrolled to its end. */
const endOfPage = (page: Page) =>
  page.evaluate(() => {
    window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
    const last = document.getElementById('main')?.lastElementChild;
    return Math.round(last?.getBoundingClientRect().bottom ?? 0);
  });

test('the page end and the composer stay above the dock as the mini player comes', async ({ page }) => {
  await page.goto('./');
  await previewAnswered(page);
  const mini = page.locator('#mini');
  await expect(mini).toBeHidden();
  const bareDock = await dockTop(page);
  await expect.poll(() => endOfPage(page)).toBeLessThanOrEqual(bareDock);
  const bareRoom = bareDock - (await endOfPage(page));

  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
  await page.locator('#main [data-play-track]').first().click();
  await expect(mini).toBeVisible();
  await expect.poll(() => dockTop(page)).toBeLessThan(bareDock);
  const grownDock = await dockTop(page);
  await expect.poll(() => endOfPage(page)).toBeLessThanOrEqual(grownDock);
  // The same room between the end and the dock as before (the dock's height is measured in whole
  // pixels): the end moved up with the dock.
  expect(Math.abs(grownDock - (await endOfPage(page)) - bareRoom)).toBeLessThanOrEqual(1);
  await expectAccessible(page);

  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو' })
    .click();
  const field = page.locator('#searchInput');
  await field.fill('سراب');
  await field.press('Enter');
  await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
  await page.locator('.detail-discussion [data-social-discussion]').click();
  const composer = page.locator('#socialComposer');
  await expect(composer).toBeVisible();
  await previewAnswered(page);
  const top = await dockTop(page);
  await expect
    .poll(async () =>
      Math.abs((await composer.evaluate((form) => form.getBoundingClientRect().bottom)) - top),
    )
    .toBeLessThanOrEqual(1);
  await expectAccessible(page);
});
