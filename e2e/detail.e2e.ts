import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, openWorkFromSearch, snap } from './support';

/**
 * The detail pages as a listener walks them in the web preview: from a search to a work, its
 * album, its artist, a follow, a similar artist, and back the same way, each page where it was.
 */

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
/** The scroll offset once a smooth scroll has come to rest: unchanged over three frames. */
function restingScroll(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let last = -1;
        let still = 0;
        const look = () => {
          const y = Math.round(window.scrollY);
          still = y === last ? still + 1 : 0;
          last = y;
          if (still >= 3) resolve(y);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** A work of the demo catalogue that belongs to an album, by an artist with similar artists. */
const WORK = 'سراب';
const ALBUM = 'افسانهٔ کویر';
const ARTIST = 'مهرداد کیانی';

async function pageIsClean(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

/**
 * The configuration without the account hub (`config=empty`): a follow goes to the site with the
 * token of its artist page, the form these walks exercise.
 */
const NO_HUB = '?config=empty';

/** Signs in on the site's own sign-in page, which comes back to the app page. */
async function signInOnTheSite(page: Page): Promise<void> {
  const back = new URL(`./${NO_HUB}`, page.url()).href;
  await page.goto(`./login/?redirect_to=${encodeURIComponent(back)}`);
}

test.describe('work, album and artist pages', () => {
  test('home → work → album → artist → follow → similar artist, and back to each at its place', async ({
    page,
  }) => {
    // A listener already signed in on the site: the artist page carries the follow token.
    await page.goto('./');
    await signInOnTheSite(page);
    await page.getByRole('button', { name: 'ورود با حساب پیش‌نمایش' }).click();
    await expect(page.locator('#main [data-track]').first()).toBeVisible();

    await openWorkFromSearch(page, WORK);
    const title = page.locator('.detail-title');
    await expect(title).toHaveText(WORK);
    await expect(page.locator('.detail-badge')).toHaveText('تک‌آهنگ');
    const parent = page.locator('.parent-album');
    await expect(parent).toContainText('از آلبوم · ترک');
    await expect(parent).toContainText(ALBUM);
    await expect(page.getByRole('heading', { name: 'از همین هنرمند' })).toBeVisible();
    await pageIsClean(page, 'detail-work');

    await parent.click();
    await expect(title).toHaveText(ALBUM);
    await expect(page.locator('#albumTracks .track-row').first()).toBeVisible();
    await expect(page.locator('#albumTracks .track-row', { hasText: WORK })).toHaveCount(1);
    await pageIsClean(page, 'detail-album');

    await page.locator('.detail-credits').getByRole('button', { name: ARTIST }).click();
    const name = page.locator('.artist-name');
    await expect(name).toHaveText(ARTIST);
    await expect(page.locator('.artist-bio-text')).toBeVisible();
    await expect(page.locator('.artist-top .track-row')).toHaveCount(5);
    await expect(page.getByRole('button', { name: 'بازگشت', exact: true })).toBeVisible();
    await pageIsClean(page, 'detail-artist');

    const follow = page.locator('[data-artist-follow]');
    await expect(follow).toBeEnabled();
    await follow.click();
    await expect(follow).toHaveAttribute('aria-pressed', 'true');
    await expect(follow).toContainText('دنبال می‌کنی');
    await expect(page.locator('#toast')).toContainText('هنرمند رو دنبال می‌کنی.');

    // Down to the similar artists, by the section chip.
    await page.getByRole('button', { name: 'هنرمندان مشابه' }).click();
    const similar = page.locator('[data-artist-similar]').first();
    await expect(similar).toBeInViewport();
    const artistY = await restingScroll(page);
    expect(artistY).toBeGreaterThan(200);
    await snap(page, 'detail-artist-similar');
    const similarName = (await similar.locator('.similar-name').innerText()).trim();
    await similar.click();
    await expect(name).toHaveText(similarName);
    await expect(page.locator('#artistBack')).toHaveText('بازگشت به هنرمند قبلی');
    await expect.poll(() => scrollY(page)).toBe(0);
    await pageIsClean(page, 'detail-similar-artist');

    await page.locator('#artistBack').click();
    await expect(name).toHaveText(ARTIST);
    await expect.poll(() => scrollY(page)).toBe(artistY);
    await expect(follow).toHaveAttribute('aria-pressed', 'true');

    await page.locator('#artistBack').click();
    await expect(title).toHaveText(ALBUM);
    await page.locator('[data-detail-back]').click();
    await expect(title).toHaveText(WORK);
    await expect(parent).toContainText(ALBUM);
  });

  test('a follow interrupted by the sign-in comes back to the same artist', async ({ page }) => {
    await page.goto(`./${NO_HUB}`);
    await openWorkFromSearch(page, WORK);
    await page.locator('.detail-credits').getByRole('button', { name: ARTIST }).click();
    const follow = page.locator('[data-artist-follow]');
    await expect(follow).toBeEnabled();
    await follow.click();

    await expect(page).toHaveURL(/\/login\/\?redirect_to=/);
    await expect(page.getByRole('heading', { name: 'ورود به سوروان' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'ورود با حساب پیش‌نمایش' }).click();

    // Back on the app page without its query: the artist opens, and the parameters are gone.
    await expect(page.locator('.artist-name')).toHaveText(ARTIST);
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(await page.evaluate(() => sessionStorage.getItem('sv-brena-artist-follow-intent'))).toBeNull();
    await expect(follow).toBeEnabled();
  });

  test('hostile site pages and answers stay text, and nothing foreign loads', async ({ page }) => {
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1') && !request.url().startsWith('data:')) {
        foreign.push(request.url());
      }
    });
    await page.goto('./?hostile=1');
    await openWorkFromSearch(page, WORK);
    await expect(page.locator('.detail-title')).toContainText(WORK);
    await page.locator('.parent-album').click();
    await expect(page.locator('.detail-title')).toContainText(ALBUM);
    await page.locator('.detail-credits [data-artist-link]').first().click();
    await expect(page.locator('.artist-name')).toContainText(ARTIST);
    await expect(page.locator('.artist-bio-text')).toBeVisible();
    // Every image shown comes from the preview's own origin or is the drawn placeholder.
    const sources = await page
      .locator('#main img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(
      sources.every(
        (source) => source.startsWith('http://127.0.0.1') || source.startsWith('data:image/svg+xml'),
      ),
    ).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: number }).__svHostile),
    ).toBeUndefined();
    expect(await page.locator('#main script, #main form, #main iframe, #main base').count()).toBe(0);
    expect(foreign).toEqual([]);
    await expectNoOverflow(page);
    await snap(page, 'detail-artist-hostile');
  });
});
