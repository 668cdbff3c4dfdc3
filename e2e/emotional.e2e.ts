import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The emotional experiences as a listener walks them in the web preview: from the home block to
 * the shared feelings by period, a journey composed, shortened, played through the preview's
 * player to its end with feedback, and, as a guest, a save that meets the sign-in gate.
 */

const main = (page: Page) => page.locator('#main');
const home = (page: Page) => page.locator('#emotionalHome');
const player = (page: Page) => page.getByRole('dialog', { name: 'پلیر موسیقی' });
const line = (page: Page) => page.locator('#emotionPlayerInfo');
const toast = (page: Page) => page.locator('#toast');
const chooser = (page: Page) => page.locator('#previewChooser');
const fa = (n: number) => new Intl.NumberFormat('fa-IR').format(n);

async function pageIsClean(page: Page, name: string, include?: string): Promise<void> {
  await expectAccessible(page, include);
  await expectNoOverflow(page);
  await snap(page, name);
}

/** From the home block: a feeling, then the way the music should go with it. */
async function composeJourney(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'دلتنگی', exact: true }).click();
  await expect(
    main(page).getByRole('heading', { name: 'دوست داری موسیقی چطور باهات همراه بشه؟' }),
  ).toBeFocused();
  await main(page).getByRole('button', { name: 'می‌خوام از این حال‌وهوا فاصله بگیرم.' }).click();
  await expect(main(page).getByRole('heading', { level: 2, name: 'از دلتنگی تا امید' })).toBeVisible();
  await expect(main(page).locator('#journeyTracks [data-track-row]').first()).toBeVisible();
}

/** Drags the seek control to a position, as a listener's release would send it. */
async function seekTo(page: Page, fromEnd: number): Promise<void> {
  await page.locator('#seek').evaluate((seek, back) => {
    if (!(seek instanceof HTMLInputElement)) return;
    seek.value = String(Number(seek.max) - back);
    seek.dispatchEvent(new Event('input', { bubbles: true }));
    seek.dispatchEvent(new Event('change', { bubbles: true }));
  }, fromEnd);
}

