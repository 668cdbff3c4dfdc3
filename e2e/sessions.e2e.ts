import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  signInFromAccount,
  expectNoOverflow,
  previewAnswered,
  snap,
  test,
} from './support';

/**
 * Listening sessions as a listener meets them in the web preview: the works played signed in are
 * credited to the account's history (the library and the hub show them), and when another device
 * of the account streams (played by the preview's chrome, in the listener switch) this one is
 * paused and told why, both when it starts a work and when its open session next reports. The
 * reports' pace runs on the page's clock, moved on by the test, never waited for.
 */

const REFUSED = 'پخش روی دستگاه دیگری از همین حساب فعال شد.';

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name, exact: true });
const toggle = (page: Page) => page.locator('#miniToggle');
const toast = (page: Page) => page.locator('#toast');

async function signIn(page: Page): Promise<void> {
  await signInFromAccount(page, 'نگار افشار');
}

/** Switches the other device of the account, from the keyboard, in the listener switch. */
async function switchOtherDevice(page: Page, streams: boolean): Promise<void> {
  await page.locator('#previewSwitch').click();
  const chooser = page.getByRole('dialog', { name: 'تعویض شنونده' });
  const device = chooser.getByRole('button', { name: 'پخش روی دستگاه دیگر این حساب' });
  await expect(device).toHaveAttribute('aria-pressed', streams ? 'false' : 'true');
  await device.focus();
  await page.keyboard.press('Enter');
  await expect(chooser).toBeHidden();
  if (streams) await expect(page.locator('#previewSwitch')).toHaveClass(/other-device/);
  else await expect(page.locator('#previewSwitch')).not.toHaveClass(/other-device/);
}

/** Waits until the native part keeps the lease of an open session for this work. */
async function leaseKept(page: Page, id: string | null): Promise<void> {
  await page.waitForFunction((work) => {
    const leases = sessionStorage.getItem('sv-preview-listener-data:7:listening-leases') ?? '[]';
    return (JSON.parse(leases) as [string, string][]).some(([kept]) => kept === work);
  }, id);
}

test('played signed in, works are credited to the history; another device of the account pauses this one', async ({
  page,
}) => {
  test.slow();
  await page.clock.install();
  await page.goto('./');
  await signIn(page);

  // Two works, one after the other, then a pause: each session's closing report credits its work.
  await tab(page, 'خانه').click();
  const rows = page.locator('#main [data-track-row]');
  const [first, second] = [rows.nth(0), rows.nth(1)];
  const firstTitle = (await first.locator('.row-title').textContent()) ?? '';
  const secondTitle = (await second.locator('.row-title').textContent()) ?? '';
  const [firstId, secondId] = [
    await first.getAttribute('data-track-row'),
    await second.getAttribute('data-track-row'),
  ];
  await first.locator('[data-play-track]').click();
  await expect(toggle(page)).toHaveAttribute('aria-label', 'مکث');
  await leaseKept(page, firstId);
  await second.locator('[data-play-track]').click();
  await expect(page.locator('#miniTitle')).toHaveText(secondTitle);
  await expect(toggle(page)).toHaveAttribute('aria-label', 'مکث');
  await leaseKept(page, secondId);
  await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-label', 'پخش');
  await previewAnswered(page);

  await tab(page, 'کتابخانه').click();
  const recent = page.locator('#recentListening .row-title');
  await expect(recent.nth(0)).toHaveText(secondTitle);
  await expect(recent.nth(1)).toHaveText(firstTitle);
  await expectAccessible(page);
  await snap(page, 'sessions-library-history');

  await tab(page, 'حساب من').click();
  await page.locator('.hub-dashboard [data-hub-tab="listening"]').first().click();
  const heard = page.locator('[aria-labelledby="hubRecentTitle"] .row-title');
  await expect(heard.nth(0)).toHaveText(secondTitle);
  await expect(heard.nth(1)).toHaveText(firstTitle);

  // Another device of the account starts streaming: a work started here is refused at once.
  await page.locator('#previewSwitch').click();
  await expect(page.getByRole('dialog', { name: 'تعویض شنونده' })).toBeVisible();
  await expectAccessible(page);
  await snap(page, 'sessions-other-device-control');
  await page.keyboard.press('Escape');
  await switchOtherDevice(page, true);
  await tab(page, 'خانه').click();
  await first.locator('[data-play-track]').click();
  await expect(toast(page)).toHaveText(REFUSED);
  await expect(toggle(page)).toHaveAttribute('aria-label', 'پخش');
  await expectAccessible(page);
  await expectNoOverflow(page);
  await snap(page, 'sessions-refused');

  // The other device stops: this one plays again (once the refusal's pause has passed) ...
  await switchOtherDevice(page, false);
  await page.clock.fastForward(6000);
  await expect(toast(page)).toBeHidden();
  await first.locator('[data-play-track]').click();
  await expect(toggle(page)).toHaveAttribute('aria-label', 'مکث');
  await leaseKept(page, firstId);
  await previewAnswered(page);

  // ... until the other device streams again: the session's next report is refused, and it pauses.
  await switchOtherDevice(page, true);
  await page.clock.fastForward(12_000);
  await expect(toast(page)).toHaveText(REFUSED);
  await expect(toggle(page)).toHaveAttribute('aria-label', 'پخش');
});
