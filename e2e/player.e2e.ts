/*
 * These tests start works from the home rows and compare what the rows, the mini player, the full
 * player and its sheets show with the clock of the page's audio element. The first test is one
 * long chain: a started work and three added ones form a queue of four, and the later seeking,
 * skipping, reordering and clearing all depend on that queue and its order. The others load a page
 * of their own, two of them with address parameters that delay the start or make it fail, so that
 * the waiting and failed states can be observed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, snap } from './support';

/** Rows of the home listing that play a work (not albums or playlists). */
function playableRows(page: Page): Locator {
  return page.locator('#main [data-track-row]');
}

/**
 * The glyph name becomes part of a class name. It shows what a tap would do next: pause while the
 * sound runs, play when it is stopped, and spinner in between.
 */
function overlayGlyph(row: Locator, name: string): Locator {
  return row.locator(`.cover-overlay .glyph-${name}`);
}

/**
 * Gives the position in seconds, or -1 when the audio element is not there. A poll for a greater
 * value then simply keeps waiting where an exception would end it.
 */
async function audioTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const audio = document.getElementById('svPreviewAudio');
    return audio instanceof HTMLAudioElement ? audio.currentTime : -1;
  });
}

/**
 * Reads the titles once, without waiting for them. Callers therefore poll it, or call it after an
 * expectation has shown that the list is settled.
 */
async function queueTitles(page: Page): Promise<string[]> {
  return page.locator('#sheetBody .queue-title').allTextContents();
}

/** Appends a row's work to the queue through its options sheet. */
async function enqueue(page: Page, row: Locator): Promise<void> {
  // Opens the options sheet of the row and waits for the toast, so the next call starts only after
  // this work has been reported as added.
  await row.locator('[data-options]').click();
  await page.locator('#sheetBody').getByRole('button', { name: 'افزودن به صف پخش' }).click();
  await expect(page.locator('#toast')).toContainText('به صف پخش اضافه شد');
}

