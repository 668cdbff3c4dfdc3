import type { Locator, Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));

/** Taps a control and answers the page's scroll offset at the moment of the tap. */
async function offsetAtTap(page: Page, control: Locator): Promise<number> {
  await page.evaluate(() =>
    window.addEventListener(
      'pointerdown',
      () => document.documentElement.setAttribute('data-tapped-at', String(Math.round(window.scrollY))),
      { capture: true, once: true },
    ),
  );
  await control.click();
  return Number(await page.locator('html').getAttribute('data-tapped-at'));
}

test.describe('navigation history in the web preview', () => {
  test('pages come back through the back key and the browser buttons, at their scroll offset', async ({
    page,
  }) => {
    // A short screen, so that the settings page scrolls.
    await page.setViewportSize({ width: 360, height: 320 });
    await page.goto('./');
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    const tab = (name: string) => nav.getByRole('button', { name, exact: true });
    const backKey = page.getByRole('button', { name: 'دکمهٔ بازگشت' });
    const settings = page.getByRole('heading', { name: 'تنظیمات' });
    await expect(backKey).toBeVisible();
    expect(await backKey.evaluate((button) => button.closest('#appContent'))).toBeNull();
    await snap(page, 'navigation-home');

    await tab('جست‌وجو').click();
    await tab('حساب من').click();
    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    await expect(settings).toBeVisible();
    const bottom = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    expect(bottom).toBeGreaterThan(40);
    // Left by the top bar's inbox, which stays in view: the tap finds the page at its bottom.
    await page.evaluate((y) => window.scrollTo(0, y), bottom);
    expect(await offsetAtTap(page, page.getByRole('button', { name: 'صندوق پیام' }))).toBe(bottom);
    await expect(settings).toBeHidden();
    await expect.poll(() => scrollY(page)).toBe(0);

    // The preview's back key: settings again, where the page was left.
    await backKey.click();
    await expect(settings).toBeVisible();
    await expect.poll(() => scrollY(page)).toBe(bottom);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'navigation-settings-restored');

    // The browser's own buttons walk the same history.
    await page.goBack();
    await expect(tab('حساب من')).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => scrollY(page)).toBe(0);
    await page.goForward();
    await expect(settings).toBeVisible();
    await expect.poll(() => scrollY(page)).toBe(bottom);

    // A row further up is scrolled into view for the tap: the page comes back where the tap found it.
    const tappedAt = await offsetAtTap(page, page.getByRole('button', { name: 'اعلان‌ها' }));
    expect(tappedAt).toBeLessThan(bottom);
    await expect(settings).toBeHidden();
    await backKey.click();
    await expect(settings).toBeVisible();
    await expect.poll(() => scrollY(page)).toBe(tappedAt);
    await page.goBack();
    await expect(tab('حساب من')).toHaveAttribute('aria-current', 'page');

    // Escape is the back key too.
    await page.keyboard.press('Escape');
    await expect(tab('جست‌وجو')).toHaveAttribute('aria-current', 'page');
    await backKey.click();
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');

    // On the first home page the back key asks the native part to close the app.
    await backKey.click();
    const note = page.getByRole('dialog', { name: 'اینجا اپ بسته می‌شد' });
    await expect(note).toBeVisible();
    await expectAccessible(page);
    await snap(page, 'navigation-exit-note');
    await note.getByRole('button', { name: 'ادامه' }).click();
    await expect(note).toBeHidden();
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
  });
});
