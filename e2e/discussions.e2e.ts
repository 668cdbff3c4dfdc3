import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectNoOverflow, previewAnswered, snap, test } from './support';

/**
 * A work's discussion as a listener uses it in the web preview: a guest's vote that goes through
 * sign-in and comes back to the same discussion, posting, replying, voting, reporting, and a
 * comment posted just before leaving, which is neither lost nor posted twice.
 */

const WORK = 'سراب';

/** Holds the answers of comment writes until released, so a write can still be on its way. */
function holdCommentWrites(): void {
  type Result = (id: number, ok: boolean, data: unknown) => void;
  type Bridge = (action: string, payload: Record<string, unknown>, id: number) => void;
  const heldIds = new Set<number>();
  const held: (() => void)[] = [];
  let holding = false;
  let bridge: Bridge | undefined;
  let result: Result | undefined;
  Object.assign(window, {
    __holdWrites: () => void (holding = true),
    __releaseWrites: () => {
      holding = false;
      for (const release of held.splice(0)) release();
    },
    __heldWrites: () => held.length,
  });
  Object.defineProperty(window, 'previewBridge', {
    configurable: true,
    get: () => bridge,
    set: (next: Bridge) => {
      bridge = (action, payload, id) => {
        if (holding && action === 'workComments' && payload.body) heldIds.add(id);
        next(action, payload, id);
      };
    },
  });
  Object.defineProperty(window, 'svResult', {
    configurable: true,
    get: () =>
      result &&
      ((id: number, ok: boolean, data: unknown) => {
        if (!heldIds.delete(id)) return result?.(id, ok, data);
        held.push(() => result?.(id, ok, data));
        return undefined;
      }),
    set: (next: Result) => {
      result = next;
    },
  });
}

async function openWork(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو' })
    .click();
  const field = page.locator('#searchInput');
  await field.fill(WORK);
  await field.press('Enter');
  await page.locator('#catalogList .row-main', { hasText: WORK }).first().click();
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
  await page.addInitScript(holdCommentWrites);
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
  await page.evaluate(() => (window as unknown as { __holdWrites: () => void }).__holdWrites());
  await composer(page).fill('آخرین نظرم قبل از رفتن');
  await page.getByRole('button', { name: 'ارسال دیدگاه' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __heldWrites: () => number }).__heldWrites()))
    .toBe(1);
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(toast(page)).toContainText('متن دیدگاه در همین نشست حفظ شد.');
  await expect(page.locator('.detail-discussion [data-social-discussion]')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __releaseWrites: () => void }).__releaseWrites());
  await previewAnswered(page);
  await page.locator('.detail-discussion [data-social-discussion]').click();
  await expect(comment(page, 'آخرین نظرم قبل از رفتن')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect(page.locator('.social-comment', { hasText: 'آخرین نظرم قبل از رفتن' })).toHaveCount(1);
  await pageIsClean(page, 'discussion-signed-in');
});
