/*
 * Three visits to the shelter are compared: an ordinary one, one with `?hostile=1`, and one with
 * still mode stored beforehand. The ordinary visit follows the backdrop's fade while scrolling,
 * then enters a room, plays it, looks into the queue and comes back to pause it. In the first two,
 * a request listener is set before the first navigation and its list is checked at the very end,
 * so whatever loads in between is counted. `settle` goes before a picture wherever scrolling could
 * still be moving the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoOverflow, snap } from './support';

/** The backdrop's fade as the page paints it. */
function fade(page: Page): Promise<number> {
  // With no backdrop in the page this gives NaN, which fails the comparisons below; with a
  // backdrop whose property is not set it gives 0.
  return page.evaluate(() =>
    Number(document.getElementById('shelterBackdrop')?.style.getPropertyValue('--shelter-fade') ?? 'NaN'),
  );
}

/** Waits until the page holds still for a frame (a smooth scroll has ended), then one frame more. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        // No resting page has this position, so the first frame cannot end the wait. With
        // positions 300, 340, 340 the third frame finds no change, and the promise resolves on the
        // fourth.
        let last = -1;
        const check = () => {
          if (window.scrollY === last) requestAnimationFrame(resolve);
          else {
            last = window.scrollY;
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );

test.describe('the shelter', () => {
  test('its backdrop fades as it scrolls, and a room plays whole with the room in the queue', async ({
    page,
    baseURL,
  }) => {
    const foreign: string[] = [];
    const origin = new URL(baseURL ?? '').origin;
    page.on('request', (request) => {
      const url = request.url();
      // A blob address begins with `blob:` even when this origin made it, so the origin check
      // alone would count it as foreign.
      if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) foreign.push(url);
    });
    await page.goto('./');
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await nav.getByRole('button', { name: 'پناهگاه' }).click();
    const main = page.locator('#main');
    await expect(main.getByRole('heading', { level: 1, name: 'اینجا کمی مکث کن.' })).toBeVisible();
    const rooms = main.locator('.room-grid [data-room]');
    await expect(rooms).toHaveCount(6);
    await expect(rooms.first()).toContainText('01 / PANAHGAH');
    await expect(page.locator('#shelterBackdrop .shelter-video')).toHaveClass(/is-playing/);
    await expect.poll(() => fade(page)).toBe(1);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'shelter');

    // Scrolling half the fade's distance leaves the backdrop half shown; further down it fades on.
    await page.evaluate(() => window.scrollTo({ top: 0.42 * window.innerHeight, behavior: 'instant' }));
    // The scroll was 0.42 of the window's height and the fade runs over 0.84 of it, so 1 - 0.42 /
    // 0.84 = 0.5. One digit of precision accepts a difference below 0.05.
    await expect.poll(() => fade(page)).toBeCloseTo(0.5, 1);
    // How far the page can scroll depends on its length, so the expected value is worked out from
    // the position actually reached. In a window 800 high, scrolled to 600, it is 1 - 600 / 672,
    // about 0.11; past 672 it is held at 0.
    const end = await page.evaluate(() => {
      window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' });
      return Math.max(0, 1 - window.scrollY / (0.84 * window.innerHeight));
    });
    await expect.poll(() => fade(page)).toBeCloseTo(end, 2);
    // Makes sure the page was long enough to pass the halfway point; on a short page the
    // comparison above would prove little.
    expect(end).toBeLessThan(0.5);
    await settle(page);
    await snap(page, 'shelter-scrolled');

    await rooms.filter({ hasText: 'اتاق باران' }).click();
    await expect(main.getByRole('heading', { level: 1, name: 'اتاق باران' })).toBeVisible();
    await expect(nav.getByRole('button', { name: 'پناهگاه' })).toHaveAttribute('aria-current', 'page');
    await expect(main.locator('video.room-video')).toHaveClass(/is-playing/);
    const listen = page.locator('#roomPlay');
    await expect(listen).toHaveText('شنیدن در این اتاق');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'room');

    await listen.click();
    await expect(page.locator('#miniTitle')).toHaveText('نامه‌ای از باران');
    await expect(listen).toHaveText('مکث');
    // Also passes when the attribute is absent; what it rules out is a control still marked busy
    // after its label has changed.
    await expect(listen).not.toHaveAttribute('aria-busy', 'true');
    // The room's rows light as room entries: the same work outside the room would not.
    await expect(main.locator('[data-track-row="1195"][data-track-room="11"]')).toHaveClass(/\bactive\b/);
    await snap(page, 'room-playing');

    await page.locator('#miniOpen').click();
    await expect(page.locator('#player')).toHaveClass(/shelter-player/);
    await page.locator('#openQueue').click();
    await expect(page.locator('#sheetTitle')).toHaveText('صف پخش');
    const entries = page.locator('#sheetBody [data-queue-row]');
    // One press on the listen control has queued all six works, and the first and last entries
    // below pin both ends of their order.
    await expect(entries).toHaveCount(6);
    await expect(entries.first()).toContainText('نامه‌ای از باران');
    await expect(entries.last()).toContainText('نفس عمیق');
    await expectAccessible(page);
    // Two layers are open, the queue sheet over the player, so Escape is pressed once for each.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.locator('#player')).toBeHidden();

    // Back on the room page: the room's own list, and the listen control pauses the room.
    await page.locator('#roomTracks').click();
    await expect(page.locator('#roomTrackList')).toBeInViewport();
    await settle(page);
    await snap(page, 'room-tracks');
    await listen.click();
    // The label after a pause differs from the one before the first play, so this also shows that
    // the room is remembered as started.
    await expect(listen).toHaveText('ادامه شنیدن');
    expect(foreign).toEqual([]);
  });

  test('hostile rooms show as text and load nothing foreign', async ({ page, baseURL }) => {
    const origin = new URL(baseURL ?? '').origin;
    const foreign: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Stricter than the listener of the first test: a request for a blob address counts as
      // foreign here too.
      if (!url.startsWith(origin) && !url.startsWith('data:')) foreign.push(url);
    });
    await page.goto('./?hostile=1');
    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'پناهگاه' })
      .click();
    const rooms = page.locator('#main .room-grid [data-room]');
    await expect(rooms).toHaveCount(6);
    // The six cards are counted first, so that finding no pictures cannot simply mean that the
    // page was not drawn yet.
    await expect(page.locator('#main .room-grid img')).toHaveCount(0);
    await expect(page.locator('#shelterBackdrop img, #shelterBackdrop video')).toHaveCount(0);
    await rooms.first().click();
    await expect(page.locator('#main .track-list [data-track-row]')).toHaveCount(6);
    await expect(page.locator('#main video')).toHaveCount(0);
    await page.locator('#roomPlay').click();
    await expect(page.locator('#mini')).toBeVisible();
    await expectNoOverflow(page);
    // The global would have a value if text from the room data had run as script and set it.
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    expect(foreign).toEqual([]);
  });

  test('in still mode no ambient video plays; the pictures stay', async ({ page }) => {
    // Runs before the page's own scripts on each load, so still mode is already stored when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem('sv-still', '1'));
    await page.goto('./');
    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'پناهگاه' })
      .click();
    // The poster is awaited before videos are counted, because a count of zero would pass at once
    // on a page not yet drawn.
    await expect(page.locator('#shelterBackdrop img.shelter-poster')).toBeVisible();
    await expect(page.locator('#shelterBackdrop video')).toHaveCount(0);
    await page.locator('#main [data-room="13"]').click();
    await expect(page.locator('#main .room-art')).toBeVisible();
    await expect(page.locator('#main video')).toHaveCount(0);
  });
});
