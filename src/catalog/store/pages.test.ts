/*
 * Drives the running app through its page: tests click cards and buttons or submit the search
 * form, then play the native host by answering or failing the requests that result. What they
 * check is the request payloads, the shared state S and the rendered rows. The app, S, the
 * catalogue cache and the host's record of requests live on from test to test, so order matters:
 * the start-up tests need the untouched boot state, and later listings build on the home rows
 * cached before the boot.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { byId } from '../../shell/render/dom';
import { render, setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { cachedEntry, storeCatalog } from './cache';
import { loadCatalog } from './load';
import { HOME_CATALOG_KEY } from './query';

// Boots the whole app once: start-up reads the stored cache and facets before the first render.
let host: TestHost;
/**
 * Used as the time of the stored home entry, so that the entry still counts as fresh when the app
 * starts and no home request is sent.
 */
const startTime = Date.now();

const work = (id: number, extra: Partial<Track> = {}): Track => ({
  id,
  title: `اثر ${id}`,
  artist: 'نوا',
  ...extra,
});
/**
 * Ids run upwards from `from`: works(5, 100) gives 100 to 104. Tests pick ranges that do not
 * overlap, so an id tells which answer a row came from.
 */
const works = (count: number, from = 1, extra: Partial<Track> = {}): Track[] =>
  Array.from({ length: count }, (_, i) => work(from + i, extra));
const genres = [
  { id: 11, name: 'امبینت | Ambient' },
  { id: 12, name: 'Neo Classical | نئو کلاسیک' },
];

beforeAll(async () => {
  mountFrame();
  document.body.classList.add('still');
  localStorage.setItem('sv-still', '1');
  // Twenty home rows: ids 1 to 12 carry genre 11, ids 13 to 20 genre 12. homePreview filters these
  // when a genre is opened with nothing cached for it.
  localStorage.setItem(
    'sv-catalog-v3',
    JSON.stringify({
      [HOME_CATALOG_KEY]: {
        time: startTime,
        tracks: [...works(12, 1, { genre: [11] }), ...works(8, 13, { genre: [12] })],
        more: true,
        total: 1234,
      },
    }),
  );
  localStorage.setItem('sv-facets-v3', JSON.stringify({ genres, moods: [{ id: 101, name: 'آرام' }] }));
  host = installNativeHost();
  // Imported dynamically because a static import would run the app before this hook had mounted
  // the frame, filled the storage and installed the host.
  await import('../../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../../shell/startup')).startupSettled();
});

function main(): HTMLElement {
  return byId('main')!;
}

/** The works the search page's results show, as rows or cards. */
function rowIds(): string[] {
  // Results are read in document order, so comparing the list checks the order of the rows as well
  // as their ids.
  return [...main().querySelectorAll('#searchResults .search-works [data-track]')].map(
    (control) => control.getAttribute('data-track') ?? '',
  );
}

function countText(): string | null | undefined {
  return main().querySelector('.results-count')?.textContent;
}

function genreCard(id: number): HTMLElement {
  const card = main().querySelector<HTMLElement>(`#searchResults [data-genre="${id}"]`);
  if (!card) throw new Error(`no genre card ${id}`);
  return card;
}

/**
 * A text must equal the whole trimmed label, while a pattern may match any part of it. The first
 * match in the document wins, and a missing button throws here rather than failing later on
 * undefined.
 */
function button(name: RegExp | string): HTMLButtonElement {
  const found = [...main().querySelectorAll('button')].find((candidate) =>
    typeof name === 'string'
      ? candidate.textContent?.trim() === name
      : name.test(candidate.textContent ?? ''),
  );
  if (!found) throw new Error(`no button ${String(name)}`);
  return found;
}

const pageOf = (run: { payload: unknown }) => (run.payload as { page?: number }).page;

