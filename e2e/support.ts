import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { cpuSlowdown } from './slowdown';

/** Slows a page's CPU when `SV_E2E_CPU_SLOWDOWN` asks for it (for pages a test opens itself). */
export async function applySlowdown(page: Page): Promise<void> {
  if (cpuSlowdown <= 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** The pages of every test, slowed when `SV_E2E_CPU_SLOWDOWN` asks for it. */
export const test = base.extend({
  page: async ({ page }, use) => {
    await applySlowdown(page);
    await use(page);
  },
});

export { expect };

/**
 * Waits until every animation that comes to an end has ended: a section fading in is scanned at
 * its final colours, not half-transparent. Endless ones (a loading shimmer, a spinner) are left.
 */
export async function motionSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Waits until every animation that ends has ended, in every frame: a fade still under way reads as
 * low contrast. Endless ones (the loading shimmer, a spinner) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    await frame.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
  }
}

/** Scans the page for WCAG 2.1 A and AA violations and fails with their summary. */
export async function expectAccessible(page: Page, include?: string): Promise<void> {
  await settleAnimations(page);
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  const summary = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(summary).toEqual([]);
}

/** Fails when the page is wider than its viewport (horizontal overflow on a phone). */
export async function expectNoOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

/** Waits until the preview's stand-in native part has answered every action the page sent. */
export async function previewAnswered(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { svPreviewWaiting?: number }).svPreviewWaiting === 0);
}

/** Saves a screenshot for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: false });
}

/** Signs a demo listener in from the account tab, through the preview's sign-in step. */
export async function signInFromAccount(page: Page, name: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'حساب من', exact: true })
    .click();
  await page.getByRole('button', { name: 'ورود به حساب سوروان' }).click();
  await page
    .getByRole('dialog', { name: 'ورود به سوروان' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(page.locator('.hub-dashboard .level-title')).toBeVisible();
}
