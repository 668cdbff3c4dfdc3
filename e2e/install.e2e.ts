import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { applySlowdown, expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The web preview as an installed app: Chromium accepts its manifest and service worker as an
 * installable app, the install is counted in the usage metrics the preview's panel lists, and once
 * the worker keeps it the preview opens and plays offline, covers and all. An installable app
 * needs a browser profile of its own (a private one can install nothing), so this test runs its
 * own Chromium on a fresh profile.
 */

let profile = '';
let context: BrowserContext;
let page: Page;

/**
 * The images of the main area that failed, and those in view that have not loaded yet. Covers far
 * below or along a rail load only as the listener scrolls near them, online or not.
 */
const unloaded = (root: Page) =>
  root.locator('#main img').evaluateAll((list) =>
    (list as HTMLImageElement[])
      .filter((image) => {
        const box = image.getBoundingClientRect();
        const inView =
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < window.innerHeight &&
          box.right > 0 &&
          box.left < window.innerWidth;
        const loaded = image.complete && image.naturalWidth > 0;
        return (image.complete && !loaded) || (inView && !loaded);
      })
      .map((image) => image.src),
  );

/** Scrolls the page down in steps to its end, each step's covers loaded before the next. */
async function walkDown(root: Page): Promise<void> {
  for (;;) {
    await expect.poll(() => unloaded(root)).toEqual([]);
    const moved = await root.evaluate(() => {
      const before = window.scrollY;
      window.scrollBy({ top: window.innerHeight * 0.8, behavior: 'instant' });
      return window.scrollY !== before;
    });
    if (!moved) break;
  }
  await root.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
}

test.describe('the installable web preview', () => {
  test.beforeEach(async ({ baseURL }, testInfo) => {
    profile = mkdtempSync(join(tmpdir(), 'sv-install-'));
    const use = testInfo.project.use;
    context = await chromium.launchPersistentContext(profile, {
      ...use.launchOptions,
      // The browser keeps whatever it writes for an app inside the test's profile.
      env: { ...process.env, HOME: profile, XDG_CONFIG_HOME: profile, XDG_DATA_HOME: profile },
      baseURL,
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 1,
      isMobile: use.isMobile,
      hasTouch: use.hasTouch,
      userAgent: use.userAgent,
      locale: 'fa-IR',
    });
    page = context.pages()[0] ?? (await context.newPage());
    await applySlowdown(page);
  });

  test.afterEach(async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  test('installs, counts its install, and opens offline', async () => {
    await page.goto('./');
    await expect(page.locator('#main .home-stack').first()).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const devtools = await context.newCDPSession(page);
    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ short_name: 'سوروان', display: 'standalone' });
    expect((await devtools.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

    // The browser reports the install to the page as it does when the listener installs it.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    // Hidden by the reload, the app sends its batch; the preview's site lists it.
    await page.reload();
    const chip = page.getByRole('button', { name: /^بسته‌های آمار استفاده: ۱ بسته$/ });
    await chip.click();
    const panel = page.getByRole('region', { name: 'بسته‌های آمار استفاده' });
    await expect(panel).toBeVisible();
    await expect(panel.locator('.preview-batch-event', { hasText: 'pwa_install' })).toContainText('۱');
    await expect(panel.locator('.preview-batch-event', { hasText: 'open' })).toContainText('۱');
    await expect(panel.locator('.preview-batch-visit code')).toHaveText(/^[0-9a-f]{32}$/);
    await expectAccessible(page);
    await snap(page, 'metrics-panel');
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(chip).toBeFocused();
    // Escape closed the panel only: the preview's back key was not pressed as well.
    await expect(page.locator('#main .home-stack').first()).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#main .home-stack').first()).toBeVisible();
    await walkDown(page);
    await page.locator('#main [data-play-track]').first().click();
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'جست‌وجو', exact: true })
      .click();
    const field = page.locator('#searchInput');
    await field.fill('سراب');
    await field.press('Enter');
    await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
    await expect(page.locator('.detail-title')).toHaveText('سراب');
    await walkDown(page);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'offline-work');
  });
});

test('the app page the native shell loads carries neither manifest nor worker', () => {
  const dist = join(process.cwd(), 'dist');
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toMatch(
    /rel="manifest"|worker-src|manifest-src/,
  );
  const scripts = readdirSync(join(dist, 'assets')).filter((file) => file.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const file of scripts)
    expect(readFileSync(join(dist, 'assets', file), 'utf8')).not.toContain('serviceWorker');
  expect([existsSync(join(dist, 'sw.js')), existsSync(join(dist, 'preview', 'sw.js'))]).toEqual([
    false,
    true,
  ]);
});
