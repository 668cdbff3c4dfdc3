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
  await page.waitForFunction(animationsEnded);
}

/** In the page: every animation that ends has ended (runs as its own source, so it closes over nothing). */
function animationsEnded(): boolean {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
    );
}

/**
 * Waits until every animation that ends has ended, in every frame: a fade still under way reads as
 * low contrast. Endless ones (the loading shimmer, a spinner) are left running.
 */
export async function settleAnimations(page: Page): Promise<void> {
  for (const frame of page.frames()) await frame.waitForFunction(animationsEnded);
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

/** An action the page sent through the preview's bridge. */
export interface SentAction {
  action: string;
  payload: Record<string, unknown>;
}

/** The answers `instrumentBridge` can hold back: of this action, with this payload field, of this tab when named. */
export interface HoldRule {
  action: string;
  field: string;
  tab?: string;
}

interface BridgeProbe {
  sent: SentAction[];
  hold(): void;
  release(): void;
  held(): number;
}

/**
 * Before the page's own scripts run, wraps the preview's bridge: it records every action the page
 * sends and, once `holdAnswers` is called, keeps back the answers of the actions the rule names
 * (the stand-in answers them at once; the page gets them when `releaseAnswers` lets them go).
 */
export async function instrumentBridge(page: Page, rule: HoldRule): Promise<void> {
  await page.addInitScript((hold: HoldRule) => {
    type Bridge = (action: string, payload: Record<string, unknown>, id: number) => void;
    type Result = (id: number, ok: boolean, data: unknown) => void;
    const sent: SentAction[] = [];
    const heldIds = new Set<number>();
    const held: (() => void)[] = [];
    let holding = false;
    let bridge: Bridge | undefined;
    let result: Result | undefined;
    const probe: BridgeProbe = {
      sent,
      hold: () => void (holding = true),
      release: () => {
        holding = false;
        for (const release of held.splice(0)) release();
      },
      held: () => held.length,
    };
    Object.assign(window, { __svBridgeProbe: probe });
    Object.defineProperty(window, 'previewBridge', {
      configurable: true,
      get: () => bridge,
      set: (next: Bridge) => {
        bridge = (action, payload, id) => {
          sent.push({ action, payload });
          const named =
            action === hold.action &&
            payload[hold.field] !== undefined &&
            (hold.tab === undefined || payload.tab === hold.tab);
          if (holding && named) heldIds.add(id);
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
  }, rule);
}

/** Asks the probe `instrumentBridge` left in the page. */
function askProbe<T>(page: Page, read: 'hold' | 'release' | 'held' | 'sent'): Promise<T> {
  return page.evaluate((name) => {
    const found = (window as unknown as { __svBridgeProbe: BridgeProbe }).__svBridgeProbe;
    return name === 'sent' ? [...found.sent] : found[name]();
  }, read) as Promise<T>;
}

/** From now on, the answers the rule of `instrumentBridge` names are held back. */
export const holdAnswers = (page: Page): Promise<void> => askProbe(page, 'hold');

/** Lets every held answer reach the page, and holds no more. */
export const releaseAnswers = (page: Page): Promise<void> => askProbe(page, 'release');

/** How many answers are held back now. */
export const heldAnswers = (page: Page): Promise<number> => askProbe(page, 'held');

/** Every action the page has sent so far. */
export const sentActions = (page: Page): Promise<SentAction[]> => askProbe(page, 'sent');

/** Finds a work through the search page and opens it from its row. */
export async function openWorkFromSearch(page: Page, title: string): Promise<void> {
  await page
    .getByRole('navigation', { name: 'بخش‌های اصلی' })
    .getByRole('button', { name: 'جست‌وجو' })
    .click();
  const field = page.locator('#searchInput');
  await field.fill(title);
  await field.press('Enter');
  await page.locator('#catalogList .row-main', { hasText: title }).first().click();
}
