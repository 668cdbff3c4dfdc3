/*
 * Searches as a listener would and checks the results, the way back to the browse home, late
 * answers and markup in the data. `openSearch` starts every test and returns once the first genre
 * is visible, so typing never races the first paint. `composeQuery` imitates an input method,
 * while the other tests use `fill` and Enter. Options such as `?hostile=1` go into the address
 * before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, previewAnswered, snap } from './support';

/** Types into the search field as an input method does: a composition, with input events. */
async function composeQuery(page: Page, steps: readonly string[]): Promise<void> {
  await page.locator('#searchInput').focus();
  // The callback runs in the browser and cannot see variables of the test, so the steps are handed
  // over as an argument.
  await page.evaluate((texts) => {
    const field = document.getElementById('searchInput') as HTMLInputElement;
    field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
    for (const text of texts) {
      // The value is set before the events, so a listener reading the field finds the text the
      // event announces. Five steps give one start, five updates, five inputs and one end.
      field.value = text;
      field.dispatchEvent(new CompositionEvent('compositionupdate', { bubbles: true, data: text }));
      field.dispatchEvent(
        new InputEvent('input', {
          bubbles: true,
          data: text,
          isComposing: true,
          inputType: 'insertCompositionText',
        }),
      );
    }
    // No input event follows the end: every input was marked as composing, so a page that ignores
    // those has only this event to act on. The fallback covers an empty list of steps.
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: texts.at(-1) ?? '' }));
  }, steps);
}

async function openSearch(page: Page, query = ''): Promise<void> {
  await page.goto(`./${query}`);
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو' })
    .click();
  await expect(
    page.locator('#searchResults [data-brena-anchor="browseGenres"] [data-genre]').first(),
  ).toBeVisible();
}

