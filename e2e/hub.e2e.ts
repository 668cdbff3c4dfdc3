import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The inbox and the account hub as a listener walks them in the web preview: the bell and a
 * notice as a guest, the launch notice that opens by itself once across a reload, then signed in
 * the hub's dashboard and every tab, a device revoked, a notice marked read, and the bell that
 * now opens the notifications tab.
 */

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const bell = (page: Page) => page.locator('#topBar').getByRole('button', { name: 'صندوق پیام' });
const badge = (page: Page) => page.locator('#inboxBadge');
const sheet = (page: Page) =>
  page.getByRole('dialog', { name: /./ }).filter({ has: page.locator('#sheetTitle') });
const hubTitle = (page: Page) => page.locator('#hubTabTitle');

async function looked(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

test.describe('the inbox of a browser that has seen nothing yet', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the launch notice opens once across a reload; a guest reads a notice from the bell', async ({
    page,
  }) => {
    await page.goto('./');
    await expect(page.locator('#sheetTitle')).toHaveText('سوروان تازه شد');
    await expect(page.locator('#sheet')).toHaveAttribute('data-variant', 'notice');
    await looked(page, 'inbox-launch-notice');
    await page.getByRole('button', { name: 'بستن پیام' }).click();
    await expect(page.locator('#sheet')).toBeHidden();

    // Reloaded: once the site's notices are in (the badge counts the newest of them), nothing opens.
    await page.reload();
    await expect(badge(page)).toHaveText('4');
    await expect(page.locator('#sheet')).toBeHidden();

    await bell(page).click();
    await expect(page.getByRole('heading', { name: 'صندوق پیام', level: 1 })).toBeVisible();
    const cards = page.locator('.inbox-card');
    await expect(cards).toHaveCount(5);
    await expect(page.locator('.inbox-card.read')).toHaveCount(1);
    await looked(page, 'inbox');

    const spring = cards.filter({ hasText: 'بهار سوروان' });
    await spring.getByRole('button', { name: 'دیدن پیام' }).click();
    await expect(page.locator('#sheetTitle')).toHaveText('بهار سوروان');
    await expect(badge(page)).toHaveText('3');
    await looked(page, 'inbox-notice');
    await page.keyboard.press('Escape');
    await expect(page.locator('#sheet')).toBeHidden();
    await expect(spring).toHaveClass(/read/);

    await cards.filter({ hasText: 'شب‌های آرام' }).getByRole('button', { name: 'دیدن پیام' }).click();
    await page.locator('#sheetBody').getByRole('button', { name: 'باز کردن بخش' }).click();
    await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
    await expect(badge(page)).toHaveText('2');
  });
});

test('signed in, the hub: the dashboard, every tab, a device revoked, a notice read, and the bell', async ({
  page,
}) => {
  test.slow();
  await page.goto('./');
  await tab(page, 'حساب من').click();
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  await page
    .getByRole('dialog', { name: 'ورود به سوروان' })
    .getByRole('button', { name: /نگار افشار/ })
    .click();

  // The dashboard: who, the level, the listening world and the menu.
  await expect(page.locator('.level-title')).toHaveText('سطح ۳');
  await expect(page.locator('.hub-handle')).toHaveText('@negar.afshar');
  await expect(page.locator('.level-caption')).toHaveText('۷۶۰ امتیاز تا سطح ۴');
  await looked(page, 'hub-dashboard');

  const back = () => page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  const dashboardRow = (key: string) => page.locator(`#main [data-hub-tab="${key}"]`).last();

  // The tabs of the hub's other features: each opens on its own body, none on a note that it comes later.
  for (const [key, title] of [
    ['listening', 'هویت شنیداری'],
    ['insights', 'DNA موسیقی و گزارش سال'],
    ['rewards', 'مزایا و دعوت دوستان'],
    ['requests', 'درخواست‌ها'],
    ['profile', 'پروفایل و حریم خصوصی'],
    ['security', 'ایمیل و شماره موبایل'],
  ] as const) {
    await dashboardRow(key).click();
    await expect(hubTitle(page)).toHaveText(title);
    await expect(page.locator('#hubBody')).not.toBeEmpty();
    await expect(page.getByRole('heading', { name: 'این بخش به‌زودی می‌رسد' })).toHaveCount(0);
    await expectAccessible(page);
    await back();
    await expect(page.locator('.level-title')).toBeVisible();
  }

  // Own works, page by page.
  await dashboardRow('stations').click();
  await expect(hubTitle(page)).toHaveText('قطعه‌های من');
  const rows = page.locator('#hubBody .track-row');
  await expect(rows).toHaveCount(6);
  await looked(page, 'hub-tab-stations');
  await page.getByRole('button', { name: 'نمایش بیشتر' }).click();
  await expect(rows).toHaveCount(12);
  await expect(page.getByRole('button', { name: 'نمایش بیشتر' })).toHaveCount(0);
  await back();
  await dashboardRow('albums').click();
  await expect(rows).toHaveCount(3);
  await looked(page, 'hub-tab-albums');
  await back();

  // Devices: this browser and two others; one revoked.
  await dashboardRow('devices').click();
  await expect(page.locator('.hub-devices-count')).toHaveText('۳ از ۴ دستگاه');
  await expect(page.locator('.hub-device.current')).toContainText('دستگاه فعلی');
  await looked(page, 'hub-tab-devices');
  await page
    .locator('.hub-device', { hasText: 'Galaxy A54' })
    .getByRole('button', { name: 'قطع دسترسی' })
    .click();
  await expect(page.locator('.hub-devices-count')).toHaveText('۲ از ۴ دستگاه');
  await expect(page.locator('.hub-device', { hasText: 'Galaxy A54' })).toHaveCount(0);
  await back();

  // Notifications: unread ones, a read mark, a filter.
  await dashboardRow('notifications').click();
  await expect(hubTitle(page)).toHaveText('اعلان‌ها');
  const unread = page.locator('.hub-notice.unread');
  await expect(unread).toHaveCount(3);
  const before = Number(await badge(page).textContent());
  await looked(page, 'hub-tab-notifications');
  await unread.first().getByRole('button', { name: 'علامت خوانده‌شده' }).click();
  await expect(unread).toHaveCount(2);
  await expect(badge(page)).toHaveText(String(before - 1));
  await page.getByLabel('فیلتر اعلان‌ها').selectOption('security');
  await expect(page.locator('.hub-notice')).toHaveCount(1);
  await expect(page.locator('.hub-notice')).toContainText('ورود از دستگاه تازه');
  await back();

  // From the library: the likes (on the site) and the followed artists.
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'پسندیده‌ها' }).click();
  await expect(hubTitle(page)).toHaveText('پسندیده‌ها');
  await expect(page.locator('#hubLikes .row-title')).toHaveText(['شب‌بو', 'پنجره', 'سایه']);
  await expect(tab(page, 'کتابخانه')).toHaveAttribute('aria-current', 'page');
  await looked(page, 'hub-tab-likes');
  await back();
  await page.getByRole('button', { name: 'هنرمندان' }).click();
  await expect(hubTitle(page)).toHaveText('هنرمندان من');
  await expectAccessible(page);
  await back();
  await expect(tab(page, 'کتابخانه')).toHaveAttribute('aria-current', 'page');

  // The bell opens the hub's notifications, not the inbox page.
  await tab(page, 'خانه').click();
  await bell(page).click();
  await expect(hubTitle(page)).toHaveText('اعلان‌ها');
  await expect(page.getByRole('heading', { name: 'صندوق پیام' })).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
});
