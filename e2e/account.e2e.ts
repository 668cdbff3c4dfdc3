import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectNoOverflow,
  heldAnswers,
  holdAnswers,
  instrumentBridge,
  releaseAnswers,
  sentActions,
  snap,
  test,
} from './support';

/**
 * The account as a listener walks it in the web preview, with the account hub on (the preview's
 * default): a guest's like, signing in as a demo listener, the history and the hub's likes on the
 * site with undo, a switch of listener in the middle of a like, and signing out.
 */

/** The hub writes of the likes; the listening reports that playing sends beside them are left out. */
const likeWrites = async (page: Page) =>
  (await sentActions(page)).filter(
    (entry) => entry.action === 'panelWrite' && entry.payload.tab !== 'listening',
  );
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name, exact: true });
const recentTitles = (page: Page) => page.locator('#recentListening .row-title');
const heart = (page: Page) => page.locator('#playerLike');

async function pageIsClean(page: Page, name?: string, include?: string): Promise<void> {
  await expectAccessible(page, include);
  await expectNoOverflow(page);
  if (name) await snap(page, name);
}

async function openLikes(page: Page): Promise<void> {
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'پسندیده‌ها' }).click();
  await expect(page.getByRole('dialog', { name: 'پسندیده‌ها' })).toBeVisible();
}

/** With the hub, the library's likes are the hub's likes tab. */
async function openSiteLikes(page: Page): Promise<void> {
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'پسندیده‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'پسندیده‌ها', level: 1 })).toBeVisible();
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator('#closeSheet').click();
  await expect(page.locator('#sheet')).toBeHidden();
}

test('a guest likes a work, signs in, likes on the site with undo, switches listener mid-like and signs out', async ({
  page,
}) => {
  await instrumentBridge(page, { action: 'panelRead', field: 'object', tab: 'likes' });
  await page.goto('./');

  // A guest plays a work and likes it in the full player: it goes to the local favourites.
  await tab(page, 'جست‌وجو').click();
  const field = page.locator('#searchInput');
  await field.fill('سراب');
  await field.press('Enter');
  await page.locator('#catalogList [data-track-row="1098"] [data-play-track]').first().click();
  await expect(page.locator('#miniTitle')).toHaveText('سراب');
  await page.locator('#miniOpen').click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page)).toHaveAttribute('aria-label', 'حذف از پسندیده‌ها');
  await pageIsClean(page, 'account-player-heart', '#player');
  await page.locator('#closePlayer').click();

  await openLikes(page);
  await expect(page.locator('#localFavorites .row-title')).toHaveText(['سراب']);
  await pageIsClean(page);
  await closeSheet(page);

  // The account page of a guest, and the preview's sign-in step, used from the keyboard.
  await tab(page, 'حساب من').click();
  await expect(page.getByRole('button', { name: 'ورود به حساب سوروان' })).toBeVisible();
  await pageIsClean(page, 'account-guest');
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  const step = page.getByRole('dialog', { name: 'ورود به سوروان' });
  await expect(step).toBeVisible();
  await expect(step.getByRole('button', { name: /نگار افشار/ })).toBeFocused();
  await pageIsClean(page, 'account-sign-in-step');
  await page.keyboard.press('Enter');
  await expect(step).toBeHidden();
  await expect(page.locator('.account-name')).toHaveText('نگار افشار');
  await expect(page.getByRole('button', { name: 'خروج از حساب' })).toBeVisible();
  await pageIsClean(page, 'account-signed-in');

  // Recent listening comes from the site, page by page.
  await tab(page, 'کتابخانه').click();
  await expect(recentTitles(page)).toHaveCount(8);
  await expect(recentTitles(page).nth(1)).toHaveText('شب‌بو');
  await page.getByRole('button', { name: 'شنیده‌های قدیمی‌تر' }).click();
  await expect(recentTitles(page)).toHaveCount(16);
  await pageIsClean(page, 'account-library-signed-in');

  // A like on the site from the full player, then removed from the likes and put back by the undo.
  await page.locator('#miniOpen').click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  expect((await likeWrites(page)).map((entry) => entry.payload)).toEqual([
    { tab: 'likes', id: 1098, liked: true },
  ]);
  await page.locator('#closePlayer').click();
  await openSiteLikes(page);
  const liked = page.locator('#hubLikes .row-title');
  await expect(liked.first()).toHaveText('سراب');
  await pageIsClean(page);
  await page.getByRole('button', { name: 'حذف سراب از پسندیده‌ها' }).click();
  const toast = page.locator('#toast');
  await expect(toast).toContainText('از پسندیده‌ها حذف شد');
  await expect(liked).not.toContainText(['سراب']);
  await toast.getByRole('button', { name: 'بازگردانی' }).click();
  await expect(toast).toContainText('به پسندیده‌ها برگشت.');
  await expect(liked.first()).toHaveText('سراب');
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(tab(page, 'کتابخانه')).toHaveAttribute('aria-current', 'page');
  await expect(recentTitles(page).first()).toBeVisible();

  // A new work plays, and its heart is tapped while its state is still being read: then the
  // listener changes in the preview's chrome. Nothing of the first listener is written or shown.
  await holdAnswers(page);
  const writesBefore = (await likeWrites(page)).length;
  await page.locator('#recentListening [data-track-row="2008"] [data-play-track]').first().click();
  await expect(page.locator('#miniTitle')).toHaveText('پاییز تهران');
  await page.locator('#miniOpen').click();
  await heart(page).click();
  await expect.poll(() => heldAnswers(page)).toBe(2);
  await page.getByRole('button', { name: /شنوندهٔ پیش‌نمایش/ }).click();
  const switcher = page.getByRole('dialog', { name: 'تعویض شنونده' });
  await expect(switcher).toBeVisible();
  await expectAccessible(page);
  await switcher.getByRole('button', { name: /کاوه رستمی/ }).click();
  await expect(page.getByRole('button', { name: 'شنوندهٔ پیش‌نمایش: کاوه رستمی' })).toBeVisible();
  await page.locator('#closePlayer').click();
  await expect(recentTitles(page).first()).toHaveText('Valiasr Nights');
  await releaseAnswers(page);
  await page.locator('#miniOpen').click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await likeWrites(page)).toHaveLength(writesBefore);
  const stored = await page.evaluate(() => ({
    first: sessionStorage.getItem('sv-preview-listener-data:7:likes'),
    second: sessionStorage.getItem('sv-preview-listener-data:12:likes'),
  }));
  expect(JSON.parse(stored.first ?? '[]')).not.toContain(2008);
  expect(stored.second).toBeNull();
  await expect(recentTitles(page)).not.toContainText(['شب‌بو']);
  await page.locator('#closePlayer').click();

  // Signing out: a guest again, with the guest's own recent list.
  await tab(page, 'حساب من').click();
  await expect(page.locator('.account-name')).toHaveText('کاوه رستمی');
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await expect(page.getByRole('button', { name: 'ورود به حساب سوروان' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'شنوندهٔ پیش‌نمایش: مهمان' })).toBeVisible();
  await tab(page, 'کتابخانه').click();
  await expect(recentTitles(page).first()).toHaveText('سراب');
  await pageIsClean(page);
});
