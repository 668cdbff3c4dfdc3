import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { coveredCodePoints, fontFaces } from '../scripts/fonts/faces.ts';
import { expectAccessible, snap } from './support';

/**
 * The shipped font as a listener sees it: every character of the pages drawn by Vazirmatn itself
 * (none falls back to another font), Persian joined and shaped, and each weight the design uses
 * drawn from the font's own weight, not faked from a neighbour.
 */

const covered = [...coveredCodePoints(fontFaces(readFileSync('src/frame/fonts.css', 'utf8')))];

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });

/** Characters shown on the page (text, field values and placeholders) that no face of the font covers. */
async function uncoveredCharacters(page: Page): Promise<string[]> {
  return page.evaluate((points) => {
    const font = new Set(points);
    // Controls and format characters (bidi marks and isolates, line breaks) draw nothing.
    const drawsNothing = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.checkVisibility()) shown.push(node.nodeValue ?? '');
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
        shown.push(field.value, field.placeholder);
      }
    }
    const outside = new Set<string>();
    for (const char of shown.join('')) {
      const point = char.codePointAt(0) ?? 0;
      if (!font.has(point) && !drawsNothing.test(char))
        outside.add(`U+${point.toString(16).toUpperCase()} ${char}`);
    }
    return [...outside];
  }, covered);
}

/**
 * The fonts the browser itself drew each shown element's own text with, and how many glyphs each
 * drew: a character missing from the font would be drawn by a system font and named here.
 */
async function fontsDrawn(page: Page): Promise<Map<string, number>> {
  const session = await page.context().newCDPSession(page);
  await session.send('DOM.enable');
  await session.send('CSS.enable');
  const { root } = await session.send('DOM.getDocument', { depth: -1, pierce: false });
  const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: 'body *' });
  const drawn = new Map<string, number>();
  for (const nodeId of nodeIds) {
    // A node the page has replaced since (the playing time, a row repainted) is shown no more.
    const fonts = await session
      .send('CSS.getPlatformFontsForNode', { nodeId })
      .then((answer) => answer.fonts)
      .catch((error: Error) => {
        if (/Could not find node/.test(error.message)) return [];
        throw error;
      });
    for (const { familyName, isCustomFont, glyphCount } of fonts) {
      const name = isCustomFont ? familyName : `${familyName} (system)`;
      drawn.set(name, (drawn.get(name) ?? 0) + glyphCount);
    }
  }
  await session.detach();
  return drawn;
}

async function expectDrawnByVazirmatn(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  expect(await uncoveredCharacters(page)).toEqual([]);
  const drawn = await fontsDrawn(page);
  expect([...drawn.keys()]).toEqual(['Vazirmatn']);
  expect(drawn.get('Vazirmatn')).toBeGreaterThan(20);
  await expectAccessible(page);
  await snap(page, `fonts-${name}`);
}

test.describe('the shipped font', () => {
  test('draws every character of the pages, with Persian shaped and every weight its own', async ({
    page,
  }) => {
    test.slow();
    await page.goto('./');
    await expect(page.locator('#main [data-track-row]').first()).toBeVisible();
    await expectDrawnByVazirmatn(page, 'home');

    // Shaping and weights, measured where only this font can answer.
    const measured = await page.evaluate(async () => {
      await document.fonts.load('400 32px Vazirmatn', 'سوروان');
      const context = document.createElement('canvas').getContext('2d')!;
      const width = (text: string, weight = 400) => {
        context.font = `${weight} 32px Vazirmatn`;
        return context.measureText(text).width;
      };
      const phrase = 'موسیقی بی‌کلام برای شب‌های بارانی';
      return {
        joined: width('بیبیبی'),
        apart: width('ب‌ی‌ب‌ی‌ب‌ی'),
        ligature: width('لا'),
        lamThenAlef: width('ل‌ا'),
        weights: [400, 600, 700, 800].map((weight) => width(phrase, weight)),
      };
    });
    // Joined letters take their narrower joining forms; ZWNJ keeps them isolated.
    expect(measured.joined).toBeLessThan(measured.apart - 10);
    expect(measured.ligature).toBeLessThan(measured.lamThenAlef);
    // Each weight has widths of its own: a weight faked from another would measure the same.
    const [w400 = 0, w600 = 0, w700 = 0, w800 = 0] = measured.weights;
    expect(w400).toBeLessThan(w600);
    expect(w600).toBeLessThan(w700);
    expect(w700).toBeLessThan(w800);

    await nav(page).getByRole('button', { name: 'جست‌وجو' }).click();
    const field = page.locator('#searchInput');
    await field.fill('سراب');
    await field.press('Enter');
    await expect(page.locator('#catalogList .row-main').first()).toBeVisible();
    await expectDrawnByVazirmatn(page, 'search');

    await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
    await expect(page.locator('.detail-title')).toHaveText('سراب');
    await expectDrawnByVazirmatn(page, 'work');

    await page.locator('.detail-credits').getByRole('button', { name: 'مهرداد کیانی' }).click();
    await expect(page.locator('.artist-bio-text')).toBeVisible();
    await expectDrawnByVazirmatn(page, 'artist');

    await page.locator('#main [data-play-track]').first().click();
    await page.locator('#miniOpen').click();
    await expect(page.getByRole('dialog', { name: 'پلیر موسیقی' })).toBeVisible();
    await expectDrawnByVazirmatn(page, 'player');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'پلیر موسیقی' })).toBeHidden();

    await nav(page).getByRole('button', { name: 'حساب من' }).click();
    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    await expect(page.getByRole('heading', { name: 'میان‌برهای صفحه‌کلید' })).toBeVisible();
    await expectDrawnByVazirmatn(page, 'settings');
  });

  test('loads from the app page opened from a file address', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { Native: unknown }).Native = { run: () => undefined };
    });
    await page.goto(pathToFileURL(join(process.cwd(), 'dist', 'index.html')).href);
    await expect(nav(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await fontsDrawn(page);
    expect([...drawn.keys()]).toEqual(['Vazirmatn']);
    expect(await page.evaluate(() => [...document.fonts].map((face) => face.status))).toEqual([
      'loaded',
      'loaded',
    ]);
  });
});
