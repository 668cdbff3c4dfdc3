/*
 * Opens the layout blocks page with the demo, the hostile and three reduced configurations, each
 * chosen by the query string. The demo tests go through one helper that waits for the heading and
 * for every expected anchor, so later checks, above all those for absent blocks, read a drawn
 * page. The hostile and the reduced configurations are opened directly, without that full list.
 * Listeners for requests and page errors are attached before the navigation, and what they
 * collected is compared after the page has settled.
 */
import type { Page } from '@playwright/test';
import { expect, test, expectAccessible, expectNoOverflow, previewAnswered, snap } from './support';

/**
 * Values of data-layout on the item lists; the demo configuration has to show each of them at
 * least once.
 */
const STYLES = ['list', 'editorial', 'spotlight', 'grouped', 'grid', 'rail'];
/**
 * Each anchor must be on the demo page exactly once; their order is not checked. A block added to
 * the demo configuration is covered only when its anchor is added here.
 */
const ANCHORS = [
  // home parts
  'intro',
  'curated',
  'releases',
  'personal',
  // editor-made blocks
  'doorsMain',
  'nightCollection',
  'kindsCollection',
  'heroPick',
  // registered blocks that are on and admitted
  'fromArtists',
  'fresh',
  // older shelves, one per style
  'shelfList',
  'shelfEditorial',
  'shelfSpotlight',
  'shelfGrouped',
  'shelfGrid',
  'shelfRail',
  'shelfAutoOne',
  'shelfAutoTwo',
  'shelfAutoMany',
  // curated configuration sections
  'curated-0',
  'curated-1',
];

