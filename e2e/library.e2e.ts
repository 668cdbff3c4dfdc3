/*
 * Two tests drive the playlist and download screens through small helpers that return locators or
 * carry out one repeated step. Locators resolve anew at each use, so one made early still finds
 * what the page shows later. Each step works on what the last one left, so an expectation on the
 * screen comes between actions to let it settle. The playlist the first test creates is the same
 * one it fills, reorders, trims and renames. The second test has a browser context of its own and
 * therefore begins signed out.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gradientPng } from './png';
import { expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The library as a listener walks it in the web preview: signing in, a new playlist with a cover
 * picked from a file, works added from the options sheet and from a work's page, the playlist's
 * tracks reordered and removed on its page and found in their new order when it is opened again;
 * then, as a guest, the download sheet's sign-in prompt, the sheet coming back after the sign-in,
 * a work saved as a file, and the quality sheets.
 */

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * Without exact, Playwright accepts any button whose name merely contains the text. The search
 * within the navigation region also keeps out buttons of the same name in the page body.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
/**
 * One sheet element serves the options, playlist, download and quality screens, so its title is
 * what tells the tests which of them is open.
 */
const sheet = (page: Page) => page.locator('#sheet');
const sheetTitle = (page: Page) => page.locator('#sheetTitle');
const toast = (page: Page) => page.locator('#toast');
/**
 * Typed once as the new playlist's name and then used to find it in the chooser and on the
 * playlists page. The rename at the end only appends to it.
 */
const PLAYLIST = 'سفر به شمال';

/**
 * Both checks judge whatever is on screen at that moment, so callers first wait for something that
 * belongs to the screen they mean. A picture is taken only when a name is given.
 */
async function pageIsClean(page: Page, name?: string): Promise<void> {
  await expectAccessible(page);
  await expectNoOverflow(page);
  if (name) await snap(page, name);
}

/**
 * The caller opens the sign-in dialog; this picks the sample account in it. Waiting for the dialog
 * to go keeps the next step from tapping a page that is still covered.
 */
async function signInFromPreview(page: Page): Promise<void> {
  const step = page.getByRole('dialog', { name: 'ورود به سوروان' });
  await expect(step).toBeVisible();
  await step.getByRole('button', { name: /نگار افشار/ }).click();
  await expect(step).toBeHidden();
}

/**
 * Starts from the navigation tab, so it works from whichever page the test is on. It returns once
 * a row containing the text is visible; more rows may match, which is why callers take the first
 * or select by id.
 */
async function search(page: Page, text: string): Promise<void> {
  await tab(page, 'جست‌وجو').click();
  const field = page.locator('#searchInput');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.locator('#catalogList .row-title', { hasText: text }).first()).toBeVisible();
}

/** Adds a work found by its title to the new playlist through the row's options sheet. */
async function addFromOptions(page: Page, title: string, id: number): Promise<void> {
  // The title and the id must belong to the same work: the title finds the row and is checked
  // again on the sheet, while the id selects the row to tap.
  await search(page, title);
  await page.locator(`#catalogList [data-track-row="${id}"] [data-options]`).first().click();
  await expect(sheetTitle(page)).toHaveText(title);
  await sheet(page).getByRole('button', { name: 'افزودن به پلی‌لیست' }).click();
  await expect(sheetTitle(page)).toHaveText('افزودن به پلی‌لیست');
  await sheet(page).getByRole('button', { name: PLAYLIST }).click();
  await expect(toast(page)).toContainText('به پلی‌لیست اضافه شد.');
  // The toast has the same words for each work added, so the closing sheet is the sign that
  // belongs to this call. It also uncovers the tabs for the next search.
  await expect(sheet(page)).toBeHidden();
}

/**
 * Goes through the library tab rather than straight to the list, so it can be called from a work's
 * page. The heading confirms the list page has replaced the library.
 */
async function openPlaylists(page: Page): Promise<void> {
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'پلی‌لیست‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'پلی‌لیست‌های من' })).toBeVisible();
}

/**
 * Compared with an array, toHaveText checks the number of rows, their texts and their order in one
 * go, and retries until all of them fit.
 */
const trackTitles = (page: Page) => page.locator('#albumTracks .row-title');

