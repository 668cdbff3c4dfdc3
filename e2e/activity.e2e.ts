/*
 * Walks the signed-in hub in three browser tests, each of which signs in for itself. Tabs are
 * reached from the account dashboard, from links inside another tab or from the library, and the
 * heading in #hubTabTitle is awaited before the body of a newly opened tab is read. The expected
 * counts and titles are those of the preview's demo listener, so a change to that data has to be
 * matched here. Finished screens go through one shared check for accessibility and overflow, which
 * then takes the picture.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, signInFromAccount, expectNoOverflow, snap, test } from './support';

/**
 * The hub's activity tabs as a signed-in listener walks them in the web preview: the listening
 * identity with its chart, the music DNA with the year report's slides (by keyboard and by swipe),
 * an artist followed and unfollowed again, the levels, and a support request's conversation with a
 * reply and a new request.
 */

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
/**
 * The exact match matters: by default Playwright accepts a name that merely contains the text, and
 * a second match would make the click fail.
 */
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const hubTitle = (page: Page) => page.locator('#hubTabTitle');
/**
 * Accepts Persian digits and the Persian thousands separator only: "۱٬۲۳۴" passes, while "1,234",
 * an empty text or a figure with a unit fails.
 */
const PERSIAN_FIGURE = /^[۰-۹٬]+$/;

async function signIn(page: Page): Promise<void> {
  await page.goto('./');
  await signInFromAccount(page, 'نگار افشار');
}

/**
 * Both checks run before the picture, so a screen that fails one of them ends the test without a
 * snapshot.
 */
async function looked(page: Page, name: string): Promise<void> {
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, name);
}

/**
 * Works from any page that shows the main navigation, because it returns to the account tab first.
 * `key` is the link's data-hub-tab value and `title` the whole heading expected. Waiting for that
 * heading keeps later locators from reading the tab that was open before.
 */
async function openFromDashboard(page: Page, key: string, title: string): Promise<void> {
  await tab(page, 'حساب من').click();
  await page.locator(`.hub-dashboard [data-hub-tab="${key}"]`).first().click();
  await expect(hubTitle(page)).toHaveText(title);
}

/** Drags across the slides, as a finger swipes. */
async function swipe(page: Page, dx: number): Promise<void> {
  // The box is null when the slides are not visible; the error then names the cause instead of
  // letting the arithmetic below fail.
  const box = await page.locator('.hub-story-slides').boundingBox();
  if (!box) throw new Error('no slides to swipe');
  const y = box.y + box.height / 2;
  // Starts half the distance before the centre, so the drag is centred on the slides. With a box
  // at x 100, 300 wide, and dx -160, it runs from 330 to 170. Both ends stay inside only while the
  // box is wider than the drag.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Six steps send six move events, about 27 pixels apart for a drag of 160, rather than a single
  // jump.
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

test('the listening identity, and the music DNA with the year report walked by keyboard and by swipe', async ({
  page,
}) => {
  await signIn(page);
  await openFromDashboard(page, 'listening', 'هویت شنیداری');
  const figures = page.locator('.hub-stat-value');
  // The count has to be awaited first: allTextContents does not wait, and on an empty list the
  // loop below would pass without checking a figure.
  await expect(figures).toHaveCount(3);
  for (const value of await figures.allTextContents()) expect(value).toMatch(PERSIAN_FIGURE);
  await expect(page.locator('.hub-day')).toHaveCount(30);
  await expect(page.locator('.hub-note').first()).toHaveText(/^مقیاس نمودار از صفر تا [۰-۹]+ دقیقه$/);
  // The two lists share the row class, so each is found through the heading that labels its
  // section and counted apart.
  await expect(page.locator('[aria-labelledby="hubRecentTitle"] .track-row')).toHaveCount(8);
  await expect(page.locator('[aria-labelledby="hubTopTitle"] .track-row')).toHaveCount(5);
  await looked(page, 'activity-listening');

  await page.locator('#hubBody [data-hub-tab="insights"]').click();
  await expect(hubTitle(page)).toHaveText('DNA موسیقی و گزارش سال');
  await expect(page.locator('.hub-genre')).toHaveCount(5);
  await expect(page.locator('.hub-ranked-entry')).toHaveCount(5);
  await expect(page.locator('.hub-story-position')).toHaveText('۱ از ۳');
  await looked(page, 'activity-insights');

  // By keyboard: "بعدی" twice reaches the last slide, and the focus moves to "قبلی".
  const story = page.locator('.hub-story');
  const next = story.getByRole('button', { name: 'بعدی' });
  const previous = story.getByRole('button', { name: 'قبلی' });
  await expect(previous).toBeDisabled();
  // Enter acts on whatever has the focus. It is set only once here, so the second press below also
  // shows that the focus stays on the button when the slide changes.
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.hub-story-position')).toHaveText('۲ از ۳');
  await story.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await snap(page, 'activity-year-slide-2');
  await page.keyboard.press('Enter');
  await expect(page.locator('.hub-story-position')).toHaveText('۳ از ۳');
  await expect(next).toBeDisabled();
  // The button just pressed is now disabled and takes no more keys; moving the focus lets a
  // keyboard listener carry on from the last slide.
  await expect(previous).toBeFocused();
  await expect(page.locator('.hub-slide:not([hidden])')).toContainText('بیشتر از همه شنیدی');
  await story.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await looked(page, 'activity-year-slide-3');

  // By swipe: in a right-to-left page a swipe to the left goes back, to the right moves on.
  await swipe(page, -160);
  // Waiting for the position between swipes makes each one start from a settled slide. The
  // keyboard part ended on slide 3, so the three swipes go 3 to 2, 2 to 1 and 1 to 2.
  await expect(page.locator('.hub-story-position')).toHaveText('۲ از ۳');
  await swipe(page, -160);
  await expect(page.locator('.hub-story-position')).toHaveText('۱ از ۳');
  await expect(page.locator('.hub-slide:not([hidden])')).toContainText('سال تو با سوروان');
  await snap(page, 'activity-year-slide-1');
  await swipe(page, 160);
  await expect(page.locator('.hub-story-position')).toHaveText('۲ از ۳');
});

test('an artist of the music DNA followed, listed among the followed artists, and unfollowed there', async ({
  page,
}) => {
  await signIn(page);
  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'هنرمندان' }).click();
  await expect(hubTitle(page)).toHaveText('هنرمندان من');
  // Shows that the listener follows nobody at the start, so the single artist counted later comes
  // from this test.
  await expect(page.getByRole('heading', { name: 'هنرمندان محبوبت رو پیدا کن' })).toBeVisible();
  await looked(page, 'activity-artists-empty');

  await openFromDashboard(page, 'insights', 'DNA موسیقی و گزارش سال');
  const top = page.locator('.hub-ranked [data-artist-link]').first();
  // Read before the click leaves this page. The later checks use this name, so the test does not
  // depend on which artist is ranked first.
  const name = (await top.getAttribute('data-artist-name')) ?? '';
  await top.click();
  await expect(page.locator('.artist-name')).toHaveText(name);
  const follow = page.locator('[data-artist-follow]');
  await follow.click();
  await expect(follow).toHaveAttribute('aria-pressed', 'true');

  await tab(page, 'کتابخانه').click();
  await page.getByRole('button', { name: 'هنرمندان' }).click();
  await expect(page.locator('.hub-artists-count')).toHaveText('۱ هنرمند دنبال‌شده');
  // Given a list, toHaveText checks the number of elements too, so this passes only with exactly
  // one followed artist.
  await expect(page.locator('.hub-followed .hub-artist-name')).toHaveText([name]);
  await looked(page, 'activity-artists');
  await page.getByRole('button', { name: `لغو دنبال کردن ${name}` }).click();
  // The page is not reloaded in between: the empty state has to return as soon as the last artist
  // is removed.
  await expect(page.getByRole('heading', { name: 'هنرمندان محبوبت رو پیدا کن' })).toBeVisible();
});

