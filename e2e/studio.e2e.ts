import type { Frame, Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder } from './static-server';
import { expect, expectAccessible, expectNoOverflow, snap, test } from './support';

/**
 * The studio preview inside the preview's layout editor, as an editor uses it: blocks reordered by
 * dragging and by keyboard, one restyled and given a decor icon, each change followed by the app
 * in the frame with only those sections repainted; a click in the frame selects the block in the
 * list; test mode blocks what would play; and a page of another origin that holds the editor can
 * neither drive the app nor speak for it.
 */

const applied = (scope: Page | ReturnType<Page['frameLocator']>) =>
  scope.locator('.answer-total[data-kind="sv-studio-applied"]');

async function appliedCount(page: Page): Promise<number> {
  return Number(await applied(page).getAttribute('data-count'));
}

/** Waits until the app has answered every request the editor sent, and `count` in all. */
async function appliedReaches(page: Page, count: number): Promise<void> {
  await expect(applied(page)).toHaveAttribute('data-count', String(count));
  await expect(page.locator('body')).toHaveAttribute('data-waiting', '0');
}

function appFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('sv_studio_preview'));
  if (!frame) throw new Error('the app frame is not there');
  return frame;
}

/** The home page's sections in order. */
function appOrder(frame: Frame): Promise<string[]> {
  return frame
    .locator('#main .home-stack > [data-brena-anchor]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-brena-anchor') ?? ''));
}

/**
 * Starts watching the app's sections: which are replaced by new nodes, and which have anything
 * changed inside them (the section's own gap and selection marks are the layout's binding, not a
 * repaint).
 */
async function watchSections(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const stack = document.querySelector('#main .home-stack');
    if (!stack) throw new Error('no home stack');
    const sections = () =>
      new Map(
        [...stack.children].map((node) => [node.getAttribute('data-brena-anchor') ?? '', node] as const),
      );
    const before = sections();
    const inner = new Set<string>();
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const section = target?.closest('.home-stack > [data-brena-anchor]');
        if (!section || (section === target && record.type === 'attributes')) continue;
        inner.add(section.getAttribute('data-brena-anchor') ?? '');
      }
    });
    observer.observe(stack, { subtree: true, childList: true, attributes: true, characterData: true });
    (window as unknown as { __sections: () => unknown }).__sections = () => {
      observer.takeRecords();
      observer.disconnect();
      const after = sections();
      const replaced = [...after].filter(([id, node]) => before.get(id) !== node).map(([id]) => id);
      return { replaced, inner: [...inner].filter((id) => !replaced.includes(id)) };
    };
  });
}

async function repainted(frame: Frame): Promise<{ replaced: string[]; inner: string[] }> {
  return frame.evaluate(() =>
    (window as unknown as { __sections: () => { replaced: string[]; inner: string[] } }).__sections(),
  );
}

