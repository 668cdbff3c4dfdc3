/*
 * One helper walks from a start address through search and the player to the share sheet and
 * returns the copied text; the other checks the page that the copied address leads to. The tests
 * join the two, matching the copied text against the expected address before visiting it. The
 * first runs at the root of the configured base address, the second against its own server over
 * `dist`, so the build must be there first.
 */
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { serveFolder, type StaticServer } from './static-server';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/**
 * Sharing a work as a listener does it in the web preview: from the player's options, the share
 * sheet gives the work's public address, the copy lands on the clipboard, and visiting the copied
 * address opens the work, served from the root or from a folder of any web host.
 */

const WORK = 'سراب';

/**
 * `start` must be an absolute address, because its origin is parsed out before the visit.
 */
async function shareFromThePlayer(page: Page, context: BrowserContext, start: string): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(start).origin });
  await page.goto(start);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو', exact: true })
    .click();
  const field = page.locator('#searchInput');
  await field.fill(WORK);
  await field.press('Enter');
  await page.locator(`#catalogList [data-play-track][data-play-title="${WORK}"]`).first().click();
  await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
  await page.locator('#miniOpen').click();
  await page.locator('#playerMore').click();
  await page.locator('#sheetBody').getByRole('button', { name: 'اشتراک‌گذاری' }).click();
  await expect(page.locator('#sheetTitle')).toHaveText('اشتراک‌گذاری');
  const copy = page.locator('#sheetBody').getByRole('button', { name: 'کپی لینک' });
  await expect(copy).toBeVisible();
  await expect(page.locator('#sheetBody .share-title')).toHaveText(WORK);
  await expectAccessible(page);
  await snap(page, 'share-sheet');
  await copy.click();
  // The toast is awaited before the clipboard is read, so the read cannot run ahead of the copy.
  await expect(page.locator('#toast')).toHaveText('لینک کپی شد.');
  await expect(page.locator('#sheet')).toBeHidden();
  return page.evaluate(() => navigator.clipboard.readText());
}

/**
 * `folder` is compared with the whole pathname, so it needs its slashes at both ends.
 */
async function expectWorkOpened(page: Page, folder: string): Promise<void> {
  await expect(page.locator('.detail-title')).toHaveText(WORK);
  const address = new URL(page.url());
  expect(address.pathname).toBe(folder);
  expect(address.search).not.toContain('shared_');
}

test.describe('share links', () => {
  test('a work shared from the player opens from its copied address', async ({ page, context, baseURL }) => {
    const origin = new URL(baseURL ?? '').origin;
    const copied = await shareFromThePlayer(page, context, `${origin}/?config=empty`);
    expect(copied).toMatch(new RegExp(`^${origin}/sv-share/work/\\d+/$`));
    await page.goto(copied);
    await expectWorkOpened(page, '/');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'share-opened');
  });

  test.describe('from a folder of a web host', () => {
    // Filled by `beforeAll`, so it can be read inside a test body but not while the tests are
    // being declared.
    let server: StaticServer;
    test.beforeAll(async () => {
      server = await serveFolder(join(process.cwd(), 'dist'));
    });
    test.afterAll(async () => {
      await server.close();
    });

    test('the address lies in the folder and opens the work there', async ({ page, context }) => {
      const copied = await shareFromThePlayer(page, context, `${server.url}preview/?config=empty`);
      // `server.url` is joined without a slash between, so it has to end in one.
      expect(copied).toMatch(new RegExp(`^${server.url}preview/sv-share/work/\\d+/$`));
      await page.goto(copied);
      await expectWorkOpened(page, '/preview/');
    });
  });
});
