import type { Locator, Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The colours of the artwork as a listener meets them in the web preview: the mini and the full
 * player take the hue of the work that plays, the work page's hero the hue of its cover (sampled
 * from the row that was tapped, so its download control is tinted too), and the hue of a page seen
 * before is there at once after a restart. Every hue keeps every text readable.
 */

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });

async function searchFor(page: Page, text: string): Promise<void> {
  await nav(page).getByRole('button', { name: 'جست‌وجو', exact: true }).click();
  const field = page.locator('#searchInput');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.locator('#catalogList [data-play-track]').first()).toBeVisible();
}

/** The hue a surface is themed with, or empty text while it shows the neutral colours. */
function hueOf(surface: Locator): Promise<string> {
  return surface.evaluate((element) =>
    element.classList.contains('artwork-themed')
      ? (element as HTMLElement).style.getPropertyValue('--artwork-hue')
      : '',
  );
}

async function playRow(page: Page, title: string): Promise<void> {
  await page.locator(`#catalogList [data-play-track][data-play-title="${title}"]`).first().click();
  await expect(page.locator('#miniTitle')).toHaveText(title);
  await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
}

/**
 * The contrast of every text of a themed surface, worked out from its colours: axe cannot judge
 * text over the surfaces' gradients and backdrops (it leaves them "incomplete"), nor a Persian
 * word it takes for an icon ligature. Each text is measured against the surface's dark ground and
 * against its wash over that ground (where the surface is lightest), through every background
 * between them; it needs 4.5 to 1, or 3 to 1 when large.
 */
async function expectReadable(page: Page, selector: string): Promise<void> {
  const failures = await page.evaluate((selector) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, text.startsWith('rgba') ? a : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (below[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (colour: Rgba) => {
      const [r, g, b] = colour.slice(0, 3).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    const surface = document.querySelector<HTMLElement>(selector);
    if (!surface) return [`no ${selector}`];
    const probe = document.createElement('span');
    surface.append(probe);
    const resolve = (value: string) => {
      probe.style.color = value;
      return parse(getComputedStyle(probe).color);
    };
    const dark = resolve('var(--artwork-dark)');
    const grounds = [dark, over(resolve('var(--artwork-wash)'), dark)];
    probe.remove();
    const failed: string[] = [];
    for (const element of surface.querySelectorAll<HTMLElement>('*')) {
      const text = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      const style = getComputedStyle(element);
      if (!text || element.getClientRects().length === 0 || style.visibility === 'hidden') continue;
      const layers: Rgba[] = [];
      let opaque = false;
      for (
        let node: HTMLElement | null = element;
        node && node !== surface && !opaque;
        node = node.parentElement
      ) {
        const background = parse(getComputedStyle(node).backgroundColor);
        if (background[3] > 0) layers.push(background);
        opaque = background[3] === 1;
      }
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      for (const ground of opaque ? [layers.pop() as Rgba] : grounds) {
        const behind = layers.reduceRight((below, layer) => over(layer, below), ground);
        const ratio = contrast(over(parse(style.color), behind), behind);
        if (ratio < (large ? 3 : 4.5))
          failed.push(`${element.className || element.tagName} ${ratio.toFixed(2)}`);
      }
    }
    return failed;
  }, selector);
  expect(failures).toEqual([]);
}

test.describe('artwork hues', () => {
  test('the players take the hue of each work that plays, and its page opens in it', async ({ page }) => {
    await page.goto('./?config=empty');
    await searchFor(page, 'ا');
    const mini = page.locator('#mini');
    const player = page.locator('#player');

    await playRow(page, 'نوروز');
    await expect.poll(() => hueOf(mini)).toMatch(/^\d+$/);
    const first = await hueOf(mini);
    await expectNoOverflow(page);
    await snap(page, 'hue-mini-first');

    await playRow(page, 'کوچ پرستوها');
    await expect.poll(() => hueOf(mini)).not.toBe(first);
    const second = await hueOf(mini);
    expect(second).toMatch(/^\d+$/);
    await page.locator('#miniOpen').click();
    await expect(page.getByRole('dialog', { name: 'پلیر موسیقی' })).toBeVisible();
    expect(await hueOf(player)).toBe(second);
    await expectAccessible(page, '#player');
    await snap(page, 'hue-player-second');
    await page.locator('#closePlayer').click();

    // A work whose cover is refused by the page has no colours of its own.
    await playRow(page, 'دلخوشی');
    await expect.poll(() => hueOf(mini)).toBe('');

    // The tapped row's cover is read in place: the page opens in its hue, download control included.
    await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
    await expect(page.locator('.detail-title')).toHaveText('سراب');
    const hero = page.locator('#main .detail-hero');
    await expect.poll(() => hueOf(hero)).toMatch(/^\d+$/);
    const workHue = await hueOf(hero);
    await expect(hero.locator('.detail-download')).toHaveCSS('color', /^rgb/);
    expect(
      await hero
        .locator('.detail-download')
        .evaluate((button) => (button as HTMLElement).style.getPropertyValue('--detail-download-ink')),
    ).toBe(`hsl(${workHue} 74% 76%)`);
    await expectAccessible(page);
    await expectNoOverflow(page);
    await snap(page, 'hue-work-page');

    // After a restart the page opens in its colours at once, from the hues the app remembered.
    await page.reload();
    await searchFor(page, 'سراب');
    await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
    await expect(page.locator('.detail-title')).toHaveText('سراب');
    expect(await hueOf(hero)).toBe(workHue);
  });

  test('every hue keeps the players and the hero readable', async ({ page }) => {
    test.slow();
    await page.goto('./?config=empty');
    await searchFor(page, 'سراب');
    await playRow(page, 'سراب');
    await page.locator('#catalogList .row-main', { hasText: 'سراب' }).first().click();
    await expect(page.locator('.detail-title')).toHaveText('سراب');
    const surfaces = ['#mini', '#main .detail-hero'];
    const paint = (hue: number, selectors: string[]) =>
      page.evaluate(
        ({ hue, selectors }) => {
          for (const selector of selectors) {
            const surface = document.querySelector<HTMLElement>(selector);
            surface?.classList.add('artwork-themed');
            surface?.style.setProperty('--artwork-hue', String(hue));
          }
        },
        { hue, selectors },
      );
    for (let hue = 0; hue < 360; hue += 30) {
      await paint(hue, surfaces);
      for (const region of surfaces) await expectReadable(page, region);
      if (hue % 120 === 60) await snap(page, `hue-work-${hue}`);
    }
    await page.locator('#miniOpen').click();
    await expect(page.getByRole('dialog', { name: 'پلیر موسیقی' })).toBeVisible();
    for (let hue = 0; hue < 360; hue += 30) {
      await paint(hue, ['#player']);
      await expectReadable(page, '#player');
      if (hue % 120 === 60) await snap(page, `hue-player-${hue}`);
    }
  });
});
