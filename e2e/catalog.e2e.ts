/*
 * Drives the catalogue of the web preview through a real browser: searching, paging, filtering by
 * genre, showing answers that carry markup, and surviving a failed fetch. Each test opens the
 * search page with `openSearch`, whose address selects the preview's mode by query, then acts and
 * reads the rows through `listing`. Two of the tests also hold the array from `watchRequests`,
 * which has to be taken before the first navigation and is judged at the very end, once every step
 * has had its chance to send a request.
 */
import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/**
 * Takes Persian digits with the Arabic thousands separator: «۱٬۲۳۴ اثر» matches, while «20 اثر» in
 * Latin digits does not.
 */
const PERSIAN_COUNT = /^[۰-۹٬]+ اثر$/;

function listing(page: Page) {
  // A locator is resolved anew at each use, so one `rows` constant can be seen growing from 20 to
  // 40 to 60.
  return page.locator('#catalogList > .track-row');
}

/** Every request the page makes, to check that none leaves the preview's origin. */
function watchRequests(page: Page): string[] {
  // The caller gets this same array, which keeps filling after the return.
  const seen: string[] = [];
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

async function openSearch(page: Page, address = './'): Promise<void> {
  // The relative address is resolved against `baseURL`, so './?hostile=1' stays under the
  // preview's own path.
  await page.goto(address);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو' })
    .click();
}

async function search(page: Page, text: string): Promise<void> {
  const field = page.locator('#searchInput');
  await field.fill(text);
  await field.press('Enter');
}

test.describe('the catalogue on the search page', () => {
  test('a search pages on, and a genre card filters the archive', async ({ page, baseURL }) => {
    const requests = watchRequests(page);
    await openSearch(page);
    await search(page, 'ا');
    const rows = listing(page);
    await expect(rows).toHaveCount(20);
    await expect(page.locator('.results-count')).toHaveText(PERSIAN_COUNT);
    await expect(rows.first().locator('.row-number')).toHaveText('۱');
    await expect(rows.nth(9).locator('.row-number')).toHaveText('۱۰');

    // Drawn artwork from the preview's own origin, and the placeholder where a work has none or a
    // refused address.
    const sources = await page
      .locator('#catalogList img.cover')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // These two counts matter because `every` below is true for an empty list. The prefix is plain
    // joining, so `baseURL` has to end in a slash.
    expect(sources.filter((src) => src.startsWith(`${baseURL}art/`)).length).toBeGreaterThan(0);
    expect(sources.filter((src) => src.startsWith('data:image/svg+xml')).length).toBeGreaterThan(0);
    expect(
      sources.every((src) => src.startsWith(`${baseURL}art/`) || src.startsWith('data:image/svg+xml')),
    ).toBe(true);
    await expectAccessible(page);
    await expectNoOverflow(page);

    // Kept to show that the next page is added below the first one and does not replace it.
    const firstTitle = await rows.first().locator('.row-title').textContent();
    const more = page.getByRole('button', { name: 'نمایش بیشتر' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(rows).toHaveCount(40);
    await expect(rows.first().locator('.row-title')).toHaveText(firstTitle ?? '');
    // Index 20 is the first row of the second page: numbering runs on to ۲۱, and focus lands there
    // so that keyboard users continue where the new rows begin.
    await expect(rows.nth(20).locator('.row-number')).toHaveText('۲۱');
    await expect(rows.nth(20).locator('.row-main')).toBeFocused();
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
    await expect(rows).toHaveCount(60);
    await expectNoOverflow(page);
    await snap(page, 'catalog-search-more');

    await page.getByRole('button', { name: 'پاک کردن عبارت جست‌وجو' }).click();
    const card = page.locator('#searchResults [data-genre]').first();
    const genreName = (await card.locator('.genre-title').textContent())?.trim() ?? '';
    await card.click();
    const clear = page.locator('#clearGenre');
    await expect(clear).toContainText(genreName);
    await expect(page.locator('.results-count')).toHaveText(PERSIAN_COUNT);
    const cards = page.locator('#searchResults .card-grid > .card');
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait, so the visible first card above has to come before it.
    const filtered = await cards.count();
    expect(filtered).toBeGreaterThan(0);
    expect(filtered).toBeLessThanOrEqual(20);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'catalog-genre');

    await clear.click();
    await expect(clear).toHaveCount(0);
    await expect(
      page.locator('#searchResults [data-brena-anchor="browseGenres"] [data-genre]').first(),
    ).toBeVisible();

    // Without a `baseURL` the constructor throws, so the test fails instead of comparing against
    // an empty prefix.
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('hostile answers show as text, run nothing and load nothing foreign', async ({ page, baseURL }) => {
    const requests = watchRequests(page);
    await openSearch(page, './?hostile=1');
    await search(page, 'ا');
    const rows = listing(page);
    await expect(rows).toHaveCount(20);
    // Finding the tags in the text content means they were written as characters; the locator
    // check below is the other half, that no such element came into being.
    const titles = await page.locator('#catalogList .row-title').allTextContents();
    expect(titles.some((title) => title.includes('<img src=x onerror='))).toBe(true);
    expect(titles.some((title) => title.includes('<script>'))).toBe(true);
    await expect(page.locator('#main script, #main img[onerror], #main a[href^="javascript"]')).toHaveCount(
      0,
    );
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
    await expect(rows).toHaveCount(40);
    await page.getByRole('button', { name: 'پاک کردن عبارت جست‌وجو' }).click();
    await page.locator('#searchResults [data-genre]').first().click();
    await expect(page.locator('#clearGenre')).toBeVisible();
    // Read after listing, paging and filtering, so that a script run by any of those steps would
    // have left its mark.
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    await expectNoOverflow(page);
    await snap(page, 'catalog-hostile');
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('a failed first page shows the retry, or the cached rows when there are some', async ({ page }) => {
    await openSearch(page, './?fail=catalog');
    await expect(page.getByText('دریافت آثار انجام نشد')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'دوباره تلاش کن' }).click();
    await expect(page.getByRole('button', { name: 'دوباره تلاش کن' })).toBeVisible();

    // A visit that worked leaves the first page in the cache; the next start shows it at once.
    await openSearch(page);
    // Waiting for a card ensures the good answer has arrived before the next navigation leaves the
    // page.
    await expect(page.locator('#searchResults .browse-fresh .card').first()).toBeVisible();
    await openSearch(page, './?fail=catalog');
    await expect(page.locator('#searchResults .browse-fresh .card').first()).toBeVisible();
    await page.locator('#searchResults [data-genre]').first().click();
    const rest = page.getByRole('button', { name: 'دریافت ادامهٔ آرشیو' });
    await expect(rest).toBeVisible();
    // With the fetch failing, the genre can show just what the cache holds: at least one card and
    // at most eight, beside the button for the rest.
    const preview = await page.locator('#searchResults .card-grid > .card').count();
    expect(preview).toBeGreaterThan(0);
    expect(preview).toBeLessThanOrEqual(8);
    await expect(page.locator('.results-count')).toHaveText(PERSIAN_COUNT);
  });
});
