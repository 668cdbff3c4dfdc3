/*
 * Drives the preview's pages through three separate tests, finding elements mostly by their
 * Persian labels and roles. Small locator helpers name the shared places: navigation, sheet,
 * current step and track titles. signIn and openPlaylists bring a test to its starting point, in
 * that order, and looked checks and pictures a page at each stop worth keeping. Within a test each
 * step builds on the one before, so the collection sent for review is the same one later approved
 * and opened. Locators resolve afresh at every use, which lets one declared early serve again
 * after the page has changed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectNoOverflow, previewAnswered, snap, test } from './support';

/**
 * The collection editor as a listener walks it in the web preview: an own playlist turned into a
 * public collection through the four steps (a cover, feelings and an activity, tracks reordered by
 * drag and by keys, one added from the archive with a note), sent for review, seen pending and
 * locked, approved at the preview's editorial desk and found on the community shelf.
 */

const PLAYLIST = 'شب‌های بارانی';
const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * The name is matched exactly because a role query otherwise accepts any button whose name merely
 * contains the text.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('#sheet');
/**
 * Reads the step from aria-current, so a check on it covers both the visible label and what a
 * screen reader is told.
 */
const currentStep = (page: Page) => page.locator('.editor-step[aria-current="step"] .editor-step-label');
/**
 * Titles come in document order, so comparing them with an array checks order and count together.
 */
const trackTitles = (page: Page) => page.locator('[data-listener-tracks] .editor-track-title');

/**
 * The wait for the preview comes before the checks and the picture, so none of them meets a page
 * still filling in. The name labels the picture and differs at each stop.
 */
async function looked(page: Page, name: string): Promise<void> {
  await previewAnswered(page);
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

/**
 * Needs a page with the main navigation and nobody signed in, and leaves the account page open.
 * Waiting for the dialog to go matters: the next click, often on the navigation, would otherwise
 * meet the dialog still in front.
 */
async function signIn(page: Page): Promise<void> {
  await tab(page, 'حساب من').click();
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  const step = page.getByRole('dialog', { name: 'ورود به سوروان' });
  await step.getByRole('button', { name: /نگار افشار/ }).click();
  await expect(step).toBeHidden();
}

/**
 * Goes through the library tab, so it works from any page that shows the main navigation. The
 * heading is awaited so that callers start on a drawn list.
 */
async function openPlaylists(page: Page): Promise<void> {
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'پلی‌لیست‌ها' }).click();
  await expect(page.getByRole('heading', { name: 'پلی‌لیست‌های من' })).toBeVisible();
}

