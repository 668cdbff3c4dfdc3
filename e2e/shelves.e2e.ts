/*
 * The tests read shelves through a few small locators and compare what they hold before and after
 * the listener acts. The keyboard test also watches the traffic: `recordBridge` wraps the bridge
 * before the app loads, its calls gather in `window.__bridgeCalls`, and `collectionCalls` picks
 * out those for one collection. Those counts tell a shelf that was kept from one fetched again,
 * which look the same on screen. The log lives in the page and a reload would start it afresh, so
 * that test moves about by the navigation alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, expectNoOverflow, snap } from './support';

/**
 * The shelves that follow the listener and the site: the personal shelf changing with what the
 * listener opens and plays, a collection below the fold filling once when it comes near, tabs
 * switched by keyboard, a collection opened as a full shelf on the search page and paged, and the
 * artist shelves of the browse page and of a browsed genre.
 */

interface BridgeCall {
  action: string;
  /**
   * For a collection request this holds `view` and `id`, and for a tabbed shelf also `tab`.
   */
  payload: Record<string, unknown>;
}

/** Records every action the app sends to the preview's stand-in for the native part. */
async function recordBridge(page: Page): Promise<void> {
  // Has to be registered before the visit, or the bridge could be assigned with nothing there to
  // catch it.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    let bridge: ((action: string, payload: unknown, id: number) => void) | undefined;
    // Defined with a value alone, the property cannot be reassigned, while the array in it can
    // still grow.
    Object.defineProperty(window, '__bridgeCalls', { value: calls });
    // An accessor is used because the bridge is assigned later by the page: a plain wrapper put
    // here in advance would just be overwritten by that assignment.
    Object.defineProperty(window, 'previewBridge', {
      configurable: true,
      // Callers get the wrapper made in the setter, not the function that was assigned; before the
      // assignment they get undefined.
      get: () => bridge,
      set: (fn: (action: string, payload: unknown, id: number) => void) => {
        bridge = (action, payload, id) => {
          // Recorded before it is passed on, so the log keeps the order of the calls and holds a
          // call even if the bridge throws.
          calls.push({ action, payload });
          fn(action, payload, id);
        };
      },
    });
  });
}

/**
 * Gives a copy of the log as it stands now, so it must be called again after further steps. It
 * needs `recordBridge` to have run before the visit; otherwise there is no list to filter.
 */
async function collectionCalls(page: Page, id: string): Promise<BridgeCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls,
  );
  return calls.filter(
    (call) => call.action === 'platform' && call.payload.view === 'collection' && call.payload.id === id,
  );
}

const nav = (page: Page) => page.getByRole('navigation', { name: 'بخش‌های اصلی' });
const part = (page: Page, id: string) => page.locator(`#main [data-brena-anchor="${id}"]`);
/**
 * One work can carry its id on several nodes, so repeats are dropped in order of first appearance:
 * 5, 5, 9 gives 5, 9. It does not wait and gives an empty list when the shelf is absent, which is
 * why callers poll when they expect a change.
 */
const shelfIds = (page: Page) =>
  page
    .locator('#personalShelf [data-track]')
    .evaluateAll((nodes) => [...new Set(nodes.map((node) => node.getAttribute('data-track') ?? ''))]);

async function goHome(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'خانه', exact: true }).click();
  // The intro marks the home page as drawn; without this wait the next step could still read the
  // page being left.
  await expect(part(page, 'intro')).toBeVisible();
}

