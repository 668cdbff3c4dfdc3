/*
 * Drives the home page in a real browser and checks its layout, its self-moving slider and how it
 * renders a hostile configuration. Whatever must be in place when the app starts (request
 * listeners, the fake clock, a stored setting) is set up before the page is opened, and the checks
 * follow in the order a listener would act. The slider tests read the current dot and move time by
 * hand, so they wait out no real seconds. The layout and hostile tests gather request addresses as
 * they go and compare them with the app's own origin at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/** The home slider's current dot, by its position. */
function currentDot(page: Page): Promise<number> {
  // Gives -1 when no dot is marked current or there are no dots, so a missing slider can't pass
  // for one resting on its first slide.
  return page
    .locator('[data-home-slider] [data-slide-dot]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));
}

/** Makes the page report itself hidden or visible, as the platform does when the tab changes. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // An own property on the document hides the browser's built-in getter. It has to be
    // configurable, since the slider test calls this twice on one page and the second definition
    // would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
    // Sent last, so handlers that read either property already find the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Waits two frames, so a screenshot after a scroll shows the page painted. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test.describe('the home page', () => {
  test('shows every part of the layout, and a genre card opens its listing', async ({ page, baseURL }) => {
    const requests: string[] = [];
    // Attached before the page is opened, or the requests of the first load would go unseen.
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('./');
    const main = page.locator('#main');
    await expect(main.getByRole('heading', { level: 1, name: 'اینجا، عمیق‌تر گوش بده.' })).toBeVisible();
    for (const part of [
      'intro',
      'slides',
      'feelings',
      'hero',
      'curated',
      'shelter',
      'world',
      'releases',
      'genres',
    ]) {
      // The second argument puts the part's name in the failure message, which tells the turns of
      // the loop apart.
      await expect(main.locator(`.home-stack > [data-brena-anchor="${part}"]`), part).toHaveCount(1);
    }
    await expect(main.locator('[data-home-slider]')).toHaveAttribute('aria-label', 'تازه‌های سوروان');
    await expect(main.getByRole('heading', { name: 'با چه حسی گوش می‌دی؟' })).toBeVisible();
    await expect(main.locator('.home-signature')).toHaveText('sorvane · listen beyond.');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'home-top');
    await main.locator('[data-brena-anchor="world"]').scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, 'home-world');

    const tabs = main.getByRole('tablist', { name: 'فیلتر مجموعه' }).first();
    const second = tabs.getByRole('tab').nth(1);
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');

    const card = main.locator('[data-brena-anchor="genres"] [data-genre]').first();
    await card.scrollIntoViewIfNeeded();
    await settle(page);
    await snap(page, 'home-genres');
    // Read before the click, because the click leaves the home page and the card with it.
    const name = (await card.locator('.genre-title').textContent())?.trim() ?? '';
    await card.click();
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await expect(nav.getByRole('button', { name: 'جست‌وجو' })).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('#clearGenre')).toContainText(name);
    await expect(page.locator('#searchResults .card-grid [data-track]').first()).toBeVisible();
    const origin = new URL(baseURL ?? '').origin;
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('the slider moves on by itself, and stops while the app is hidden', async ({ page }) => {
    // The page's timers run on the test's clock: time passes only when the test moves it on.
    await page.clock.install();
    // Opened only after the clock is installed, so the timers the app starts while loading are
    // already on it.
    await page.goto('./');
    const slider = page.locator('[data-home-slider]');
    await expect(slider).toBeVisible();
    expect(await currentDot(page)).toBe(0);
    // The demo layout turns every 9 seconds.
    await page.clock.runFor(9_000);
    await expect.poll(() => currentDot(page)).toBe(1);
    await setVisibility(page, 'hidden');
    // Long enough for three turns of 9 seconds. With two slides they would go 1, 0, 1, 0, so a
    // slider that kept running would end on dot 0 and fail the next check.
    await page.clock.runFor(30_000);
    expect(await currentDot(page)).toBe(1);
    await setVisibility(page, 'visible');
    await page.clock.runFor(9_000);
    // From the last slide the next turn wraps round to the first.
    await expect.poll(() => currentDot(page)).toBe(0);
    // A dot moves the rail to its slide at once.
    await slider.locator('[data-slide-dot]').nth(1).click();
    await expect.poll(() => currentDot(page)).toBe(1);
  });

  test('in still mode the slider stays where the listener left it', async ({ page }) => {
    await page.clock.install();
    // Runs before the page's own scripts, so the setting is already stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('sv-still', '1'));
    await page.goto('./');
    await expect(page.locator('body')).toHaveClass(/\bstill\b/);
    await expect(page.locator('[data-home-slider]')).toBeVisible();
    // Three turns would have gone 0, 1, 0, 1, so still being on dot 0 shows that none happened.
    await page.clock.runFor(30_000);
    expect(await currentDot(page)).toBe(0);
  });

  test('a hostile configuration and catalogue show as text and load nothing foreign', async ({
    page,
    baseURL,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.goto('./?hostile=1');
    const main = page.locator('#main');
    // Texts of the layout turn hostile too, so the parts whose flags name a version stay out.
    await expect(main.locator('.home-stack > [data-brena-anchor="intro"]')).toHaveCount(1);
    // Counting from zero, this waits for a fourth part. The checks for absent elements below would
    // also pass on a page not yet drawn.
    await expect(main.locator('.home-stack > [data-brena-anchor]').nth(3)).toBeAttached();
    await expect(main.locator('script, iframe, img[onerror], a[href^="javascript"]')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    // Takes the attribute as written, not the resolved address, so a relative path would fail the
    // origin check below.
    const sources = await main
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    const origin = new URL(baseURL ?? '').origin;
    expect(sources.every((src) => src.startsWith(origin) || src.startsWith('data:image/svg+xml'))).toBe(true);
    await expectNoOverflow(page);
    await snap(page, 'home-hostile');
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });
});