test.describe('the player in the web preview', () => {
  test('plays a work from home, then seeks, skips, reorders, clears and sets a sleep timer', async ({
    page,
  }) => {
    // The added delay keeps the preparing state on screen long enough to be checked and pictured.
    await page.goto('./?latency=400');
    const rows = playableRows(page);
    await expect(rows.first()).toBeVisible();
    const first = rows.nth(0);
    const firstTitle = (await first.locator('.row-title').textContent()) ?? '';

    // The tapped row shows the spinner at once, then the pause glyph once the sound runs.
    await first.locator('[data-play-track]').first().click();
    // The pattern is tested against the whole class attribute, and the word boundaries let it find
    // this class among others.
    await expect(first).toHaveClass(/\bis-pending\b/);
    await expect(overlayGlyph(first, 'spinner')).toBeVisible();
    await snap(page, 'player-row-preparing');
    await expect(overlayGlyph(first, 'pause')).toBeVisible({ timeout: 10_000 });
    await expect(first).toHaveClass(/\bis-playing\b/);
    await expect(first).not.toHaveClass(/\bis-pending\b/);
    await expect(page.locator('#miniTitle')).toHaveText(firstTitle);
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.3);
    // One reading above zero could come from a position that was merely set. A second one at least
    // 0.3 seconds later shows the clock is running: heard at 0.4 must grow past 0.7.
    const heard = await audioTime(page);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(heard + 0.3);
    await expectNoOverflow(page);
    await snap(page, 'player-mini');

    // Row 0 is already playing, so rows 1 to 3 follow it in the queue. That gives the count of
    // four checked below, with the first entry current and thus nothing before it.
    for (const n of [1, 2, 3]) await enqueue(page, rows.nth(n));

    // The full player.
    await page.locator('#miniOpen').click();
    const player = page.getByRole('dialog', { name: 'پلیر موسیقی' });
    await expect(player).toBeVisible();
    await expect(page.locator('#playerTitle')).toHaveText(firstTitle);
    await expect(page.locator('#queueCount')).toHaveText('۴');
    await expect(page.locator('#prev')).toBeDisabled();
    await expect(page.locator('#next')).toBeEnabled();
    await expect(page.locator('#seek')).toBeEnabled();
    await expectAccessible(page, '#player');
    await snap(page, 'player-full');

    // Seek by a tap on the bar's middle: the elapsed time and the sound move there.
    const seek = page.locator('#seek');
    const box = (await seek.boundingBox())!;
    // The bar counts in milliseconds and the audio element in seconds. With a maximum of 200000
    // the middle is 100 seconds, and the poll accepts anything above 97, which leaves room for an
    // imprecise tap.
    const duration = Number(await seek.getAttribute('max'));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(duration / 1000 / 2 - 3);
    // Shift+Right seeks ten seconds on.
    const before = await audioTime(page);
    // Tapping the bar leaves the focus on it, where an arrow key would move the bar itself. The
    // click on the title takes the focus away, so the key press reaches the player's shortcut.
    await page.locator('#playerTitle').click();
    await page.keyboard.press('Shift+ArrowRight');
    // Eight and not ten leaves some slack, yet the sound would have to play for eight seconds to
    // get there without the seek.
    await expect.poll(() => audioTime(page)).toBeGreaterThan(before + 8);

    // Skip to the next entry: the title and the "next" line follow the push.
    const secondTitle = (await rows.nth(1).locator('.row-title').textContent()) ?? '';
    await page.locator('#next').click();
    await expect(page.locator('#playerTitle')).toHaveText(secondTitle);
    await expect(page.locator('#prev')).toBeEnabled();
    // The previous work was past its middle, so a position under five seconds shows that the new
    // one began from its start.
    await expect.poll(() => audioTime(page)).toBeLessThan(5);

    // The queue sheet: keyboard reorder.
    await page.locator('#openQueue').click();
    await expect(page.locator('#sheetTitle')).toHaveText('صف پخش');
    await expect(page.locator('#sheetBody .queue-count')).toHaveText('۴ قطعه');
    await expectAccessible(page, '#sheet');
    await snap(page, 'player-queue');
    const order = await queueTitles(page);
    // Finds a grip by its present place in the list, not by its entry. After a move, the same
    // index means a different work.
    const grip = (i: number) => page.locator(`#sheetBody [data-queue-grip="${i}"]`);
    await grip(3).focus();
    await page.keyboard.press('ArrowUp');
    // With the queue as A, B, C, D, moving the last entry up gives A, B, D, C. The moved entry now
    // has index 2, and the focus must have gone with it so that a further key press moves the same
    // entry.
    await expect.poll(() => queueTitles(page)).toEqual([order[0], order[1], order[3], order[2]]);
    await expect(grip(2)).toBeFocused();

    // Drag the first grip down below the third row.
    const keyed = await queueTitles(page);
    const from = (await grip(0).boundingBox())!;
    const third = page.locator('#sheetBody [data-queue-row="2"]');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // As a thumb does, the drag goes to where the third row stands now, until the drop marks it.
    await expect(async () => {
      // The row's box is measured again on every attempt, because rows can shift during a drag.
      // The move is split into steps so that the page receives a series of pointer events and not
      // a single jump.
      const target = (await third.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, target.y + target.height / 2, { steps: 8 });
      // The short limit ends a missed attempt after a second, so that toPass can measure and move
      // again while the button is still held down.
      await expect(third).toHaveClass(/queue-drop/, { timeout: 1000 });
    }).toPass();
    await expect(page.locator('#sheetBody .queue-drop')).toHaveCount(1);
    await snap(page, 'player-queue-drag');
    await page.mouse.up();
    // The first entry lands below the third: A, B, D, C becomes B, D, A, C. B has been the current
    // entry since the skip, and it is the one left after the clearing below.
    await expect.poll(() => queueTitles(page)).toEqual([keyed[1], keyed[2], keyed[0], keyed[3]]);
    await expect(page.locator('#sheetBody .queue-drop')).toHaveCount(0);

    // Clear all but the current entry.
    await page.getByRole('button', { name: 'حذف همه به‌جز قطعهٔ فعلی' }).click();
    await expect(page.locator('#toast')).toContainText('فقط قطعهٔ فعلی در صف موند.');
    await expect(page.locator('#sheetBody [data-queue-row]')).toHaveCount(1);
    // With only the current entry left there is nothing more to clear, so the button turns itself
    // off.
    await expect(page.getByRole('button', { name: 'حذف همه به‌جز قطعهٔ فعلی' })).toBeDisabled();
    await page.locator('#closeSheet').click();
    await expect(page.locator('#queueCount')).toHaveText('۱');
    await expect(page.locator('#nextTitle')).toHaveText('پایان صف پخش');

    // The sleep timer.
    await page.locator('#sleep').click();
    await expect(page.locator('#sheetTitle')).toHaveText('تایمر خواب');
    await expectAccessible(page, '#sheet');
    await snap(page, 'player-sleep');
    await page.locator('#sheetBody').getByRole('button', { name: '۱۵ دقیقه' }).click();
    await expect(page.locator('#sheet')).toBeHidden();
    await expect(page.locator('#sleepLabel')).toHaveText('توقف تا ۱۵ دقیقه');

    // The playback options sheet.
    await page.locator('#playerMore').click();
    await expect(page.locator('#sheetTitle')).toHaveText('گزینه‌های پخش');
    // The preview leaves out the choice that stops and exits the app, so a count of zero is
    // expected, not a hidden button.
    await expect(page.locator('#sheetBody').getByRole('button', { name: 'توقف و خروج از اپ' })).toHaveCount(
      0,
    );
    await expectAccessible(page, '#sheet');
    await snap(page, 'player-options');
    await page.locator('#sheetBody').getByRole('button', { name: 'توقف کامل پخش' }).click();
    // A full stop closes the player and also removes the mini player, whereas a pause would leave
    // it in place.
    await expect(player).toBeHidden();
    await expect(page.locator('#mini')).toBeHidden();
  });

  test('a start the preview fails ends the spinner and shows the failure', async ({ page }) => {
    await page.goto('./?fail=play&latency=300');
    const row = playableRows(page).first();
    await row.locator('[data-play-track]').first().click();
    await expect(overlayGlyph(row, 'spinner')).toBeVisible();
    // The pending mark going away is the sign that the failure has arrived; the glyph checked next
    // tells it apart from a successful start, which would show pause.
    await expect(row).not.toHaveClass(/\bis-pending\b/, { timeout: 10_000 });
    await expect(overlayGlyph(row, 'play')).toBeVisible();
    // A failed start keeps the work in the mini player in a paused state, so the full player can
    // still be opened to read the failure message.
    await expect(page.locator('#mini')).toHaveClass(/\bpaused\b/);
    await page.locator('#miniOpen').click();
    await expect(page.locator('#playStatus')).toHaveText('پخش انجام نشد');
    await expect(page.locator('#playToggle')).toHaveAttribute('aria-label', 'پخش');
    await snap(page, 'player-failed');
  });

  test('a slow start keeps the spinner until the sound runs', async ({ page }) => {
    await page.goto('./?latency=1500');
    const row = playableRows(page).first();
    await expect(row).toBeVisible();
    // Every state the first row and the mini player's button pass through from the tap on.
    await page.evaluate(() => {
      // The states are recorded inside the page, since checks made from the test could miss a
      // glyph that shows only briefly.
      const states: string[] = [];
      // Kept on window so that a later evaluate call can read the same list; the cast is needed
      // because the Window type has no such field.
      (window as unknown as { __states: string[] }).__states = states;
      const note = () => {
        const first = document.querySelector('#main [data-track-row]');
        const glyph = first?.querySelector('.cover-overlay [class*="glyph-"]');
        const name = [...(glyph?.classList ?? [])].find((word) => word.startsWith('glyph-')) ?? '';
        const pending = first?.classList.contains('is-pending') ? 'pending' : 'settled';
        const label = document.getElementById('miniToggle')?.getAttribute('aria-label') ?? '';
        const state = `${pending} ${name} ${label}`;
        // One change can call the observer several times, so a state equal to the last one is
        // skipped. A state that comes back after a different one is still added, which is how a
        // flicker would show.
        if (states.at(-1) !== state) states.push(state);
      };
      // Watches nodes as well as attributes, so the glyph is noticed whether its element is
      // replaced or only its class changes.
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await row.locator('[data-play-track]').first().click();
    await expect(overlayGlyph(row, 'spinner')).toBeVisible();
    await expect(row).toHaveClass(/\bis-pending\b/);
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'در حال آماده‌سازی');
    await expect(overlayGlyph(row, 'pause')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('#miniToggle')).toHaveAttribute('aria-label', 'مکث');
    const states = await page.evaluate(() => (window as unknown as { __states: string[] }).__states);
    const waiting = states.indexOf('pending glyph-spinner در حال آماده‌سازی');
    // Only the button's label is looked at here, so the first moment it offers pause counts as
    // playing whatever the row shows. Both searches give -1 when nothing matches, which the two
    // expectations below turn into a failure.
    const playing = states.findIndex((state) => state.endsWith(' مکث'));
    expect(waiting).toBeGreaterThanOrEqual(0);
    expect(playing).toBeGreaterThan(waiting);
    // From the first spinner until the sound runs, nothing but the waiting state shows.
    expect(new Set(states.slice(waiting, playing))).toEqual(
      new Set(['pending glyph-spinner در حال آماده‌سازی']),
    );
  });

  test('Space and the arrow keys drive the player; the settings page lists them', async ({ page }) => {
    await page.goto('./');
    const row = playableRows(page).first();
    await row.locator('[data-play-track]').first().click();
    await expect(overlayGlyph(row, 'pause')).toBeVisible({ timeout: 10_000 });
    // The focus is still on the row's play button after the tap, and Space would press that
    // button. Clicking a heading moves the focus away, so the key reaches the player's shortcut.
    await page.locator('#main .page-title, #main h1, #main h2').first().click();
    await page.keyboard.press('Space');
    await expect(page.locator('#mini')).toHaveClass(/\bpaused\b/);
    await page.keyboard.press('Space');
    await expect(page.locator('#mini')).not.toHaveClass(/\bpaused\b/);

    await page
      .getByRole('navigation', { name: 'بخش‌های اصلی' })
      .getByRole('button', { name: 'حساب من' })
      .click();
    await page.getByRole('button', { name: 'تنظیمات اپ' }).click();
    const shortcuts = page.getByRole('region', { name: 'میان‌برهای صفحه‌کلید' });
    // The count is exact, so adding or removing a shortcut on the settings page means changing it
    // here too.
    await expect(shortcuts.locator('.shortcut-row')).toHaveCount(5);
    await expect(shortcuts).toContainText('ده ثانیه جلوتر');
    await expectAccessible(page);
    await expectNoOverflow(page);
    await shortcuts.scrollIntoViewIfNeeded();
    await snap(page, 'player-shortcuts');
  });
});