/** Drags a grip with the mouse onto the middle of a row, in small steps as a hand would. */
async function dragOnto(page: Page, grip: Locator, row: Locator): Promise<void> {
  // Both boxes are measured before the button goes down, in viewport coordinates. Raw mouse moves
  // don't scroll, so grip and row must both be in view already.
  const from = await grip.boundingBox();
  const to = await row.boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here names the cause
  // instead of failing on a coordinate.
  if (!from || !to) throw new Error('the rows are not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Only the height changes; x stays on the grip. With eight steps, a drag from y 300 to y 100
  // sends a move every 25 pixels, where a single jump would give the page one move to follow.
  await page.mouse.move(from.x + from.width / 2, to.y + to.height / 2, { steps: 8 });
  // The row must be marked as the drop target before the button is released, or the drop could
  // come before the page has taken in the last move.
  await expect(row).toHaveClass(/editor-drop/);
  await page.mouse.up();
}

// One long test, because every stage needs the state left by the last: the draft, the request,
// then the approval. The card locator and the starting titles are used again far below.
test('a listener prepares an own playlist for publication, sends it and sees it public once approved', async ({
  page,
}) => {
  await page.goto('./');
  await signIn(page);
  await openPlaylists(page);
  const card = page.locator('.playlist-card', { hasText: PLAYLIST });
  await card.getByRole('button', { name: `آماده‌سازی انتشار ${PLAYLIST}` }).click();

  // Identity: the title and story, and a collage cover.
  await expect(page.getByRole('heading', { name: 'انتشار عمومی' })).toBeVisible();
  await expect(currentStep(page)).toHaveText('هویت');
  await expect(page.getByLabel('عنوان')).toHaveValue(PLAYLIST);
  await page.getByLabel('داستان این پلی‌لیست چیه؟').fill('برای شب‌هایی که باران می‌بارد و چای هنوز داغ است.');
  await page.getByRole('button', { name: 'تغییر کاور' }).click();
  await expect(page.locator('#sheetTitle')).toHaveText('انتخاب کاور');
  await looked(page, 'editor-cover-sheet');
  await sheet(page).getByRole('button', { name: 'ترکیب کاورها' }).click();
  await expect(sheet(page)).toBeHidden();
  // The collage draws three images, and the playlist holds three tracks at this point, as the
  // tracks step confirms.
  await expect(page.locator('.editor-cover img')).toHaveCount(3);
  // Opening and closing the cover sheet must not lose the story typed before it.
  await expect(page.getByLabel('داستان این پلی‌لیست چیه؟')).toHaveValue(/چای هنوز داغ/);
  await looked(page, 'editor-step-identity');
  await page.getByRole('button', { name: 'ادامه' }).click();

  // Mood: two feelings, the first dominant, and an activity from its sheet.
  await expect(currentStep(page)).toHaveText('حال‌وهوا');
  const feelings = page.getByRole('group', { name: 'حس این پلی‌لیست' });
  await feelings.getByRole('button', { name: 'آرامش' }).click();
  await feelings.getByRole('button', { name: 'دلتنگی' }).click();
  // Checked after the second feeling is chosen: picking another must not release the first.
  await expect(feelings.getByRole('button', { name: 'آرامش' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'انتخاب فعالیت' }).click();
  await sheet(page).getByRole('button', { name: 'خواب آرام' }).click();
  // Choosing an activity marks it but leaves the sheet open; the button below closes it, and the
  // choice then shows in the page's own group.
  await expect(sheet(page).getByRole('button', { name: 'خواب آرام' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet(page).getByRole('button', { name: 'انجام شد' }).click();
  await expect(
    page.getByRole('group', { name: 'مناسب برای' }).getByRole('button', { name: 'خواب آرام' }),
  ).toBeVisible();
  await looked(page, 'editor-step-mood');
  await page.getByRole('button', { name: 'ادامه' }).click();

  // Tracks: reordered by keys and by drag, one added from the archive, a note on it.
  await expect(currentStep(page)).toHaveText('قطعه‌ها');
  // A single read that doesn't retry, taken once the step is current. These titles are the
  // reference for each order expected below.
  const start = await trackTitles(page).allTextContents();
  expect(start).toHaveLength(3);
  await page.getByRole('button', { name: 'تغییر ترتیب قطعهٔ ۱' }).focus();
  await page.keyboard.press('ArrowDown');
  // With a start of A, B, C, the key moves A down one place and gives B, A, C.
  await expect(trackTitles(page)).toHaveText([start[1], start[0], start[2]] as string[]);
  // Focus travels with the moved track: its grip is now the second, so another arrow press would
  // carry the same track on.
  await expect(page.getByRole('button', { name: 'تغییر ترتیب قطعهٔ ۲' })).toBeFocused();
  const rows = page.locator('[data-listener-row]');
  await dragOnto(page, page.getByRole('button', { name: 'تغییر ترتیب قطعهٔ ۳' }), rows.first());
  // From B, A, C, dropping the third row on the first gives C, B, A. The track is inserted and the
  // others move down; a plain swap would have given C, A, B.
  await expect(trackTitles(page)).toHaveText([start[2], start[1], start[0]] as string[]);
  // Letting go of the grip must count as a drop, not as a tap that opens a sheet.
  await expect(sheet(page)).toBeHidden();

  await page.getByRole('button', { name: 'افزودن موسیقی' }).click();
  await page.getByLabel('جست‌وجوی آرشیو').fill('آب');
  const add = sheet(page)
    .getByRole('button', { name: /^افزودن / })
    .first();
  await expect(add).toBeVisible();
  // The title is what remains of the label without its leading verb. It has to be read before the
  // click: afterwards the label changes, and this locator would point to the next result still to
  // be added.
  const added = ((await add.getAttribute('aria-label')) ?? '').replace('افزودن ', '');
  await add.click();
  // A track already added stays listed but disabled, so it can't be added a second time.
  await expect(sheet(page).getByRole('button', { name: `اضافه شده ${added}` })).toBeDisabled();
  await looked(page, 'editor-picker');
  await page.locator('#closeSheet').click();
  await expect(trackTitles(page)).toHaveCount(4);
  // Row attributes count from zero, so 3 is the fourth row, the track just added. The grip labels
  // used above count from one.
  await page.locator('[data-listener-row="3"]').getByRole('button', { name: 'گزینه‌های قطعه' }).click();
  await expect(page.locator('#sheetTitle')).toHaveText('تنظیم قطعه');
  await sheet(page).getByLabel('چرا این موسیقی؟').fill('آخر شب، وقتی باران آرام می‌شود.');
  await sheet(page).getByRole('button', { name: 'ذخیرهٔ توضیح' }).click();
  await expect(page.locator('[data-listener-row="3"] .editor-track-note')).toBeVisible();
  await looked(page, 'editor-step-tracks');

  // The draft is kept on the site before the preview.
  await page.getByRole('button', { name: 'ذخیرهٔ پیش‌نویس' }).click();
  await expect(page.locator('#toast')).toContainText('پیش‌نویس ذخیره شد.');
  await expect(page.locator('.editor-state .publication-label')).toHaveText('پیش‌نویس');

  // Preview: the collection as others will see it, then the consent and the send.
  await page.getByRole('button', { name: 'پیش‌نمایش', exact: true }).click();
  await expect(currentStep(page)).toHaveText('پیش‌نمایش');
  await expect(page.getByText('پیش‌نمایش · هنوز منتشر نشده')).toBeVisible();
  // The array requires exactly these four titles in this order, so it covers the reordering and
  // the addition at once.
  await expect(page.locator('.editor-preview .listener-tracks .row-title')).toHaveText([
    start[2],
    start[1],
    start[0],
    added,
  ] as string[]);
  await expect(page.locator('.editor-preview')).toContainText('آخر شب، وقتی باران آرام می‌شود.');
  await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
  // The first send is made without consent on purpose: it must be refused with a message and leave
  // the preview open for the box to be ticked.
  await expect(page.locator('#toast')).toContainText('ابتدا رضایت انتشار رو تأیید کن.');
  await page.getByLabel('موافقم این نسخه پس از تأیید برای همه قابل دیدن باشه.').check();
  await looked(page, 'editor-step-preview');
  await page.getByRole('button', { name: 'ارسال برای بررسی' }).click();
  await expect(page.getByRole('heading', { name: 'پلی‌لیستت برای بررسی ارسال شد' })).toBeVisible();
  await looked(page, 'editor-success');

  // Back on the playlists page it is pending; opened again the editor is locked.
  await page.getByRole('button', { name: 'برگشت' }).click();
  await expect(card.locator('.publication-label')).toHaveText('در انتظار بررسی');
  // Going forward reopens the editor from the history, so this depends on the step back just made.
  // The entry must show the request's present state, not the form as it was left.
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'درخواست در حال بررسی است' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'لغو درخواست انتشار' })).toBeVisible();
  await looked(page, 'editor-locked');

  // The preview's editorial desk approves it, from the keyboard.
  const desk = page.getByRole('button', { name: /میز تحریریه/ });
  await desk.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'میز تحریریه' });
  await expect(dialog).toContainText(PLAYLIST);
  await expectAccessible(page);
  await snap(page, 'editor-desk');
  await dialog.getByRole('button', { name: 'نیازمند اصلاح' }).click();
  // Sending back without a reason is refused inside the dialog, which stays open, so the approval
  // below continues in it.
  await expect(dialog.getByRole('alert')).toHaveText('برای برگرداندن، دلیلش را بنویس.');
  await dialog.getByRole('button', { name: 'تأیید و انتشار' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(desk).toBeHidden();

  // Public now: on the community shelf, for everyone.
  await tab(page, 'جست‌وجو').click();
  const shelf = page.locator('#browseListenerShelf');
  const published = shelf.locator('.listener-card', { hasText: PLAYLIST });
  await expect(published).toBeVisible();
  await published.scrollIntoViewIfNeeded();
  await published.click();
  await expect(page.locator('.listener-title')).toHaveText(PLAYLIST);
  await expect(page.locator('.listener-detail')).toContainText('نگار افشار');
  // Three original tracks and the one added from the archive.
  await expect(page.locator('.listener-detail .row-title')).toHaveCount(4);
  await looked(page, 'editor-published');
});

test('a listener follows a collection, finds it among the followed playlists, unfollows it and takes it back', async ({
  page,
}) => {
  await page.goto('./');
  await signIn(page);
  await tab(page, 'جست‌وجو').click();
  const shelf = page.locator('#browseListenerShelf');
  await shelf.locator('.listener-card', { hasText: 'تمرکز بی‌وقفه' }).click();
  await page.getByRole('button', { name: 'دنبال‌کردن پلی‌لیست' }).click();
  await expect(page.locator('#toast')).toContainText('پلی‌لیست به کتابخانه شما اضافه شد.');
  // The same control changes its name once the collection is followed, so finding it under the new
  // name is part of the check.
  await expect(page.getByRole('button', { name: 'لغو دنبال‌کردن پلی‌لیست' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await openPlaylists(page);
  const tabs = page.getByRole('group', { name: 'نمایش پلی‌لیست‌ها' });
  // Before a tab is chosen, the page shows the heading of the followed lists as well as that of
  // the own ones.
  await expect(page.getByRole('heading', { name: 'دنبال‌شده‌ها' })).toBeVisible();
  await tabs.getByRole('button', { name: 'دنبال‌شده‌ها' }).click();
  await expect(tabs.getByRole('button', { name: 'دنبال‌شده‌ها' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.playlist-card')).toHaveCount(0);
  const followed = page.locator('.followed-card', { hasText: 'تمرکز بی‌وقفه' });
  await expect(followed).toBeVisible();
  await looked(page, 'followed-tab');

  await followed.getByRole('button', { name: 'گزینه‌های پلی‌لیست' }).click();
  await expect(page.locator('#sheetTitle')).toHaveText('تمرکز بی‌وقفه');
  await sheet(page).getByRole('button', { name: 'لغو دنبال کردن' }).click();
  await expect(sheet(page)).toBeHidden();
  await expect(followed).toHaveCount(0);
  await expect(page.getByText('هنوز پلی‌لیستی دنبال نکرده‌اید.')).toBeVisible();
  await looked(page, 'followed-empty');
  // The undo is taken from the emptied list, and the card has to return without a reload.
  await page.getByRole('button', { name: 'بازگردانی' }).click();
  await expect(followed).toBeVisible();

  // The own list comes back with the other tabs.
  await tabs.getByRole('button', { name: 'پلی‌لیست‌های من' }).click();
  await expect(page.locator('.playlist-card')).toHaveCount(2);
  await expect(followed).toHaveCount(0);
});

test('from the notifications a listener opens a support conversation, replies, and opens a reply in its discussion', async ({
  page,
}) => {
  await page.goto('./');
  await signIn(page);
  await page.locator('#topBar').getByRole('button', { name: 'صندوق پیام' }).click();
  await expect(page.locator('#hubTabTitle')).toHaveText('اعلان‌ها');
  const support = page.locator('.hub-notice', { hasText: 'پاسخ پشتیبانی' });
  await support.getByRole('button', { name: 'باز کردن' }).click();

  await expect(page.getByRole('heading', { name: 'گفت‌وگو با پشتیبانی' })).toBeVisible();
  const messages = page.locator('.ticket-message');
  // The conversation opens with four messages. Asking for older ones makes six and removes the
  // button, as nothing earlier is left; the earliest then stands first.
  await expect(messages).toHaveCount(4);
  await page.getByRole('button', { name: 'پیام‌های قدیمی‌تر' }).click();
  await expect(messages).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'پیام‌های قدیمی‌تر' })).toBeHidden();
  await expect(messages.first()).toContainText('قطعه‌های دانلودشده');
  await page.getByLabel('پاسخ شما').fill('به‌روز کردم؛ قطعه‌ها دیگر قطع نمی‌شوند. ممنون!');
  await page.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(page.locator('#ticketStatus')).toHaveText('پاسخ ارسال شد.');
  await expect(messages.last()).toContainText('قطعه‌ها دیگر قطع نمی‌شوند');
  await expect(page.getByLabel('پاسخ شما')).toHaveValue('');
  // The refresh brings in an answer after the listener's own reply, so the last message is now a
  // different one.
  await page.getByRole('button', { name: 'تازه‌سازی گفتگو' }).click();
  await expect(messages.last()).toContainText('پیامت به دست‌مان رسید');
  await looked(page, 'ticket-conversation');

  await page.getByRole('button', { name: 'بازگشت', exact: true }).first().click();
  await expect(page.locator('#hubTabTitle')).toHaveText('اعلان‌ها');
  const reply = page.locator('.hub-notice', { hasText: 'پاسخ تازه در گفت‌وگو' });
  await reply.getByRole('button', { name: 'مشاهده پاسخ' }).click();
  // Found by its id, so the notice must lead to this very comment and not just to the discussion
  // around it.
  const focused = page.locator('#discussion-comment-200102');
  await expect(focused).toBeVisible();
  await expect(focused).toContainText('دقیقهٔ دوم رو چند بار پشت هم گوش دادم');
  await looked(page, 'notice-reply-discussion');

  // A link of the site leaves for its page.
  await page.locator('[data-social-comment-back]').click();
  await expect(page.locator('#hubTabTitle')).toHaveText('اعلان‌ها');
  await page
    .locator('.hub-notice', { hasText: 'راهنمای پلی‌لیست‌های عمومی' })
    .getByRole('button', { name: 'باز کردن' })
    .click();
  await expect(page.getByRole('heading', { name: 'راهنمای پلی‌لیست‌های عمومی' })).toBeVisible();
  // Read once without retrying, which the awaited heading makes possible. Only the end of the path
  // is matched, so the preview may be served under any base path.
  expect(new URL(page.url()).pathname).toMatch(/\/help\/collections\/$/);
});
