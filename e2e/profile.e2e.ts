/*
 * Walks the hub tabs, the public profile and the deletion dialog in a real browser, checking after
 * each step what the listener would see. Every test signs in through `signInAs`; those about a hub
 * tab then use `openTab`, which returns once the tab's title is shown. The one-line helpers build
 * locators, which are resolved anew at each use, so they can be created before their element
 * exists and survive a repaint. `readCode` takes a code from the preview's panel and the test
 * types it into the form that asked for it.
 */
import type { Page } from '@playwright/test';
import { gradientPng } from './png';
import { expect, expectAccessible, expectNoOverflow, signInFromAccount, snap, test } from './support';

/**
 * A listener's own profile and account as they walk them in the web preview: the profile tab
 * (a new name and photo, seen on the public profile; the profile turned private, its public
 * playlists withdrawn), the security tab (a mobile number verified with the code the preview's
 * panel shows), account deletion through every step until signed out, and the same dialog on the
 * site's own account page.
 */

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * Matched exactly because a role name is otherwise a substring match: a longer label containing
 * this one would match too, and a click on two matches throws. Staying inside the navigation keeps
 * out buttons of the same name elsewhere on the screen.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const hubTitle = (page: Page) => page.locator('#hubTabTitle');
const codes = (page: Page) => page.getByRole('complementary', { name: 'پیام‌های رسیده به گوشی (پیش‌نمایش)' });
/**
 * Found by element and class, not by role, so `toHaveCount(0)` on it means the dialog has left the
 * document, not merely that it is closed.
 */
const dialog = (page: Page) => page.locator('dialog.erase-dialog');
const toast = (page: Page) => page.locator('#toast');

/**
 * The snapshot comes last, so a screen that fails either check throws before `snap` is reached.
 * Each call in these tests passes a name of its own.
 */