/** Drags a block's handle in the list until it stands above another row. */
async function dragAbove(page: Page, id: string, above: string): Promise<void> {
  const grip = page.locator(`[data-grip="${id}"]`);
  await grip.scrollIntoViewIfNeeded();
  const from = await grip.boundingBox();
  const to = await page.locator(`[data-block="${above}"]`).boundingBox();
  if (!from || !to) throw new Error('the rows are not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const steps = 6;
  for (let step = 1; step <= steps; step += 1) {
    const y = from.y + from.height / 2 + ((to.y + 4 - (from.y + from.height / 2)) * step) / steps;
    await page.mouse.move(from.x + from.width / 2, y);
  }
  await page.mouse.up();
}

async function openEditor(page: Page): Promise<Frame> {
  await page.goto('./studio.html');
  // The app booted and took the editor's layout.
  await appliedReaches(page, 1);
  await expect(page.locator('.answer[data-kind="sv-studio-ready"]')).toHaveCount(1);
  return appFrame(page);
}

test.describe('the studio preview in the layout editor', () => {
  test('a reorder, a restyle and a decor icon reach the frame with only those sections repainted, and a click in the frame selects', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const frame = await openEditor(page);
    const app = page.frameLocator('#studioFrame');
    expect((await appOrder(frame)).slice(0, 3)).toEqual(['intro', 'doorsMain', 'slides']);

    // A drag of the slider's handle above the doors swaps the two: they move, nothing repaints.
    await watchSections(frame);
    let count = await appliedCount(page);
    await dragAbove(page, 'slides', 'doorsMain');
    await appliedReaches(page, ++count);
    expect((await appOrder(frame)).slice(0, 3)).toEqual(['intro', 'slides', 'doorsMain']);
    expect(await repainted(frame)).toEqual({ replaced: [], inner: [] });

    // The same by keyboard: the handle and the down arrow.
    await watchSections(frame);
    await page.locator('[data-grip="slides"]').focus();
    await page.keyboard.press('ArrowDown');
    await appliedReaches(page, ++count);
    await expect(page.locator('[data-grip="slides"]')).toBeFocused();
    expect((await appOrder(frame)).slice(0, 3)).toEqual(['intro', 'doorsMain', 'slides']);
    expect(await repainted(frame)).toEqual({ replaced: [], inner: [] });

    // A restyle of the release collection repaints that section alone.
    await page.locator('[data-select="releases"]').click();
    await appliedReaches(page, ++count);
    await expect(page.locator('#blockPanel .panel-title')).toContainText('تازه رسیده‌ها');
    await expect(app.locator('[data-brena-anchor="releases"]')).toHaveAttribute('data-studio-selected', '');
    await watchSections(frame);
    await page.locator('#blockPanel select[data-field="style"]').selectOption('grid');
    await appliedReaches(page, ++count);
    await expect(app.locator('[data-brena-anchor="releases"] [data-layout="grid"]').first()).toBeAttached();
    expect(await repainted(frame)).toEqual({ replaced: ['releases'], inner: [] });

    // So does a decor icon beside its title.
    await watchSections(frame);
    await page.locator('#blockPanel .decor-option[title="ماه"]').click();
    await appliedReaches(page, ++count);
    await expect(app.locator('[data-brena-anchor="releases"] .decor-icon-moon')).toBeVisible();
    expect(await repainted(frame)).toEqual({ replaced: ['releases'], inner: [] });
    await expectAccessible(page);
    await snap(page, 'studio-editor-wide');

    // A click on a block in the frame selects it in the list and opens its panel.
    const world = app.locator('[data-brena-anchor="world"]');
    await world.scrollIntoViewIfNeeded();
    await world.locator('h2').first().click();
    await expect(page.locator('.block-row.is-selected')).toHaveAttribute('data-block', 'world');
    // The editor tells the app of the selection, which paints it.
    await appliedReaches(page, ++count);
    await expect(page.locator('#blockPanel .panel-title')).toContainText('جهان سوروان');
    await expect(world).toHaveAttribute('data-studio-selected', '');
    await expect(app.locator('[data-studio-selected]')).toHaveCount(1);
    await expect(page.locator('.answer[data-kind="sv-studio-selected"]').first()).toContainText('عنوان');

    // In test mode what would play is blocked, and the editor shows it.
    await page.getByText('آزمایش', { exact: true }).click();
    await appliedReaches(page, count + 1);
    await app.locator('[data-brena-anchor="releases"] [data-play-track]').first().click();
    await expect(page.locator('.answer-total[data-kind="sv-studio-blocked"]')).toHaveAttribute(
      'data-count',
      '1',
    );
    await expect(app.locator('#mini')).toBeHidden();
    await expect(app.locator('[data-studio-selected]')).toHaveCount(0);
  });

  test('the browse tab paints the search page and lists its blocks', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const frame = await openEditor(page);
    await page.getByRole('tab', { name: 'مرور' }).click();
    await appliedReaches(page, 2);
    await expect(page.getByRole('tab', { name: 'مرور' })).toHaveAttribute('aria-selected', 'true');
    await expect(frame.locator('#searchInput')).toBeVisible();
    await expect(page.locator('[data-block="archive"]')).toBeVisible();
    // A hidden registered block leaves its placeholder in edit mode, with the reason.
    await page.locator('[data-show="fresh"]').click();
    await appliedReaches(page, 3);
    await expect(frame.locator('[data-brena-anchor="fresh"] .brena-placeholder-reason')).toBeVisible();
  });

  test('a page of another origin that holds the editor can neither drive the app nor speak for it', async ({
    page,
    baseURL,
  }) => {
    // Another loopback port serves a page of its own that holds the editor in a frame.
    const own = new URL(baseURL ?? '');
    const folder = mkdtempSync(join(tmpdir(), 'sv-foreign-'));
    writeFileSync(
      join(folder, 'index.html'),
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>صفحهٔ بیگانه</title></head><body><iframe id="editor" title="ویرایشگر" src="${own.origin}/studio.html" width="1240" height="860"></iframe></body></html>`,
    );
    const foreign = await serveFolder(folder);
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto(foreign.url);
    const editor = page.frameLocator('#editor');
    const app = editor.frameLocator('#studioFrame');
    await expect(applied(editor)).toHaveAttribute('data-count', '1');
    const title = app.locator('[data-brena-anchor="intro"] h1');
    const before = (await title.textContent()) ?? '';

    // The foreign page posts a render into the app, and answers into the editor, to any origin.
    await page.evaluate(() => {
      const editorWindow = (document.getElementById('editor') as HTMLIFrameElement).contentWindow;
      const appWindow = editorWindow?.frames[0];
      appWindow?.postMessage(
        { kind: 'sv-studio-render', page: 'home', visuals: { intro: { title: 'صفحهٔ بیگانه' } } },
        '*',
      );
      editorWindow?.postMessage({ kind: 'sv-studio-selected', id: 'releases', field: 'title' }, '*');
      editorWindow?.postMessage({ kind: 'sv-studio-applied', revision: 'بیگانه', width: 1, height: 1 }, '*');
    });
    // Then the editor makes a change of its own; once the app answered it, the foreign messages are behind.
    await editor.locator('[data-select="world"]').click();
    await expect(applied(editor)).toHaveAttribute('data-count', '2');
    await expect(app.locator('[data-brena-anchor="world"]')).toHaveAttribute('data-studio-selected', '');
    await expect(title).toHaveText(before);
    await expect(editor.locator('.block-row.is-selected')).toHaveAttribute('data-block', 'world');
    await expect(editor.locator('.answer', { hasText: 'بیگانه' })).toHaveCount(0);
    await expect(editor.locator('.answer[data-kind="sv-studio-selected"]')).toHaveCount(0);
    await foreign.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('the editor on a phone: the app first, nothing wider than the screen', async ({ page }) => {
    await openEditor(page);
    await expectNoOverflow(page);
    await expectAccessible(page);
    await snap(page, 'studio-editor-360');
    await page.locator('#blockList').scrollIntoViewIfNeeded();
    await snap(page, 'studio-editor-360-list');
    // A block chosen in the list is brought into the frame's view, marked.
    await page.locator('[data-select="world"]').click();
    await appliedReaches(page, 2);
    const world = page.frameLocator('#studioFrame').locator('[data-brena-anchor="world"]');
    await expect(world).toHaveAttribute('data-studio-selected', '');
    await expect(world).toBeInViewport();
    await page.locator('#studioFrame').scrollIntoViewIfNeeded();
    await page.locator('#studioFrame').screenshot({ path: 'test-results/screens/studio-app-selected.png' });
  });
});
