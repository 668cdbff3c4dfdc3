import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoOverflow, snap } from './support';

const PERSIAN_COUNT = /^[۰-۹٬]+ اثر$/;

function listing(page: Page) {
  return page.locator('#catalogList > .track-row');
}

/** Every request the page makes, to check that none leaves the preview's origin. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

test.describe('the catalogue listing', () => {
  test('home pages on through the search listing, and a genre chip filters it', async ({ page, baseURL }) => {
    const requests = watchRequests(page);
    await page.goto('./');
    const rows = listing(page);
    await expect(rows).toHaveCount(20);
    await expect(page.locator('.catalog-count')).toHaveText(PERSIAN_COUNT);
    await expect(rows.first().locator('.row-number')).toHaveText('۱');
    await expect(rows.nth(9).locator('.row-number')).toHaveText('۱۰');

    // Drawn artwork from the preview's own origin, and the placeholder where a work has none or a
    // refused address.
    const sources = await page
      .locator('#catalogList img.cover')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(sources.filter((src) => src.startsWith(`${baseURL}art/`)).length).toBeGreaterThan(0);
    expect(sources.filter((src) => src.startsWith('data:image/svg+xml')).length).toBeGreaterThan(0);
    expect(
      sources.every((src) => src.startsWith(`${baseURL}art/`) || src.startsWith('data:image/svg+xml')),
    ).toBe(true);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'catalog-home');

    const firstTitle = await rows.first().locator('.row-title').textContent();
    const more = page.getByRole('button', { name: 'نمایش بیشتر' });
    await more.scrollIntoViewIfNeeded();
    await snap(page, 'catalog-home-more');
    await more.click();
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await expect(nav.getByRole('button', { name: 'جست‌وجو' })).toHaveAttribute('aria-current', 'page');
    await expect(rows).toHaveCount(40);
    await expect(rows.first().locator('.row-title')).toHaveText(firstTitle ?? '');
    await expect(rows.nth(20)).toBeInViewport();
    await expect(rows.nth(20).locator('.row-number')).toHaveText('۲۱');
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
    await expect(rows).toHaveCount(60);
    await expectNoOverflow(page);
    await snap(page, 'catalog-search-more');

    const rail = page.getByRole('group', { name: 'سبک‌ها' });
    const chip = rail.locator('[data-genre]').first();
    const genreName = (await chip.textContent())?.trim() ?? '';
    await chip.click();
    const clear = page.locator('#clearGenre');
    await expect(clear).toContainText(genreName);
    await expect(chip).toHaveAttribute('aria-current', 'true');
    await expect(page.locator('.catalog-count')).toHaveText(PERSIAN_COUNT);
    const filtered = await rows.count();
    expect(filtered).toBeGreaterThan(0);
    expect(filtered).toBeLessThanOrEqual(20);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'catalog-genre');

    await clear.click();
    await expect(clear).toHaveCount(0);
    await expect(rows).toHaveCount(20);

    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('hostile answers show as text, run nothing and load nothing foreign', async ({ page, baseURL }) => {
    const requests = watchRequests(page);
    await page.goto('./?hostile=1');
    const rows = listing(page);
    await expect(rows).toHaveCount(20);
    const titles = await page.locator('#catalogList .row-title').allTextContents();
    expect(titles.some((title) => title.includes('<img src=x onerror='))).toBe(true);
    expect(titles.some((title) => title.includes('<script>'))).toBe(true);
    await expect(page.locator('#main script, #main img[onerror], #main a[href^="javascript"]')).toHaveCount(
      0,
    );
    await page.getByRole('group', { name: 'سبک‌ها' }).locator('[data-genre]').first().click();
    await expect(page.locator('#clearGenre')).toBeVisible();
    await page.getByRole('button', { name: 'خانه', exact: true }).click();
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
    await expect(rows).toHaveCount(40);
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    await expectNoOverflow(page);
    await snap(page, 'catalog-hostile');
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('a failed first page shows the retry, or the cached rows when there are some', async ({ page }) => {
    await page.goto('./?fail=catalog');
    await expect(page.getByText('دریافت آثار انجام نشد')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'دوباره تلاش کن' }).click();
    await expect(page.getByRole('button', { name: 'دوباره تلاش کن' })).toBeVisible();

    // A visit that worked leaves the first page in the cache; the next start shows it at once.
    await page.goto('./');
    await expect(listing(page)).toHaveCount(20);
    await page.goto('./?fail=catalog');
    await expect(listing(page)).toHaveCount(20);
    await page.getByRole('group', { name: 'سبک‌ها' }).locator('[data-genre]').first().click();
    const rest = page.getByRole('button', { name: 'دریافت ادامهٔ آرشیو' });
    await expect(rest).toBeVisible();
    const preview = await listing(page).count();
    expect(preview).toBeGreaterThan(0);
    expect(preview).toBeLessThanOrEqual(8);
    await expect(page.locator('.catalog-count')).toHaveText(PERSIAN_COUNT);
  });
});