/** Records every request the page makes, to show that none leaves the preview's origin. */
function watchRequests(page: Page): string[] {
  // The caller receives this same array and it goes on filling, so it should be read at the end of
  // a test. Call this before the navigation, or the requests of the first load are missed.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * `query` is put after an existing parameter, so it has to begin with "&".
 */
async function openBlocks(page: Page, query = ''): Promise<void> {
  await page.goto(`./?dev=blocks${query}`);
  await expect(page.getByRole('heading', { name: 'بلوک‌های چیدمان', level: 1 })).toBeVisible();
  const main = page.locator('#main');
  for (const anchor of ANCHORS) {
    // A count of one catches a block drawn twice as well as one that is missing.
    await expect(main.locator(`[data-brena-anchor="${anchor}"]`)).toHaveCount(1);
  }
}

test.describe('the layout blocks developer page', () => {
  test('renders every block kind and display style of the demo configuration', async ({ page }) => {
    const requests = watchRequests(page);
    await openBlocks(page);
    await snap(page, 'blocks-top');
    const main = page.locator('#main');
    for (const style of STYLES) {
      await expect(main.locator(`.brena-items[data-layout="${style}"]`).first()).toBeVisible();
    }
    // Switched-off and out-of-window registered blocks are left out.
    await expect(main.locator('[data-brena-anchor="popular"]')).toHaveCount(0);
    // This is the anchor named "editorial", not the display style of the same name, which was
    // required to be visible above.
    await expect(main.locator('[data-brena-anchor="editorial"]')).toHaveCount(0);
    // The grid keeps its extra works folded under "آثار بیشتر".
    const more = main.locator('[data-brena-anchor="shelfGrid"] details.brena-more');
    await expect(more.locator('summary')).toHaveText('آثار بیشتر');
    // The cards inside a closed details element are not visible, so it has to be opened before
    // they are checked.
    await more.locator('summary').click();
    await expect(more.locator('.card').first()).toBeVisible();
    // A curated section of ids shows its works once they arrive; an unknown id shows the empty note.
    await expect(main.locator('[data-brena-anchor="curated-0"] [data-track]').first()).toBeVisible();
    await expect(main.locator('[data-brena-anchor="curated-3"]')).toContainText('فعلاً اثری در این بخش نیست.');
    // Accepted and refused external targets: only the accepted address reaches a control.
    await expect(main.locator('[data-brena-external="https://sorvane.example/blog/"]')).toHaveCount(1);
    await expect(main.locator('[data-brena-external^="http:"]')).toHaveCount(0);
    // Looks for the port number anywhere in the address, whatever its scheme.
    await expect(main.locator('[data-brena-external*="8443"]')).toHaveCount(0);
    // Style variables are applied from the validated list; stacked sections get their gaps.
    const before = await main
      .locator('[data-brena-anchor="releases"]')
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--brena-before'));
    // The computed value of a custom property is text and may keep surrounding spaces, hence the
    // trim.
    expect(before.trim()).toBe('40px');
    const gap = await main
      .locator('.brena-stack > .dev-block')
      .nth(1)
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--brena-section-gap'));
    // A gap may be negative, so "24px" and "-8px" both pass; a fraction or another unit does not.
    expect(gap.trim()).toMatch(/^-?\d+px$/);
    // The grid's extra works are still unfolded here, so their cards are part of both checks.
    await expectNoOverflow(page);
    await expectAccessible(page);
    for (const [name, anchor] of [
      ['blocks-spotlight', 'shelfSpotlight'],
      ['blocks-grouped', 'shelfGrouped'],
      ['blocks-grid', 'shelfGrid'],
      ['blocks-registered', 'fromArtists'],
      ['blocks-doors', 'doorsMain'],
    ] as const) {
      await main.locator(`[data-brena-anchor="${anchor}"]`).scrollIntoViewIfNeeded();
      await snap(page, name);
    }
    const origin = new URL(page.url()).origin;
    // Compared last, so requests caused by unfolding and scrolling count too. Data addresses carry
    // their content in themselves and are let through. Comparing the filtered list with an empty
    // one makes a failure print the addresses.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test('a block control scrolls to the section it names', async ({ page }) => {
    await openBlocks(page);
    await page.locator('#main [data-brena-work]').first().waitFor();
    // The genre shortcut leads to the search page's genre section: the page switches and, once
    // the section is drawn, it is scrolled into view.
    await page.locator('#main button[data-brena-section="browseGenres"]').first().click();
    await expect(
      page.getByRole('navigation', { name: 'بخش‌های اصلی' }).getByRole('button', { name: 'جست‌وجو' }),
    ).toHaveAttribute('aria-current', 'page');
    const genres = page.locator('#main [data-brena-anchor="browseGenres"]');
    await expect(genres.locator('[data-genre]').first()).toBeVisible();
    // toBeVisible also passes for an element below the fold, so this is the check that proves the
    // scroll.
    await expect(genres).toBeInViewport();
    // Passes when the toast is hidden or absent: the control has to lead to the section without a
    // message.
    await expect(page.locator('#toast')).toBeHidden();
  });

  test('shows the hostile configuration as text and loads nothing from elsewhere', async ({ page }) => {
    const requests = watchRequests(page);
    await page.goto('./?dev=blocks&hostile=1');
    await expect(page.getByRole('heading', { name: 'بلوک‌های چیدمان', level: 1 })).toBeVisible();
    const main = page.locator('#main');
    await expect(main.locator('[data-brena-anchor="shelfList"]')).toHaveCount(1);
    await expect(main.locator('[data-brena-anchor="curated-0"] [data-track]').first()).toBeVisible();
    // The markup has to be readable as characters; had it been parsed as HTML, it would be an
    // element and no longer part of the text.
    await expect(main).toContainText('<img src=x');
    // The cast is needed because Window has no such property. It is read here and again after the
    // scroll below, so a value set later is noticed too.
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    await expect(main.locator('script, iframe, object, embed, a[href^="javascript"]')).toHaveCount(0);
    await expect(main.locator('[data-brena-external]')).toHaveCount(0);
    const origin = new URL(page.url()).origin;
    // Reads the attribute as written, not the resolved address: a relative path would fail the
    // check below, and so would a missing src, which becomes an empty text.
    const sources = await main
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    for (const source of sources)
      expect(source.startsWith(origin) || source.startsWith('data:image/svg+xml')).toBe(true);
    await expectNoOverflow(page);
    await expectAccessible(page);
    await snap(page, 'blocks-hostile');
    await main.locator('[data-brena-anchor="shelfSpotlight"]').scrollIntoViewIfNeeded();
    await snap(page, 'blocks-hostile-spotlight');
    expect(
      await page.evaluate(() => (window as unknown as { __svHostile?: unknown }).__svHostile),
    ).toBeUndefined();
    // Covers what the look at the img elements cannot, such as a background picture requested by a
    // style.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([]);
  });

  test.describe('configuration variants', () => {
    // Each variant becomes a test of its own, so one that fails does not hide the result of the
    // others.
    for (const variant of ['empty', 'legacy', 'noschema']) {
      test(`the ${variant} configuration starts without errors`, async ({ page }) => {
        const errors: string[] = [];
        // `pageerror` reports uncaught exceptions, not messages written to the console.
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`./?dev=blocks&config=${variant}`);
        await expect(page.getByRole('heading', { name: 'بلوک‌های چیدمان', level: 1 })).toBeVisible();
        // The list is read only after this wait, so errors thrown in the meantime are counted;
        // read straight after the heading, it could still be empty.
        await previewAnswered(page);
        expect(errors).toEqual([]);
        await expectNoOverflow(page);
      });
    }
  });
});
