import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectNoOverflow,
  heldAnswers,
  holdAnswers,
  instrumentBridge,
  openWorkFromSearch,
  previewAnswered,
  releaseAnswers,
  snap,
  test,
} from './support';

/**
 * A work's discussion as a listener uses it in the web preview: a guest's vote that goes through
 * sign-in and comes back to the same discussion, posting, replying, voting, reporting, and a
 * comment posted just before leaving, which is neither lost nor posted twice.
 */

const WORK = 'سراب';

async function openWork(page: Page): Promise<void> {
  await openWorkFromSearch(page, WORK);
  await expect(page.locator('.detail-discussion [data-social-discussion]')).toBeVisible();
}

const comment = (page: Page, text: string) => page.locator('.social-comment', { hasText: text }).first();
const composer = (page: Page) => page.getByLabel('متن دیدگاه');
const toast = (page: Page) => page.locator('#toast');

async function pageIsClean(page: Page, name: string): Promise<void> {
  await previewAnswered(page);
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

test('a guest votes through sign-in, then posts, replies, votes, reports and leaves mid-post', async ({
  page,
}) => {
  // The answers of comment writes can be held, so a write can still be on its way.
  await instrumentBridge(page, { action: 'workComments', field: 'body' });
  await page.goto('./');
  await openWork(page);

  // The discussion control carries the count, and opens the discussion.
  const link = page.locator('.detail-discussion [data-social-discussion]');
  await expect(link).toHaveText(/دیدگاه‌ها \(۷\)/);
  await link.click();
  await expect(page.getByRole('heading', { name: 'دیدگاه‌ها (۷)' })).toBeVisible();
  const first = comment(page, 'از اون قطعه‌هاییه');
  await expect(first).toBeVisible();
  await pageIsClean(page, 'discussion-guest');

  // A guest's vote asks for sign-in; the same discussion comes back, focused on that comment.
  await first.getByRole('button', { name: /^پسندیدن/ }).click();
  const signIn = page.getByRole('dialog', { name: 'ورود به سوروان' });
  await signIn.getByRole('button', { name: /نگار افشار/ }).click();
  await expect(page.locator('.social-comment.highlight')).toContainText('از اون قطعه‌هاییه');
  await expect(page.getByRole('heading', { name: 'دیدگاه‌ها (۷)' })).toBeVisible();

  // Voting: pressed, counted, and the count goes back with a second tap.
  const like = comment(page, 'از اون قطعه‌هاییه')
    .getByRole('button', { name: /^پسندیدن/ })
    .first();
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveAccessibleName('پسندیدن (۲۵)');

  // Posting a comment.
  await composer(page).fill('این قطعه رو توی مسیر کار گوش دادم، عالی بود.');
  await page.getByRole('button', { name: 'ارسال دیدگاه' }).click();
  await expect(toast(page)).toContainText('دیدگاه شما منتشر شد.');
  await expect(comment(page, 'توی مسیر کار')).toBeVisible();
  await expect(composer(page)).toHaveValue('');

  // Replying, and the reply in its opened thread.
  await comment(page, 'موقع کار گذاشتمش').getByRole('button', { name: 'پاسخ' }).click();
  await expect(page.getByText('در حال پاسخ به')).toContainText('سارا یگانه');
  await expect(composer(page)).toBeFocused();
  await composer(page).fill('منم همین‌طور، برای تمرکز عالیه.');
  await pageIsClean(page, 'discussion-composer');
  await page.getByRole('button', { name: 'ارسال دیدگاه' }).click();
  await expect(toast(page)).toContainText('دیدگاه شما منتشر شد.');
  const thread = comment(page, 'موقع کار گذاشتمش').getByRole('button', { name: 'مشاهدهٔ ۱ پاسخ' });
  await thread.click();
  await expect(comment(page, 'موقع کار گذاشتمش').locator('.social-comment.reply')).toContainText(
    'برای تمرکز عالیه',
  );

  // Reporting another's comment.
  await comment(page, 'یه کم تکراری بود').getByRole('button', { name: 'گزینه‌های دیدگاه' }).click();
  await page.getByRole('button', { name: 'گزارش دیدگاه' }).click();
  const report = page.getByRole('dialog', { name: 'گزارش دیدگاه' });
  await report.getByLabel('تبلیغات و محتوای اسپم').check();
  await report.getByLabel('توضیح تکمیلی (اختیاری)').fill('لینک تبلیغاتی داشت.');
  await expectAccessible(page);
  await report.getByRole('button', { name: 'ارسال گزارش' }).click();
  await expect(toast(page)).toContainText('گزارش برای بررسی ثبت شد.');
  await expect(report).toBeHidden();

  // A comment sent just before leaving: the draft is kept while it is on its way, and once it is
  // posted the discussion comes back with an empty composer and the comment there once.
  await holdAnswers(page);
  await composer(page).fill('آخرین نظرم قبل از رفتن');
  await page.getByRole('button', { name: 'ارسال دیدگاه' }).click();
  await expect.poll(() => heldAnswers(page)).toBe(1);
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(toast(page)).toContainText('متن دیدگاه در همین نشست حفظ شد.');
  await expect(page.locator('.detail-discussion [data-social-discussion]')).toBeVisible();
  await releaseAnswers(page);
  await previewAnswered(page);
  await page.locator('.detail-discussion [data-social-discussion]').click();
  await expect(comment(page, 'آخرین نظرم قبل از رفتن')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect(page.locator('.social-comment', { hasText: 'آخرین نظرم قبل از رفتن' })).toHaveCount(1);
  await pageIsClean(page, 'discussion-signed-in');
});