test.describe('the search page', () => {
  test('a composed Persian query, a result type, and back to the browse home at its offset', async ({
    page,
  }) => {
    await openSearch(page);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'search-browse');

    // An instant scroll avoids an animation, and the poll below confirms that the page was tall
    // enough to reach 420.
    await page.evaluate(() => window.scrollTo({ top: 420, behavior: 'instant' }));
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(420);
    const field = page.locator('#searchInput');
    const node = await field.elementHandle();
    // Focus shows the suggestions above the browse home, and the view keeps its place while they
    // appear: the offset when typing starts is the one to come back to.
    await field.focus();
    await expect(page.locator('#browseRecent [data-browse-history]').first()).toBeVisible();
    // Read again rather than assumed to be 420: if suggestions 150 pixels tall moved the view to
    // 570, 570 is the offset to return to.
    const offset = await page.evaluate(() => Math.round(window.scrollY));
    await composeQuery(page, ['ب', 'با', 'بار', 'بارا', 'باران']);
    await expect(page.locator('#searchResults [role="status"]')).toBeVisible();

    const artists = page.locator('#artistResults');
    await expect(artists.getByRole('heading', { name: 'هنرمندها' })).toBeVisible();
    await expect(artists.getByRole('button', { name: /باران نوری/ })).toBeVisible();
    // Accepts Persian digits with the Arabic thousands separator, so a count in ASCII digits
    // fails.
    await expect(page.locator('#searchResults .results-count')).toHaveText(/^[۰-۹٬]+ اثر$/);
    await expect(page.locator('#searchResults [data-track]').first()).toBeVisible();
    // The field kept its node, focus and text through every repaint.
    expect(await page.evaluate((held) => held === document.getElementById('searchInput'), node)).toBe(true);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('باران');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'search-results');

    const types = page.getByRole('group', { name: 'نوع نتیجه' });
    await types.getByRole('button', { name: 'آلبوم‌ها' }).click();
    // The pressed state is awaited before the artists and the count are checked for absence.
    await expect(types.getByRole('button', { name: 'آلبوم‌ها' })).toHaveAttribute('aria-pressed', 'true');
    await expect(artists.getByRole('heading', { name: 'هنرمندها' })).toHaveCount(0);
    await expect(page.locator('#searchResults .results-count')).toHaveCount(0);
    await expect(page.locator('#searchResults').getByText('باران در نیاوران')).toBeVisible();
    await snap(page, 'search-albums');
    await types.getByRole('button', { name: 'هنرمندها' }).click();
    await expect(artists.getByRole('button', { name: /باران نوری/ })).toBeVisible();
    await expect(page.locator('#searchResults [data-track]')).toHaveCount(0);

    await page.getByRole('button', { name: 'پاک کردن عبارت جست‌وجو' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(
      page.locator('#searchResults [data-brena-anchor="browseGenres"] [data-genre]').first(),
    ).toBeVisible();
    await expect.poll(() => page.evaluate(() => Math.round(window.scrollY))).toBe(offset);
    await expect(page.getByRole('heading', { name: 'جست‌وجوهای اخیر' })).toBeVisible();
    // Enter is never pressed in this test, so the entry in the recent searches does not depend on
    // it.
    await expect(page.locator('#browseRecent [data-browse-history="باران"]')).toBeVisible();
  });

  test('an artist of the results opens the artist page', async ({ page }) => {
    await openSearch(page);
    const field = page.locator('#searchInput');
    // Typed with the Arabic letter ي (U+064A), while the artist's name below has the Persian ی
    // (U+06CC): the search has to treat the two as one letter.
    await field.fill('رها معين');
    await field.press('Enter');
    await page
      .locator('#artistResults')
      .getByRole('button', { name: /رها معین/ })
      .click();
    await expect(page.locator('#main').getByRole('heading', { name: 'رها معین' }).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('answers that arrive after the query changed are dropped', async ({ page }) => {
    await openSearch(page, '?shuffle=1&latency=80');
    const field = page.locator('#searchInput');
    await field.fill('آرمان');
    // The second query follows at once, without waiting for results of the first, so answers to
    // both can be under way together.
    await field.press('Enter');
    await field.fill('سپیده');
    await field.press('Enter');
    const artists = page.locator('#artistResults');
    await expect(artists.getByRole('button', { name: /سپیده راد/ })).toBeVisible();
    // Every answer, the late ones of the first query too, has arrived.
    await previewAnswered(page);
    // Checked only after all answers are in; earlier, a late one could still bring the first
    // artist back.
    await expect(artists.getByRole('button', { name: /آرمان صدری/ })).toHaveCount(0);
    const titles = await page.locator('#searchResults .row-sub').allTextContents();
    // `every` is true for an empty list, so at least one row is required first. A row crediting
    // both artists passes, since it belongs to the second query as well; one with only the first
    // artist fails.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((artist) => !artist.includes('آرمان صدری') || artist.includes('سپیده'))).toBe(true);
  });

  test('hostile answers and hostile input show as text and run nothing', async ({ page }) => {
    await openSearch(page, '?hostile=1');
    const field = page.locator('#searchInput');
    // The leading `">` would close a quoted attribute if the query were pasted into HTML, and the
    // image's failed load would then set the flag read at the end.
    await field.fill('"><img src=x onerror="window.__svHostile=1">');
    await field.press('Enter');
    await field.fill('آرمان');
    await field.press('Enter');
    await expect(page.locator('#artistResults .artist-name').first()).toBeVisible();
    await page.locator('#searchInput').fill('');
    await page.locator('#searchInput').press('Enter');
    await expect(
      page.locator('#searchResults [data-brena-anchor="browseGenres"] [data-genre]').first(),
    ).toBeVisible();
    // Two separate checks: no such element is in the page now, and the flag shows that no handler
    // ran earlier in an element since repainted away.
    await expect(page.locator('#main script, #main img[onerror]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    await expectNoOverflow(page);
    await snap(page, 'search-hostile');
  });
});
