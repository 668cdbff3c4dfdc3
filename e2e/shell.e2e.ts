/*
 * The first group clicks through the navigation frame of the web preview and checks which tab is
 * lit and what survives a reload. The second loads the built `index.html` itself, once from disk
 * and once through a routed http address, with a stub standing where the native part would be.
 * That stub writes each call into `window.__runs`, and the tests read the first entry to see how
 * the app starts. The second group needs a finished build in `dist`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

test.describe('the app frame in the web preview', () => {
  test('tabs light one at a time and the settings keep still mode across a reload', async ({ page }) => {
    await page.goto('./');
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    const tab = (name: string) => nav.getByRole('button', { name, exact: true });
    await expect(tab('خانه')).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'shell-home');

    for (const name of ['جست‌وجو', 'پناهگاه', 'کتابخانه', 'حساب من']) {
      await tab(name).click();
      await expect(tab(name)).toHaveAttribute('aria-current', 'page');
      // A count of one proves that the tab lit before has gone dark, which the check on the
      // clicked tab alone would not show.
      await expect(nav.locator('[aria-current="page"]')).toHaveCount(1);
    }

    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
    await expect(nav.locator('[aria-current="page"]')).toHaveCount(0);
    const motion = page.getByRole('switch', { name: /حرکت‌های محیط/ });
    await expect(motion).toContainText('روشن');
    await expect(page.getByRole('button', { name: /کیفیت پیش‌فرض/ })).toContainText('128 kbps');
    await expectAccessible(page);
    await snap(page, 'shell-settings');

    await motion.click();
    await expect(motion).toContainText('خاموش');
    await expect(page.locator('body')).toHaveClass(/\bstill\b/);
    await page.reload();
    // Checked before anything is clicked: the reload dropped the page's memory, so the class must
    // come from something stored.
    await expect(page.locator('body')).toHaveClass(/\bstill\b/);
    await tab('حساب من').click();
    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    await expect(page.getByRole('switch', { name: /حرکت‌های محیط/ })).toContainText('خاموش');
    await expectNoOverflow(page);
  });

  test('the top bar search button opens search and the inbox button leaves every tab dark', async ({
    page,
  }) => {
    await page.goto('./');
    // The search is narrowed to the banner because the navigation has a button of the same name,
    // and a click on two matches fails.
    await page.getByRole('banner').getByRole('button', { name: 'جست‌وجو' }).click();
    const nav = page.getByRole('navigation', { name: 'بخش‌های اصلی' });
    await expect(nav.getByRole('button', { name: 'جست‌وجو' })).toHaveAttribute('aria-current', 'page');
    await page.getByRole('button', { name: 'صندوق پیام' }).click();
    await expect(nav.locator('[aria-current="page"]')).toHaveCount(0);
  });
});

test.describe('the app page the native shell loads', () => {
  const dist = join(process.cwd(), 'dist');

  // This function is sent to the page as text and runs there, so it cannot use variables of the
  // test such as `dist`. `run` records and sends no answer back, so the frame has to appear
  // without one.
  const nativeStub = () => {
    const runs: unknown[] = [];
    (window as unknown as { __runs: unknown[] }).__runs = runs;
    (window as unknown as { Native: unknown }).Native = {
      run: (action: string, payload: string, id: number) => runs.push({ action, payload, id }),
    };
  };

  test('runs from a file address with an injected native part; its first action is preferences', async ({
    page,
  }) => {
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // Browsers refuse to load module scripts from a file address, so a build with one would stay
    // blank here.
    expect(html).not.toContain('type="module"');
    expect(html).not.toMatch(/previewBridge|preview\//);
    // Registered before the visit, so that `window.Native` exists when the page's own scripts
    // first run.
    await page.addInitScript(nativeStub);
    await page.goto(pathToFileURL(join(dist, 'index.html')).href);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __runs: unknown[] }).__runs[0]))
      .toEqual({
        action: 'preferences',
        payload: '{}',
        id: 1,
      });
    await expect(page.getByRole('navigation', { name: 'بخش‌های اصلی' })).toBeVisible();
    const fontFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    expect(fontFamily).toContain('Vazirmatn');
    // The computed style above proves just that the font is named; this check stays false while a
    // declared face for the sample text is still loading.
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px Vazirmatn', 'سوروان'))).toBe(true);
  });

  test('runs over http with an injected native part', async ({ page }) => {
    await page.route('http://app.test/**', async (route) => {
      // `/index.html` becomes `index.html`, and a bare `/` becomes empty and falls back to the
      // same file.
      const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'index.html';
      await route.fulfill({ path: join(dist, path) });
    });
    await page.addInitScript(nativeStub);
    await page.goto('http://app.test/index.html');
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __runs: { action: string }[] }).__runs[0]?.action),
      )
      .toBe('preferences');
  });
});