describe('start-up', () => {
  it('shows a cached home row at once on home, and the cached genres and rows on the browse home', () => {
    expect(byId('catalogArea')?.textContent).toContain('اثر 1');
    setPage('search');
    const cards = [...main().querySelectorAll('#searchResults [data-genre]')].map(
      (card) => card.querySelector('.genre-title')?.textContent,
    );
    expect(cards).toEqual(['امبینت', 'نئو کلاسیک']);
    expect(main().querySelectorAll('#searchResults .browse-fresh .card')).toHaveLength(6);
    // Goes back to home, as the search page was opened only to look at the browse home.
    setPage('home');
  });

  it('sends no catalogue request for a fresh cached page, then loads the facets', async () => {
    await flush();
    expect(host.of('catalog')).toHaveLength(0);
    expect(host.of('facets')).toHaveLength(1);
    host.answer(host.pending('facets'), { genres, moods: [{ id: 101, name: 'آرام' }] });
    await flush();
    // findIndex gives the first match, so 0 means the preferences request came before every other
    // recorded one.
    expect(host.runs.findIndex((run) => run.action === 'preferences')).toBe(0);
  });
});

describe('the listing', () => {
  beforeEach(() => {
    // Several tests click a genre card straight away and rely on this to bring the browse home
    // back, even after a test that left an archive open.
    setPage('search');
  });

  it('opens a genre from its card, with cached home rows until the page comes', async () => {
    genreCard(11).click();
    expect(S.page).toBe('search');
    expect(S.genre).toBe(11);
    expect(byId('bottomNav')?.querySelector('[aria-current="page"]')?.getAttribute('data-go')).toBe('search');
    // Twelve cached home rows have genre 11, but homePreview cuts the list at CATEGORY_PAGE_SIZE.
    expect(rowIds()).toHaveLength(8);
    expect(countText()).toBe('در حال دریافت…');
    expect(byId('clearGenre')?.textContent).toContain('امبینت');
    const run = host.pending('catalog');
    expect(run?.payload).toEqual({
      search: '',
      genre: 11,
      mood: 0,
      shelf: null,
      archiveSource: '',
      kind: '',
      page: 1,
    });
    // None of these ids is among the preview rows, so the exact list below proves that the first
    // page replaces the preview instead of being merged into it. The total of 3 is shown because
    // it is not below the number of rows.
    host.answer(run, { tracks: works(3, 500, { genre: [11] }), more: false, total: 3 });
    await flush(10);
    expect(rowIds()).toEqual(['500', '501', '502']);
    expect(countText()).toBe('۳ اثر');

    byId('clearGenre')!.click();
    expect(S.genre).toBe(0);
    expect(byId('clearGenre')).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(main().querySelector('#searchResults [data-genre="11"]')).not.toBeNull();
  });

  it('opens a mood and an archive with their queries', () => {
    render();
    // The button is made by hand and has no listener of its own, so its click must be handled
    // further up the tree.
    const probe = document.createElement('button');
    probe.type = 'button';
    probe.setAttribute('data-mood', '101');
    main().append(probe);
    probe.click();
    expect(S).toMatchObject({ page: 'search', mood: 101, genre: 0 });
    expect(host.pending('catalog')?.payload).toMatchObject({ mood: 101, genre: 0, page: 1 });
    expect(byId('clearMood')?.textContent).toContain('آرام');

    const archive = document.createElement('button');
    archive.type = 'button';
    archive.setAttribute('data-collection', 'radio');
    main().append(archive);
    archive.click();
    expect(S).toMatchObject({ collection: 'radio', search: 'Radio Exclusive', mood: 0 });
    // An archive goes out as a platform request that names its source; the search text set in S is
    // not part of the payload.
    expect(host.pending('platform')?.payload).toEqual({
      view: 'search',
      scope: 'archive',
      source: 'radio',
      page: 1,
    });
    expect(main().querySelector('h1')?.textContent).toBe('رادیو سوروان');
    expect(byId<HTMLInputElement>('searchInput')?.value).toBe('Radio Exclusive');
  });

  it('keeps preview rows after a failed first page, with a control for the rest', async () => {
    genreCard(12).click();
    host.fail(host.pending('catalog'), 'اتصال برقرار نشد');
    await flush(10);
    // The failure leaves S.tracks alone. As preview rows were shown, firstPage sets
    // catalogMoreError rather than catalogError, so the rows 13 to 20 stay.
    expect(rowIds()).toHaveLength(8);
    button('دریافت ادامهٔ آرشیو').click();
    // Asks for page 1 again, since the preview rows were never a page of this listing.
    expect(host.pending('catalog')?.payload).toMatchObject({ genre: 12, page: 1 });
    host.answer(host.pending('catalog'), { tracks: works(2, 600), more: false });
    await flush(10);
    expect(rowIds()).toEqual(['600', '601']);
  });

  it('shows the error state with a retry when nothing can be shown, then the empty state', async () => {
    // No home row has genre 99, so there is no preview and S.busy turns on. Writing to S starts
    // nothing by itself, hence the direct loadCatalog call.
    S.genre = 99;
    const failed = loadCatalog();
    expect(main().querySelector('#searchResults .loading')).not.toBeNull();
    host.fail(host.pending('catalog'), 'اتصال برقرار نشد');
    // The promise resolves even though the request failed, because firstPage catches the error and
    // turns it into state.
    await failed;
    expect(main().textContent).toContain('دریافت آثار انجام نشد');
    button('دوباره تلاش کن').click();
    expect(host.pending('catalog')?.payload).toMatchObject({ genre: 99, page: 1 });
    host.answer(host.pending('catalog'), { tracks: [] });
    await flush(10);
    expect(main().textContent).toContain('اثری با این عبارت پیدا نشد.');
  });

  it('pages a search on: the next page merges by id and the first new row takes the focus', async () => {
    const field = byId<HTMLInputElement>('searchInput')!;
    field.value = 'اثر';
    byId<HTMLFormElement>('searchForm')!.requestSubmit();
    // The archive request sent by an earlier test has no `kind` at all, so comparing with the
    // empty string does not pick it.
    const first = host.of('platform').find((run) => (run.payload as { kind?: string }).kind === '');
    expect(first?.payload).toEqual({ view: 'search', q: 'اثر', kind: '', page: 1 });
    host.answer(first, { tracks: works(20, 1), more: true, total: 1234 });
    await flush(10);
    expect(rowIds()).toHaveLength(20);
    expect(countText()).toBe('۱٬۲۳۴ اثر');
    button('نمایش بیشتر').click();
    const second = host.pending('platform');
    expect(second && pageOf(second)).toBe(2);
    expect(button('در حال دریافت…').disabled).toBe(true);
    host.answer(second, {
      tracks: [work(20, { title: 'تکرار' }), ...works(5, 100)],
      more: true,
      total: 1234,
    });
    await flush(10);
    // mergeById overwrites the repeated id 20 in its place and appends five rows: 20 + 6 - 1 = 25.
    expect(rowIds()).toHaveLength(25);
    expect(rowIds().slice(19, 21)).toEqual(['20', '100']);
    // Focus may sit on any control of the row, so the id is looked up from the row around it. Row
    // 20 came first in the answer but was already shown, so 100 is the first new one.
    expect(
      document.activeElement
        ?.closest('.track-row')
        ?.querySelector('[data-track]')
        ?.getAttribute('data-track'),
    ).toBe('100');
    // Only the first page is cached.
    expect(cachedEntry('["اثر",0,0,"all"]')?.tracks).toHaveLength(20);

    button('نمایش بیشتر').click();
    const third = host.pending('platform');
    expect(third && pageOf(third)).toBe(3);
    host.fail(third);
    await flush(10);
    // A failed further page clears catalogMoreBusy and leaves S.catalogPage at 2, so another try
    // would ask for page 3 again.
    expect(button('تلاش دوباره').disabled).toBe(false);
  });

  it('shows every text of an answer as text', async () => {
    // The key must equal the one catalogKey builds for genre 12 with no search or mood. It
    // replaces the page an earlier test cached there, and the click then shows these rows without
    // waiting for an answer.
    storeCatalog('["",12,0]', {
      tracks: [
        work(700, { title: '<img src=x onerror="window.__svHostile=1">', artist: '"><script>x</script>' }),
        work(701, { title: '\u202Eبرعکس', artwork_url: 'javascript:alert(1)' }),
      ],
      more: false,
    });
    genreCard(12).click();
    await flush();
    expect(main().querySelector('script')).toBeNull();
    expect(main().querySelector('img[onerror]')).toBeNull();
    // The missing elements alone would also fit a title that was dropped; finding the markup as
    // literal text shows that it was rendered as text.
    expect(main().textContent).toContain('<img src=x onerror="window.__svHostile=1">');
    const art = main().querySelectorAll<HTMLImageElement>('#searchResults .search-works img');
    expect(art.length).toBe(2);
    // Both rows fall back to an inline SVG picture: 700 has no artwork, and the javascript:
    // address of 701 does not reach `src`.
    expect([...art].every((image) => image.getAttribute('src')?.startsWith('data:image/svg+xml'))).toBe(true);
  });
});