test('the levels with their rules, and a request’s conversation with a reply and a new request', async ({
  page,
}) => {
  // Triples the time limit, since this test walks two tabs and a whole conversation.
  test.slow();
  await signIn(page);
  await openFromDashboard(page, 'rewards', 'مزایا و دعوت دوستان');
  await expect(page.locator('#hubBody .level-title')).toHaveText('سطح ۳');
  // A locator that matches two elements fails this assertion, so it also shows that only one level
  // is open at first.
  await expect(page.locator('details.hub-level[open] .hub-level-name')).toHaveText('شنوندهٔ پیگیر');
  await expect(page.locator('.hub-level-threshold').first()).toHaveText('۰ امتیاز برای ورود');
  await expect(page.locator('.hub-rules li')).toHaveCount(3);
  // A locked level opens from the keyboard.
  const locked = page.locator('details.hub-level', { hasText: 'گوش آشنا' });
  await locked.locator('summary').focus();
  await page.keyboard.press('Enter');
  // `open` is a boolean attribute, so its value is an empty text when it is present.
  await expect(locked).toHaveAttribute('open', '');
  await looked(page, 'activity-levels');

  await openFromDashboard(page, 'requests', 'درخواست‌ها');
  await expect(page.locator('.hub-requests-count')).toHaveText('۱ از ۳ درخواست باز');
  await looked(page, 'activity-requests');

  // The request under review: its newest messages, then the older ones above them, then a reply.
  const request = page.locator('details.hub-request').first();
  await request.locator('summary').click();
  const messages = request.locator('.ticket-message');
  // The locator is looked up afresh at each use, so the same constant follows the thread: 4 newest
  // messages, 6 once the 2 older ones load, 7 with the reply.
  await expect(messages).toHaveCount(4);
  await request.getByRole('button', { name: 'پیام‌های قدیمی‌تر' }).click();
  await expect(messages).toHaveCount(6);
  await expect(request.getByRole('button', { name: 'پیام‌های قدیمی‌تر' })).toBeHidden();
  await expect(messages.first()).toContainText('شما');
  await request.getByLabel('پاسخ شما').fill('ممنون، منتظر نسخهٔ تازه می‌مانم.');
  await request.getByRole('button', { name: 'ارسال پاسخ' }).click();
  await expect(request.locator('.ticket-status')).toHaveText('پاسخ ارسال شد.');
  await expect(messages).toHaveCount(7);
  await expect(messages.last()).toContainText('ممنون، منتظر نسخهٔ تازه می‌مانم.');
  await looked(page, 'activity-request-conversation');

  // A new request: sent, the tab is read again and lists it first.
  await page.getByLabel('عنوان').fill('پخش پس از تماس تلفنی ادامه نمی‌یابد');
  await page.getByLabel('شرح درخواست').fill('بعد از هر تماس باید دوباره پخش را بزنم.');
  // From here `request` must not be used again: it means the first request in the list, and the
  // new one takes that place.
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.locator('#toast')).toHaveText('درخواست ثبت شد.');
  await expect(page.locator('.hub-requests-count')).toHaveText('۲ از ۳ درخواست باز');
  await expect(page.locator('.hub-request-title').first()).toHaveText('پخش پس از تماس تلفنی ادامه نمی‌یابد');
});
