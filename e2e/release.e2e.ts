/*
 * Opens the app with different `release` values in the address and checks whether a blocking gate,
 * a dismissible notice or the plain page appears. Each test sets its state through the address
 * alone. Where something must be hidden, another element is usually awaited first, as a hidden
 * check also passes on an empty page.
 */
import { expect, test } from './support';
import { expectAccessible, expectNoOverflow, snap } from './support';

test.describe('the release gate', () => {
  test('maintenance locks every control until a retry finds it over', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('#main h1').first()).toBeVisible();
    await page.goto('./?release=maintenance');
    const gate = page.getByRole('alertdialog', { name: 'در حال نگهداری' });
    await expect(gate).toBeVisible();
    await expect(gate).toContainText('سوروان چند دقیقه‌ای در حال نگهداری است');
    await expect(page.locator('#releaseInstall')).toBeHidden();
    const retry = gate.getByRole('button', { name: 'بررسی دوباره' });
    await expect(retry).toBeFocused();
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'release-gate');

    // Taps anywhere behind the gate, the keyboard and the back key reach nothing.
    const searchTab = page.locator('#bottomNav [data-go="search"]');
    // A raw mouse click at the tab's centre lands on whatever is on top; a locator click would
    // wait for the covered button instead.
    const box = (await searchTab.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // A dispatched event skips hit testing and reaches the button itself, so covering it is not
    // enough to pass.
    await page.locator('#topBar [data-go="inbox"]').dispatchEvent('click');
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => Boolean(document.activeElement?.closest('#appContent')))).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(searchTab).not.toHaveAttribute('aria-current', 'page');
    await expect(page.locator('#bottomNav [data-go="home"]')).toHaveAttribute('aria-current', 'page');
    await expect(gate).toBeVisible();

    await retry.click();
    await expect(gate).toBeHidden();
    await searchTab.click();
    await expect(searchTab).toHaveAttribute('aria-current', 'page');
  });

  test('an optional update fetches the new build once, then offers it; "بعداً" puts it away', async ({
    page,
  }) => {
    await page.goto('./?release=optional');
    // The escaped dots and the closing group demand exactly 1.0.5: `build=1.0.50` would not match.
    await expect(page).toHaveURL(/[?&]build=1\.0\.5(&|$)/);
    const notice = page.locator('#releaseNotice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('نسخهٔ ۱٫۰٫۵ سوروان آماده است');
    await expect(page.locator('#releaseGate')).toBeHidden();
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'release-notice');
    await notice.getByRole('button', { name: 'بعداً' }).click();
    await expect(notice).toBeHidden();
    await page.reload();
    // The heading shows that the reloaded page is drawn before the notice is checked for absence.
    await expect(page.locator('#main h1').first()).toBeVisible();
    await expect(notice).toBeHidden();
  });

  test('a required update gates an old version, and a current one passes', async ({ page }) => {
    await page.goto('./?release=required');
    const gate = page.getByRole('alertdialog', { name: 'به‌روزرسانی لازم است' });
    await expect(gate).toBeVisible();
    await expect(page.locator('#releaseInstall')).toBeVisible();
    // Same required release, but the page now reports version 1.1.0 and gets past the gate.
    await page.goto('./?release=required&version=1.1.0');
    await expect(page.locator('#main h1').first()).toBeVisible();
    await expect(gate).toBeHidden();
  });
});