async function looked(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

async function signInAs(page: Page, name: string): Promise<void> {
  await page.goto('./');
  await signInFromAccount(page, name);
}

/**
 * The selector may match more than one entry for a tab, and `last()` takes the final one in
 * document order; without it several matches would make the click throw. The title check is also
 * the wait for the new tab.
 */
async function openTab(page: Page, key: string, title: string): Promise<void> {
  await page.locator(`#main [data-hub-tab="${key}"]`).last().click();
  await expect(hubTitle(page)).toHaveText(title);
}

/**
 * The code the panel shows, as the listener reads it (Persian digits); the panel is closed after
 * it unless a modal dialog keeps the rest of the screen out of reach.
 */
async function readCode(page: Page, close = true): Promise<string> {
  // The pattern accepts exactly six Persian digits, so ASCII digits or a half-drawn code fail. The
  // check retries until the code is there; `textContent` below it reads once, so it has to come
  // second.
  const code = codes(page).locator('.preview-code');
  await expect(code).toHaveText(/^[۰-۹]{6}$/);
  const text = (await code.textContent()) ?? '';
  if (close) await codes(page).getByRole('button', { name: 'بستن' }).click();
  return text;
}

test('the profile tab: a new name and photo on the public profile, then private and its playlists withdrawn', async ({
  page,
}) => {
  // Triples the time limit for this long walk.
  test.slow();
  await signInAs(page, 'نگار افشار');
  await openTab(page, 'profile', 'پروفایل و حریم خصوصی');
  // Waits for the stored name to load, so that later edits start from a filled form.
  await expect(page.getByLabel('نام نمایشی')).toHaveValue('نگار افشار');

  // A photo picked, framed and saved.
  await page
    .locator('#avatarPicker')
    .setInputFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: gradientPng(900, 600) });
  // The picture is 900 by 600, so the largest square in it leaves 300 of the width out. Its disc
  // is centred at x = 540 with radius 132 and spans 408 to 672, inside the middle square from 150
  // to 750.
  await expect(page.getByRole('img', { name: 'پیش‌نمایش عکس پروفایل' })).toBeVisible();
  // Picking a file only previews it: the status still asks for the save button, which is separate
  // from the form's own.
  await expect(page.locator('#avatarStatus')).toHaveText('برای ثبت این تصویر، ذخیره عکس رو بزن.');
  // The zoom field sits under this summary and `fill` waits for a visible element, so the section
  // is opened first.
  await page.locator('#avatarCrop summary').click();
  await page.getByLabel('بزرگ‌نمایی').fill('2');
  await looked(page, 'profile-tab');
  await page.getByRole('button', { name: 'ذخیره عکس' }).click();
  await expect(page.locator('#avatarStatus')).toHaveText('عکس پروفایل ذخیره شد.');
  // An uploads path shows that the avatar now uses a stored file; a local `blob:` or `data:`
  // preview would not match.
  await expect(page.locator('#hubAvatar .account-avatar-img')).toHaveAttribute('src', /wp-content\/uploads/);

  // A new display name and a description with markup, which stays text.
  await page.getByLabel('نام نمایشی').fill('نگار شب‌های باران');
  await page.getByLabel('درباره من').fill('<b>پیانو</b> و باران');
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(toast(page)).toHaveText('ذخیره شد.');
  await expect(page.getByLabel('نام نمایشی')).toHaveValue('نگار شب‌های باران');

  await page.getByRole('button', { name: 'مشاهده پروفایل عمومی' }).click();
  await expect(page.getByRole('heading', { name: 'دنیای موسیقایی', level: 1 })).toBeVisible();
  await expect(page.locator('#profileName')).toHaveText('نگار شب‌های باران');
  // The comparison is on text content: had the description been parsed as HTML, the `<b>` tags
  // would be missing from the text and this would fail.
  await expect(page.locator('.profile-bio')).toHaveText('<b>پیانو</b> و باران');
  await expect(page.locator('.profile-head .account-avatar-img')).toHaveAttribute(
    'src',
    /wp-content\/uploads/,
  );
  // Proves there are public playlists to begin with, which gives the zero count at the end of the
  // test its meaning.
  await expect(page.locator('#profilePlaylists + .listener-grid .listener-card').first()).toBeVisible();
  await looked(page, 'public-profile');

  // A genre of the profile, and back to the profile without asking for it again.
  const genre = page.locator('.profile-genre').first();
  await genre.click();
  await expect(page.getByRole('button', { name: 'بازگشت به دنیای موسیقایی' })).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به دنیای موسیقایی' }).click();
  await expect(page.locator('#profileName')).toHaveText('نگار شب‌های باران');

  // Back to the tab: private, then public again; the playlists withdrawn need review to return.
  await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  await expect(hubTitle(page)).toHaveText('پروفایل و حریم خصوصی');
  // The switch is worded negatively: checked means the public profile is not shown.
  await page.getByRole('switch', { name: /پروفایل عمومی نمایش داده نشه/ }).check();
  await expect(page.locator('#publicProfileOptions')).toBeHidden();
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect(toast(page)).toHaveText('ذخیره شد.');
  await expect(page.getByRole('button', { name: 'مشاهده پروفایل عمومی' })).toHaveCount(0);
  await page.getByRole('switch', { name: /پروفایل عمومی نمایش داده نشه/ }).uncheck();
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  // This click doubles as the wait for the second save: the button was absent while the profile
  // was private, and the click retries until it is back.
  await page.getByRole('button', { name: 'مشاهده پروفایل عمومی' }).click();
  // The name is awaited first because a count of zero would also pass on a page that has not been
  // drawn yet.
  await expect(page.locator('#profileName')).toHaveText('نگار شب‌های باران');
  await expect(page.locator('#profilePlaylists')).toHaveCount(0);
});

test('the security tab: ownership proven and a mobile number verified with the codes the preview shows', async ({
  page,
}) => {
  await signInAs(page, 'نگار افشار');
  await openTab(page, 'security', 'ایمیل و شماره موبایل');
  // No mobile number is registered at the start, so the masked number in the last check must come
  // from this run.
  await expect(page.locator('.security-channels')).toContainText('موبایل ثبت نشده');
  await page.getByRole('button', { name: 'تأیید مالکیت حساب' }).click();
  // The first code proves ownership of the account; the request form for a new number is awaited
  // only after it is accepted.
  const proof = await readCode(page);
  await page.getByLabel('کد تأیید').fill(proof);
  await page.getByRole('button', { name: 'تأیید کد' }).click();

  await expect(page.getByRole('button', { name: 'دریافت کد' })).toBeVisible();
  await page.getByRole('radio', { name: 'موبایل' }).check();
  // Typed in Persian digits and shown masked in ASCII ones: of ۰۹۳۵۱۲۳۴۵۶۷ the first four (0935)
  // and the last three (567) stay, and the middle 1234 becomes three dots.
  await page.getByLabel('شماره یا ایمیل').fill('۰۹۳۵۱۲۳۴۵۶۷');
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  // Waiting for the masked number ties the panel to this request, so `readCode` does not pick up
  // the ownership code.
  await expect(codes(page)).toContainText('0935•••567');
  const bind = await readCode(page);
  await expect(page.getByRole('button', { name: 'تغییر روش' })).toBeVisible();
  await looked(page, 'security-tab');
  await page.getByLabel('کد تأیید').fill(bind);
  await page.getByRole('button', { name: 'تأیید کد' }).click();
  await expect(page.locator('.security-channels')).toContainText('0935•••567');
});

