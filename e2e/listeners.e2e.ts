import { expect, expectAccessible, expectNoOverflow, previewAnswered, snap, test } from './support';
import type { Page } from '@playwright/test';

/**
 * Listener collections as a listener walks them in the web preview: the community shelf of the
 * browse home, the catalogue with its filters, a collection's page, play-all, and a guest's follow
 * that goes through the sign-in step and lands followed without another tap.
 */

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name, exact: true });

async function pageIsClean(page: Page, name: string): Promise<void> {
  await previewAnswered(page);
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

test('a guest browses the community shelf, filters the catalogue, plays a collection and follows it through sign-in', async ({
  page,
}) => {
  await page.goto('./');
  await tab(page, 'جست‌وجو').click();

  // The community shelf of the browse home: featured picks first.
  const shelf = page.locator('#browseListenerShelf');
  await expect(shelf.getByRole('heading', { name: 'انتخاب شنونده‌ها' })).toBeVisible();
  await expect(shelf.locator('.listener-card').first()).toContainText('صبح‌های آرام با قهوه');
  await shelf.scrollIntoViewIfNeeded();
  await pageIsClean(page, 'listeners-shelf');

  // The catalogue through the shelf's heading, then its filters: a feeling and a length.
  await shelf.locator('[data-listener-browse="fresh"]').click();
  await expect(page.getByRole('heading', { name: 'انتخاب شنونده‌ها', level: 1 })).toBeVisible();
  const list = page.locator('#listenerList');
  await expect(list.locator('.listener-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'فیلتر و مرتب‌سازی' }).click();
  const sheet = page.getByRole('dialog', { name: 'فیلتر مجموعه‌ها' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'آرامش' }).click();
  await expect(sheet.getByRole('button', { name: 'آرامش' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: 'بیشتر از ۳۰ دقیقه' }).click();
  await expectAccessible(page);
  await snap(page, 'listeners-filter-sheet');
  await sheet.getByRole('button', { name: 'اعمال فیلترها' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: 'حذف فیلتر آرامش' })).toBeVisible();
  const titles = list.locator('.listener-card-title');
  await expect(titles).toHaveText(['تمرکز بی‌وقفه', 'خواب عمیق']);
  await pageIsClean(page, 'listeners-catalog-filtered');

  // A chip cleared widens the list again; a text search narrows it.
  await page.getByRole('button', { name: 'بیشتر از ۳۰ دقیقه', exact: false }).click();
  await expect(titles).toContainText(['بارون و پنجره']);
  await page.getByLabel('جست‌وجوی پلی‌لیست').fill('بارون');
  await page.getByLabel('جست‌وجوی پلی‌لیست').press('Enter');
  await expect(titles).toHaveText(['بارون و پنجره']);

  // The collection's page: tracks, the curator's note, play-all.
  await list.locator('.listener-card').first().click();
  await expect(page.getByRole('heading', { name: 'بارون و پنجره' })).toBeVisible();
  await expect(page.locator('#listenerFacts')).toContainText('۷ قطعه');
  await expect(page.getByText('پشت این انتخاب')).toBeVisible();
  await page.getByRole('button', { name: 'شروع شنیدن' }).click();
  await expect(page.locator('#mini')).toBeVisible();
  await expect(page.locator('#miniTitle')).not.toHaveText('');
  await pageIsClean(page, 'listeners-detail');

  // Following as a guest: the sign-in step, and the collection comes back followed.
  const follow = page.locator('#listenerSave');
  await expect(follow).toHaveAttribute('aria-pressed', 'false');
  await follow.click();
  const signIn = page.getByRole('dialog', { name: 'ورود به سوروان' });
  await expect(signIn).toBeVisible();
  await signIn.getByRole('button', { name: /نگار افشار/ }).click();
  await expect(page.locator('#listenerSave')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#listenerSave')).toHaveAttribute('aria-label', 'لغو دنبال‌کردن پلی‌لیست');
  await expect(page.locator('#toast')).toContainText('پلی‌لیست به کتابخانه شما اضافه شد.');
  await expect(page.getByRole('heading', { name: 'بارون و پنجره' })).toBeVisible();
  await previewAnswered(page);
  expect(await page.evaluate(() => sessionStorage.getItem('sv-listener-resume'))).toBeNull();
  await pageIsClean(page, 'listeners-detail-followed');

  // The mood vote; the way back leads to the search page (the sign-in dropped the guest's trail).
  await page.getByRole('button', { name: 'این پلی‌لیست به حالم می‌خوره' }).click();
  await expect(page.getByRole('button', { name: 'این مجموعه با حالم جور بود' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(page.locator('#browseListenerShelf .listener-card').first()).toBeVisible();
});