test.describe('shelves that follow the listener', () => {
  test('the personal shelf changes with what the listener opens and plays', async ({ page }) => {
    // A play counts as a listen after 15 seconds of sound: the test waits for that, not for time.
    test.setTimeout(90_000);
    await page.goto('./');
    await expect(part(page, 'releases').locator('.card-open').first()).toBeVisible();
    // Read after the releases have appeared, so the emptiness belongs to a drawn page. Playwright
    // gives each test fresh storage, so there is no earlier listening to build on.
    expect(await shelfIds(page)).toEqual([]);

    // Likes are not in the app yet: the listener opens a work and an artist, then plays.
    await part(page, 'releases').locator('.card-open').first().click();
    // The class may sit on the main area itself or on an element inside it, and either form is
    // accepted.
    await expect(page.locator('#main .detail-page, #main.detail-page')).toHaveCount(1);
    await expectAccessible(page);
    await goHome(page);
    const shelf = page.locator('#personalShelf');
    await expect(shelf.getByRole('heading', { name: 'برای تو' })).toBeVisible();
    await expect.poll(() => shelfIds(page)).not.toEqual([]);
    const afterView = await shelfIds(page);
    expect(afterView.length).toBeLessThanOrEqual(7);

    await part(page, 'artistsRanked').locator('[data-artist-link]').nth(2).click();
    await expect(page.locator('#main.detail-page')).toBeVisible();
    await expectAccessible(page);
    await goHome(page);
    // Lists are compared with their order, so the same works in a new order also count as a
    // change.
    await expect.poll(() => shelfIds(page)).not.toEqual(afterView);
    const afterArtist = await shelfIds(page);

    await shelf.scrollIntoViewIfNeeded();
    await snap(page, 'shelves-personal');
    // Taken from the list read after the artist visit, because the earlier one may name works that
    // have left the shelf.
    const played = afterArtist[0] ?? '';
    await shelf.locator(`[data-play-track="${played}"]`).first().click();
    await expect(page.locator('#mini')).toBeVisible();
    // Heard now: it leaves the shelf at once, and after a quarter of its length counts as listened.
    await expect.poll(() => shelfIds(page)).not.toContain(played);
    await page.waitForFunction(
      (id) => {
        // With nothing stored yet this parses to an empty object, the event list counts as empty,
        // and the wait goes on.
        const stored = JSON.parse(localStorage.getItem('sv-personal-v1') ?? '{}') as {
          events?: { type: string; id: number }[];
        };
        // Stored ids are numbers while the id from the page is text, so 42 is turned into "42"
        // before comparing.
        return (stored.events ?? []).some((event) => event.type === 'listen' && String(event.id) === id);
      },
      played,
      { timeout: 40_000 },
    );
    await expectAccessible(page);
    await expectNoOverflow(page);
  });

  test('a collection below the fold fills once when it comes near, and tabs switch by keyboard', async ({
    page,
  }) => {
    await recordBridge(page);
    await page.goto('./');
    const piano = part(page, 'pianoCollection');
    await expect(piano.locator('[data-collection-slot] .loading')).toHaveCount(1);
    // Together with the loading mark above, this shows that the shelf is waiting to come near and
    // has not asked for its works yet.
    expect(await collectionCalls(page, 'pianoCollection')).toEqual([]);
    await piano.scrollIntoViewIfNeeded();
    await expect(piano.locator('[data-collection-slot] .card-open').first()).toBeVisible();
    await snap(page, 'shelves-lazy-collection');
    // Back to the top, to another page and home again: the works stay, the site is asked once.
    await page.evaluate(() => window.scrollTo(0, 0));
    await nav(page).getByRole('button', { name: 'جست‌وجو' }).click();
    await goHome(page);
    await piano.scrollIntoViewIfNeeded();
    await expect(piano.locator('[data-collection-slot] .card-open').first()).toBeVisible();
    // The shelf has come into view twice, with the search page visited in between, and a second
    // request would make this two.
    expect(await collectionCalls(page, 'pianoCollection')).toHaveLength(1);

    const moods = part(page, 'moodTabs');
    await moods.scrollIntoViewIfNeeded();
    const calm = moods.getByRole('tab', { name: 'آرام' });
    await expect(calm).toHaveAttribute('aria-selected', 'true');
    await expect(moods.locator('[data-collection-slot] .card-open').first()).toBeVisible();
    await calm.focus();
    // The arrows follow the right-to-left layout: left goes on from the first tab to the next, and
    // right goes back.
    await page.keyboard.press('ArrowLeft');
    const focus = moods.getByRole('tab', { name: 'تمرکز' });
    await expect(focus).toBeFocused();
    await expect(focus).toHaveAttribute('aria-selected', 'true');
    // The panel must name the tab that is now selected; the id is built from the shelf's anchor
    // and the tab's own id.
    await expect(moods.getByRole('tabpanel')).toHaveAttribute('aria-labelledby', 'shelf-tab-moodTabs-focus');
    await expect(moods.locator('[data-collection-slot] .card-open').first()).toBeVisible();
    // This tab hides the heading's action.
    await expect(moods.locator('.brena-action')).toHaveCount(0);
    await page.keyboard.press('ArrowRight');
    await expect(calm).toBeFocused();
    await page.keyboard.press('End');
    await expect(moods.getByRole('tab', { name: 'آلبوم‌ها' })).toBeFocused();
    await expect(moods.locator('.brena-action')).toHaveText(/همهٔ آلبوم‌ها/);
    await page.keyboard.press('Home');
    await expect(calm).toBeFocused();
    // The calm tab was shown three times by now: at the start, after ArrowRight and after Home. It
    // must still appear once in this list, as must the focus tab.
    const tabs = (await collectionCalls(page, 'moodTabs')).map((call) => call.payload.tab);
    expect(tabs.filter((tab) => tab === 'calm')).toHaveLength(1);
    expect(tabs.filter((tab) => tab === 'focus')).toHaveLength(1);
    // The albums tab was opened with End, yet it must not send a collection request of this kind.
    expect(tabs).not.toContain('albums');
    await snap(page, 'shelves-tabs');
    await expectAccessible(page);
    await expectNoOverflow(page);
  });

  test('a collection opens as a full shelf on the search page and pages', async ({ page }) => {
    await page.goto('./');
    const releases = part(page, 'releases');
    await releases.scrollIntoViewIfNeeded();
    await releases.locator('.brena-action').click();
    await expect(nav(page).getByRole('button', { name: 'جست‌وجو' })).toHaveAttribute('aria-current', 'page');
    const works = page.locator('#searchResults .search-works');
    await expect(works.getByRole('heading', { name: 'همهٔ آثار' })).toBeVisible();
    await expect(works.locator('.card')).toHaveCount(20);
    // The count line shows a loading message until the answer arrives; waiting for it to change
    // keeps the next click from coming too early.
    await expect(works.locator('.results-count')).not.toHaveText('در حال دریافت…');
    await works.getByRole('button', { name: 'نمایش بیشتر' }).click();
    // The second page is added below the first, 20 + 20, and does not replace it.
    await expect(works.locator('.card')).toHaveCount(40);
    await snap(page, 'shelves-full-shelf');
    await expectAccessible(page);
    await expectNoOverflow(page);
  });

  test('artist shelves of the browse page, and of a browsed genre', async ({ page }) => {
    await page.goto('./');
    await nav(page).getByRole('button', { name: 'جست‌وجو' }).click();
    const daily = part(page, 'artistsDaily');
    await expect(daily.getByRole('heading', { name: 'داغ‌ترین‌های امروز' })).toBeVisible();
    await expect(daily.locator('.artist-rank').first()).toHaveText('رتبه ۱');
    await expect(part(page, 'artistsAmbient').locator('[data-artist-link]').first()).toBeVisible();
    // Checked after the ambient artists are visible, so the absence is not just a page still being
    // drawn. No genre has been chosen yet, so its shelf has no place here.
    await expect(part(page, 'artistsOfGenre')).toHaveCount(0);
    await expect(part(page, 'artistsUnknown')).toHaveCount(0);
    await snap(page, 'shelves-browse');
    await part(page, 'artistsAmbient').scrollIntoViewIfNeeded();
    await snap(page, 'shelves-browse-artists');
    await expectAccessible(page);
    await expectNoOverflow(page);

    const genre = page.locator('#main [data-brena-anchor="browseGenres"] [data-genre]').first();
    await genre.scrollIntoViewIfNeeded();
    await genre.click();
    const ofGenre = part(page, 'artistsOfGenre');
    await expect(ofGenre.locator('[data-artist-link]').first()).toBeVisible();
    // Passes whether the shelf is hidden or taken out of the page; what matters is that the daily
    // ranking gives way to the genre's artists.
    await expect(daily).toBeHidden();
    await snap(page, 'shelves-genre-artists');
    await expectAccessible(page);
    await ofGenre.locator('[data-artist-link]').first().click();
    await expect(page.locator('#main.detail-page')).toBeVisible();
  });
});