test.describe('emotional experiences in the web preview', () => {
  test('the shared feelings by period, then a journey played to its end, with feedback', async ({ page }) => {
    test.slow();
    await page.goto('./?latency=150');
    await expect(home(page).getByRole('button', { name: 'احساس مشترک' })).toBeVisible();
    await home(page).scrollIntoViewIfNeeded();
    await pageIsClean(page, 'emotional-home');

    // The shared feelings: a feeling chosen, counted today and over seven days.
    await home(page)
      .getByRole('button', { name: /احساس مشترک/ })
      .click();
    const field = main(page).getByRole('group', { name: 'احساس‌ها' });
    const longing = field.getByRole('button', { name: /دلتنگی/ });
    await longing.click();
    await expect(longing).toHaveAttribute('aria-pressed', 'true');
    const selection = main(page).locator('#sharedSelection');
    await expect(selection).toContainText(`امروز ${fa(24)} نفر در سوروان این حس رو انتخاب کردن.`);
    await expect(main(page).getByRole('heading', { name: 'منتخب تحریریه' })).toBeVisible();
    await main(page)
      .getByRole('group', { name: 'بازهٔ مشارکت' })
      .getByRole('button', { name: '۷ روز اخیر' })
      .click();
    await expect(selection).toContainText(/در هفت روز گذشته [۰-۹٬]+ نفر در سوروان این حس رو انتخاب کردن\./);
    await pageIsClean(page, 'emotional-shared');

    // A work of the selection, and the way back to the page as it was.
    await main(page).locator('.shared-music [data-track]').first().click();
    await expect(page.locator('.detail-title')).toBeVisible();
    await page.goBack();
    await expect(longing).toHaveAttribute('aria-pressed', 'true');
    await expect(main(page).getByRole('button', { name: '۷ روز اخیر' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await main(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(home(page)).toBeVisible();

    // A journey from the home block, shortened to fifteen minutes.
    await composeJourney(page);
    await main(page).getByRole('button', { name: 'تغییر مدت' }).click();
    const lengths = main(page).getByRole('group', { name: 'مدت تقریبی شنیدن' });
    await lengths.getByRole('button', { name: '۱۵ دقیقه' }).click();
    await expect(lengths.getByRole('button', { name: '۱۵ دقیقه' })).toHaveAttribute('aria-pressed', 'true');
    await expect(lengths.getByRole('button', { name: '۱۵ دقیقه' })).toBeFocused();
    await expect(main(page).locator('#journeyTracks [data-track-row]').first()).toBeVisible();
    const count = await main(page).locator('#journeyTracks [data-track-row]').count();
    expect(count).toBeGreaterThan(1);
    await main(page).getByRole('button', { name: 'شروع شنیدن' }).scrollIntoViewIfNeeded();
    await pageIsClean(page, 'emotional-journey');

    // Played through the player: the full player shows where the journey stands.
    await main(page).getByRole('button', { name: 'شروع شنیدن' }).click();
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث', { timeout: 10_000 });
    await expect(toast(page)).toContainText('مسیر پخش آماده‌ست.');
    await page.locator('#miniOpen').click();
    await expect(player(page)).toBeVisible();
    const journeyLine = line(page).getByRole('button', { name: /^بازگشت به مسیر از دلتنگی تا امید/ });
    await expect(journeyLine).toContainText(`قطعه ${fa(1)} از ${fa(count)}`);
    await line(page).scrollIntoViewIfNeeded();
    // The toast of the queue sits over the player's foot until it goes.
    await expect(toast(page)).toBeHidden();
    await pageIsClean(page, 'emotional-player', '#player');

    // Skipped to its last work, which is heard to its end.
    for (let position = 2; position <= count; position += 1) {
      await page.locator('#next').click();
      await expect(journeyLine).toContainText(`قطعه ${fa(position)} از ${fa(count)}`, { timeout: 10_000 });
    }
    await expect(page.locator('#playToggle')).toHaveAttribute('aria-label', 'مکث', { timeout: 10_000 });
    await seekTo(page, 400);
    await expect(line(page)).toBeHidden({ timeout: 10_000 });
    await page.locator('#closePlayer').click();
    const end = main(page).getByRole('region', { name: 'به آخرِ این شنیدن رسیدی' });
    await expect(end).toBeVisible();
    await expect(end).toContainText(/[۰-۹]+ قطعه · [۰-۹]+ دقیقه شنیدن/);
    await end.scrollIntoViewIfNeeded();
    await pageIsClean(page, 'emotional-end');

    // Feedback: the guest signs in first, then it is taken.
    await end.getByRole('button', { name: 'هماهنگ بود', exact: true }).click();
    await chooser(page)
      .getByRole('button', { name: /نگار افشار/ })
      .click();
    await expect(toast(page)).toContainText('بازخوردت ثبت شد.');
    await expect(end.getByRole('button', { name: 'هماهنگ بود', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('as a guest, saving meets the sign-in gate; signed in, the journey is saved and listed', async ({
    page,
  }) => {
    await page.goto('./');
    await composeJourney(page);
    const save = main(page).getByRole('button', { name: 'ذخیره مسیر' });
    await save.click();
    await expect(chooser(page)).toBeVisible();
    await chooser(page).getByRole('button', { name: 'انصراف' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(save).toBeEnabled();
    await expect(toast(page)).not.toContainText('مسیر ذخیره شد.');

    await save.click();
    await chooser(page)
      .getByRole('button', { name: /نگار افشار/ })
      .click();
    await expect(toast(page)).toContainText('مسیر ذخیره شد.');

    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'حساب من' })
      .click();
    await main(page).getByRole('button', { name: 'مسیرهای احساسی من' }).click();
    const list = main(page).locator('.saved-journeys');
    await expect(list.getByRole('heading').first()).toHaveText('دلتنگی به امید');
    await pageIsClean(page, 'emotional-saved');

    // Signed out again, the page holds only its gate.
    await page.locator('#previewSwitch').click();
    await chooser(page).getByRole('button', { name: 'ادامه به‌عنوان مهمان' }).click();
    await expect(main(page).getByText('برای ذخیره، وارد حساب سوروان شو.')).toBeVisible();
    await expect(list).toHaveCount(0);
  });
});
