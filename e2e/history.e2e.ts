import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, snap } from './support';

// Records every native action the page sends to the preview's stand-in.
function recordActions(): void {
  const actions: string[] = [];
  let bridge: ((action: string, payload: unknown, id: number) => void) | undefined;
  Object.defineProperty(window, '__actions', { value: actions });
  Object.defineProperty(window, 'previewBridge', {
    configurable: true,
    get: () => bridge,
    set: (next: (action: string, payload: unknown, id: number) => void) => {
      bridge = (action, payload, id) => {
        actions.push(action);
        next(action, payload, id);
      };
    },
  });
}

const actions = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __actions: string[] }).__actions]);
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
const settle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

test('back closes the player, returns to the genre list where it was without reloading it, and leaves at home', async ({
  page,
}) => {
  await page.addInitScript(recordActions);
  await page.goto('./');
  const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
  const tab = (name: string) => nav.getByRole('button', { name, exact: true });
  const back = () => page.evaluate(() => (window as unknown as { svBack: () => void }).svBack());

  // Home → a genre on the search page.
  const genre = page.locator('#main [data-genre]').first();
  await expect(genre).toBeVisible();
  await genre.click();
  await expect(tab('جست‌وجو')).toHaveAttribute('aria-current', 'page');
  const firstRow = page.locator('#main [data-track-row]').first();
  await expect(firstRow).toBeVisible();

  // Scroll down the list, and play a work there.
  await page.evaluate(() => window.scrollTo(0, 600));
  await settle(page);
  const row = page.locator('#main [data-track-row]').nth(6);
  await row.locator('[data-play-track]').click();
  await expect(page.locator('#mini')).toBeVisible();
  // The offset the list has once the tapped work is in view (the tap scrolls it there when needed).
  await settle(page);
  const offset = await scrollY(page);
  expect(offset).toBeGreaterThan(200);

  // The player opens over the list; back closes it and the list stays where it was.
  await page.locator('#miniOpen').click();
  await expect(page.locator('#player')).toBeVisible();
  await expectAccessible(page, '#player');
  await back();
  await expect(page.locator('#player')).toBeHidden();
  await expect.poll(() => scrollY(page)).toBe(offset);

  // Another page, then back: the same list at the same offset, with no new catalogue request.
  await tab('حساب من').click();
  await expect(page.getByRole('heading', { name: 'حساب من' })).toBeVisible();
  const before = (await actions(page)).filter(
    (action) => action === 'catalog' || action === 'platform',
  ).length;
  await back();
  await expect(tab('جست‌وجو')).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => scrollY(page)).toBe(offset);
  await settle(page);
  const after = (await actions(page)).filter(
    (action) => action === 'catalog' || action === 'platform',
  ).length;
  expect(after).toBe(before);
  await expectAccessible(page);
  await snap(page, 'history-genre-restored');

  // Back to home, and back at home asks the native part to leave the app.
  await back();
  await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
  await back();
  await expect.poll(async () => (await actions(page)).includes('stopExit')).toBe(true);
  await expect(page.getByText('اینجا اپ بسته می‌شد')).toBeVisible();
});