test.describe('the library and playlists', () => {
  test('a listener makes a playlist with a cover, fills it, reorders and trims it on its page', async ({
    page,
    baseURL,
  }) => {
    // With the account hub on, the library's recent listening comes from the site.
    await page.goto('./?hub=1');
    await tab(page, 'حساب من').click();
    await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
    await signInFromPreview(page);
    // The name on the account page shows that the sign-in has taken effect before the library is
    // opened.
    await expect(page.locator('.account-name')).toHaveText('نگار افشار');

    await tab(page, 'کتابخانه').click();
    await expect(page.getByRole('heading', { name: 'کتابخانهٔ من' })).toBeVisible();
    await expect(page.locator('#recentListening .row-title').first()).toBeVisible();
    await pageIsClean(page, 'library');

    await page.getByRole('button', { name: 'پلی‌لیست‌ها' }).click();
    const cards = page.locator('.playlist-card-title');
    // The preview starts this account with exactly two playlists; the one made below is expected
    // ahead of them.
    await expect(cards).toHaveText(['شب‌های بارانی', 'Deep Focus']);
    // The playlists page sits under the library, so that tab stays marked as the current one.
    await expect(tab(page, 'کتابخانه')).toHaveAttribute('aria-current', 'page');
    await pageIsClean(page, 'playlists');

    // A new playlist with a cover cut from a wide picture.
    await page.getByRole('button', { name: 'ساخت پلی‌لیست' }).click();
    // The page's button and the sheet's submit button share one name, which is why the submit
    // below is looked up inside the sheet.
    await expect(sheetTitle(page)).toHaveText('ساخت پلی‌لیست');
    await sheet(page).getByLabel('نام پلی‌لیست').fill(PLAYLIST);
    await sheet(page).getByLabel('توضیح').fill('جاده، جنگل و مه صبح.');
    // The picture is handed over as bytes in memory, with no file on disk. At 900 by 600 it is
    // deliberately not square, so the cut can be seen in the result.
    await sheet(page)
      .getByLabel('تصویر کاور')
      .setInputFiles({ name: 'jade.png', mimeType: 'image/png', buffer: gradientPng(900, 600) });
    const picked = page.locator('#playlistCoverPreview img');
    // A PNG went in and a JPEG data URL comes out, so the page has drawn the picture anew before
    // anything is uploaded.
    await expect(picked).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The cut takes a square of the shorter side: 900 by 600 becomes 600 by 600. An image reports
    // a natural size of 0 until it has loaded, so the size is polled, not read once.
    await expect
      .poll(() => picked.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]))
      .toEqual([600, 600]);
    await pageIsClean(page, 'playlist-create');
    await sheet(page).getByRole('button', { name: 'ساخت پلی‌لیست' }).click();
    await expect(toast(page)).toContainText('پلی‌لیست ذخیره شد.');
    await expect(cards.first()).toHaveText(PLAYLIST);
    const cover = page.locator('.playlist-card').first().locator('.playlist-cover-img');
    // After saving, the cover is an address on the site and no longer the data URL of the preview.
    // The pattern joins baseURL directly to the path, so baseURL has to end in a slash.
    await expect(cover).toHaveAttribute(
      'src',
      new RegExp(`^${baseURL}wp-content/uploads/sorvane/playlists/`),
    );
    // A width of 600 shows that the stored file really loads and is the cut picture; a broken
    // image would stay at 0.
    await expect.poll(() => cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(600);

    // Two works from their options sheets, a third from its own page.
    await addFromOptions(page, 'سراب', 1098);
    await addFromOptions(page, 'شب‌بو', 2001);
    await search(page, 'پاییز تهران');
    await page.locator('#catalogList .row-main', { hasText: 'پاییز تهران' }).first().click();
    await page.locator('#main [data-detail-playlist]').click();
    await expect(sheet(page).getByRole('button', { name: 'شب‌های بارانی' })).toBeVisible();
    await pageIsClean(page, 'playlist-chooser');
    await sheet(page).getByRole('button', { name: PLAYLIST }).click();
    await expect(toast(page)).toContainText('به پلی‌لیست اضافه شد.');

    // Its page: the three works in the order they came; the last moves up, the first goes.
    await openPlaylists(page);
    await expect(page.locator('.playlist-card').first().locator('.playlist-count')).toHaveText('۳ قطعه');
    await page.locator('.playlist-open', { hasText: PLAYLIST }).click();
    await expect(page.locator('.detail-title')).toHaveText(PLAYLIST);
    await expect(trackTitles(page)).toHaveText(['سراب', 'شب‌بو', 'پاییز تهران']);
    await pageIsClean(page, 'playlist-page');

    await page.getByRole('button', { name: 'مدیریت قطعه‌ها' }).click();
    await expect(sheetTitle(page)).toHaveText('مدیریت قطعه‌ها');
    const lines = page.locator('.manage-line');
    // Index 2 is the third line, so moving it up swaps it with the second. The sheet and the page
    // behind it must both show the new order while the sheet is still open.
    await lines.nth(2).getByRole('button', { name: 'انتقال به بالا' }).click();
    await expect(page.locator('.manage-title')).toHaveText(['سراب', 'پاییز تهران', 'شب‌بو']);
    await expect(trackTitles(page)).toHaveText(['سراب', 'پاییز تهران', 'شب‌بو']);
    await pageIsClean(page, 'playlist-manage');
    // The locator is resolved again here, so index 0 is the first line after the move. Unlike a
    // move, a removal closes the sheet.
    await lines.nth(0).getByRole('button', { name: 'حذف قطعه' }).click();
    await expect(toast(page)).toContainText('قطعه از پلی‌لیست حذف شد.');
    await expect(sheet(page)).toBeHidden();
    await expect(trackTitles(page)).toHaveText(['پاییز تهران', 'شب‌بو']);

    // Opened again from the playlists page, it keeps the new order.
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'پلی‌لیست‌های من' })).toBeVisible();
    await expect(page.locator('.playlist-card').first().locator('.playlist-count')).toHaveText('۲ قطعه');
    await page.locator('.playlist-open', { hasText: PLAYLIST }).click();
    await expect(trackTitles(page)).toHaveText(['پاییز تهران', 'شب‌بو']);

    // Its title edited alone keeps the cover.
    await page.getByRole('button', { name: 'ویرایش پلی‌لیست' }).click();
    await expect(sheetTitle(page)).toHaveText('ویرایش پلی‌لیست');
    await sheet(page).getByLabel('نام پلی‌لیست').fill(`${PLAYLIST} ۱۴۰۵`);
    await sheet(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.locator('.detail-title')).toHaveText(`${PLAYLIST} ۱۴۰۵`);
    await expect(page.locator('.playlist-hero .playlist-cover-img')).toHaveAttribute(
      'src',
      /wp-content\/uploads/,
    );
  });

  test('a guest downloads after signing in from the sheet, and picks the playback qualities', async ({
    page,
  }) => {
    await page.goto('./');
    await search(page, 'سراب');
    await page.locator('#catalogList [data-track-row="1098"] [data-row-download]').first().click();
    await expect(sheetTitle(page)).toHaveText('اول وارد حسابت شو');
    // One status for each of the three qualities on offer; a guest gets the sign-in prompt on all
    // of them in place of a size.
    await expect(page.locator('.download-status')).toHaveText([
      'برای دانلود وارد حسابت شو',
      'برای دانلود وارد حسابت شو',
      'برای دانلود وارد حسابت شو',
    ]);
    await pageIsClean(page, 'download-sign-in');

    await sheet(page).getByRole('button', { name: 'ورود به حساب', exact: true }).click();
    await signInFromPreview(page);
    await expect(sheetTitle(page)).toHaveText('دانلود موسیقی');
    await expect(page.locator('.download-title')).toHaveText('سراب');
    // Accepts any size written in Persian digits, with or without the Persian decimal mark, so the
    // test doesn't depend on the exact length of the file.
    await expect(page.locator('.download-status').nth(1)).toHaveText(/^[۰-۹٫]+ مگابایت$/);
    await pageIsClean(page, 'download-sheet');

    // The wait is set up before the click and awaited after it; a download that began between the
    // click and a later wait would be missed.
    const saving = page.waitForEvent('download');
    await sheet(page).getByRole('link', { name: 'دانلود MP3 320 kbps' }).click();
    const download = await saving;
    // The name is built from the title and the chosen quality. The extension is wav although the
    // link says MP3, because the preview delivers WAV data, as the bytes below confirm.
    expect(download.suggestedFilename()).toBe('سراب (320 kbps).wav');
    const file = readFileSync(await download.path());
    // A WAV file has RIFF in bytes 0 to 3 and WAVE in bytes 8 to 11; the four bytes between them
    // hold a length and are left out of the check.
    expect(file.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(file.subarray(8, 12).toString('latin1')).toBe('WAVE');
    await page.locator('#closeSheet').click();

    // The preferred quality for what comes, from the settings page.
    await tab(page, 'حساب من').click();
    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    await page.locator('#preferredQuality').click();
    await expect(sheetTitle(page)).toHaveText('کیفیت ترجیحی پخش');
    // The choice before any change is 128 kbps, so the 320 kbps seen later can only come from the
    // tap below.
    await expect(sheet(page).locator('.quality-choice.chosen .quality-title')).toHaveText('MP3 128 kbps');
    await pageIsClean(page, 'quality-preference');
    await sheet(page)
      .getByRole('button', { name: /MP3 320 kbps/ })
      .click();
    await expect(toast(page)).toContainText('کیفیت پیش‌فرض ذخیره شد');
    await expect(page.locator('#preferredQuality .settings-value')).toHaveText('320 kbps');

    // The playing work's quality, from the full player.
    await search(page, 'سراب');
    await page.locator('#catalogList [data-track-row="1098"] [data-play-track]').first().click();
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
    await page.locator('#miniOpen').click();
    // Playback was started after the preference was saved, so the player opens at 320 kbps with no
    // choice made in it.
    await expect(page.locator('#playerQualityLabel')).toHaveText('320 kbps');
    await page.locator('#playerQuality').click();
    await expect(sheetTitle(page)).toHaveText('کیفیت پخش');
    await expect(sheet(page).locator('.quality-choice.chosen .quality-status')).toHaveText('کیفیت فعلی');
    await pageIsClean(page, 'quality-playback');
    await sheet(page).getByRole('button', { name: /FLAC/ }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(page.locator('#playerQualityLabel')).toHaveText('FLAC');
  });
});