test('account deletion: the second demo listener through every step, then signed out', async ({ page }) => {
  test.slow();
  // This test uses up its account, and its end needs the other listener still present in the
  // sign-in list.
  await signInAs(page, 'کاوه رستمی');
  await openTab(page, 'security', 'ایمیل و شماره موبایل');
  // The locator is looked up at each use, so it serves for both clicks and for the focus check
  // after the dialog has gone.
  const entry = page.locator('#main').getByRole('button', { name: 'حذف حساب کاربری' });

  // Escape closes the dialog and gives the focus back to the entry.
  await entry.click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'ادامه فرایند حذف' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(entry).toBeFocused();

  await entry.click();
  const steps = dialog(page);
  await expect(steps.getByRole('button', { name: 'ادامه فرایند حذف' })).toBeVisible();
  await looked(page, 'erase-warning');
  // The focus stays inside the dialog.
  for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
  // Counts focused elements among the dialog's descendants: one while focus is inside, zero once
  // it has moved out.
  await expect(steps.locator(':focus')).toHaveCount(1);

  await steps.getByRole('button', { name: 'ادامه فرایند حذف' }).click();
  // Each step replaces the previous one's content, and here the focus is expected on the new
  // heading rather than lost with the pressed button.
  await expect(steps.getByRole('heading', { name: 'تأیید مالکیت حساب' })).toBeFocused();
  await steps.getByRole('radio', { name: /شماره موبایل/ }).check();
  await looked(page, 'erase-method');
  await steps.getByRole('button', { name: 'ارسال کد تأیید' }).click();

  // The panel stays open because closing it needs a click outside the modal dialog, while reading
  // its text does not.
  const code = await readCode(page, false);
  await expect(steps.getByRole('button', { name: 'ارسال دوباره کد' })).toBeDisabled();
  await steps.getByLabel('کد شش‌رقمی').fill(code);
  await looked(page, 'erase-code');
  await steps.getByRole('button', { name: 'تأیید کد' }).click();

  await expect(steps.getByRole('heading', { name: 'تأیید نهایی حذف حساب' })).toBeVisible();
  const final = steps.getByRole('button', { name: 'حذف دائمی حساب کاربری' });
  // The last button is checked on both sides of the checkbox, so deletion cannot be started before
  // the confirmation is ticked.
  await expect(final).toBeDisabled();
  await steps.getByRole('checkbox').check();
  await expect(final).toBeEnabled();
  await looked(page, 'erase-confirm');
  await final.click();

  await expect(steps.getByRole('heading', { name: 'حساب کاربری شما حذف شد.' })).toBeVisible();
  await looked(page, 'erase-success');
  await steps.getByRole('button', { name: 'بازگشت به صفحه اصلی' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');

  // Signed out, and the account is gone from the site for the rest of the tab's session.
  await tab(page, 'حساب من').click();
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  const chooser = page.getByRole('dialog', { name: 'ورود به سوروان' });
  // The remaining listener is awaited first, so the list is known to be drawn when the deleted
  // one's absence is checked.
  await expect(chooser.getByRole('button', { name: /نگار افشار/ })).toBeVisible();
  await expect(chooser.getByRole('button', { name: /کاوه رستمی/ })).toHaveCount(0);
});

test("the site's own account page hosts the same dialog, with the site's web requests", async ({ page }) => {
  // Sign-in happens in the app, and the site page then opens in the same tab, so it has to find
  // the listener already signed in.
  await signInAs(page, 'نگار افشار');
  await page.goto('./site-account/');
  await expect(page.getByRole('heading', { name: 'حساب کاربری', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'حذف حساب کاربری' }).click();
  const steps = dialog(page);
  await steps.getByRole('button', { name: 'ادامه فرایند حذف' }).click();
  // Email is preselected here, whereas the deletion test above picks the mobile option itself.
  await expect(steps.getByRole('radio', { name: /ایمیل/ })).toBeChecked();
  await looked(page, 'site-account-erase');
  // Cancelling at the method step sends no code and keeps the account; like Escape, it must return
  // the focus to the button that opened the dialog.
  await steps.getByRole('button', { name: 'انصراف' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'حذف حساب کاربری' })).toBeFocused();
});
