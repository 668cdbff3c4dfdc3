/*
 * Drives the catalogue store through a test host, from a query in `S` to the rows, flags, cache
 * entries and metrics it leaves behind. A typical test sets `S`, starts a load without awaiting
 * it, checks what is shown meanwhile, then answers or fails the pending request and awaits the
 * load. `S`, the browse values, the cache, the requests under way, the remembered rows and the
 * facet mark are shared by all tests, so each is reset beforehand. The later groups cover
 * previews, failures, further pages, facets and the renders that a repeated entry into the home
 * page may skip.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { installBridge } from '../../shell/bridge';
import { provide, registerPage, renderHooks } from '../../shell/registry';
import { html } from '../../shell/html';
import { render } from '../../shell/render/render';
import { S, resetState } from '../../shell/state';
import { resetStores } from '../../shell/storage';
import type { Track } from '../../shell/types';
import { browseValues, resetBrowseValues } from '../browse/values';
import { CACHE_TTL, cachedEntry, readCatalogCache, resetCatalogCache, storeCatalog } from './cache';
import { loadFacets, readFacets, resetFacets } from './facets';
import { loadCatalog, loadMoreCatalog, setCatalogPage } from './load';
import { catalogDisplayTrack, resetMemories } from './memory';
import { HOME_CATALOG_KEY } from './query';
import { inflightCount, NO_COLLECTIONS, resetInflight } from './request';
import { noteCatalogRendered } from './view-refresh';

let host: TestHost;
const metrics: string[] = [];
const feeds: Record<string, unknown> = {};

/**
 * The defaults include an artist name because preview rows need one; a test overrides it through
 * `extra` to get a row that must be left out.
 */
const work = (id: number, extra: Partial<Track> = {}): Track => ({
  id,
  title: `اثر ${id}`,
  artist: 'نوا',
  ...extra,
});
const works = (count: number, from = 1): Track[] => Array.from({ length: count }, (_, i) => work(from + i));
const ids = (tracks: readonly Track[]) => tracks.map((track) => track.id);

// The frame, the bridge and these providers are set up once and serve every test below. The
// providers read `metrics` and `feeds` when called, so a test only has to change the contents.
beforeAll(() => {
  mountFrame();
  installBridge();
  provide('countMetric', (name) => void metrics.push(name));
  provide('releaseFeed', (tab) => feeds[tab]);
});

beforeEach(() => {
  // Only `Date` is faked, so promises and real timers still run while a test moves the age of a
  // cache entry by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  localStorage.clear();
  resetStores();
  resetState();
  resetBrowseValues();
  resetCatalogCache();
  resetInflight();
  resetMemories();
  resetFacets();
  // Emptied in place, because the provider registered above goes on pushing into this same array.
  metrics.length = 0;
  for (const key of Object.keys(feeds)) delete feeds[key];
  // No page-entry fade: these tests watch the store, not the motion.
  document.body.classList.add('still');
  // A new host for each test starts with an empty list of runs, which the request counts below
  // depend on.
  host = installNativeHost();
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

/**
 * Writes straight into `S` without rendering or running the page-entry hooks, so the only loads
 * are those a test starts itself. Fields not given keep their reset values.
 */
function onSearch(fields: Partial<typeof S> = {}): void {
  Object.assign(S, { page: 'search', ...fields });
}

describe('the first page', () => {
  it('sends the home query, shows the answer and stores it as the home entry', async () => {
    const done = loadCatalog();
    // The flag is expected before any answer, so it has to be set in the synchronous part of the
    // load.
    expect(S.busy).toBe(true);
    expect(host.pending('catalog')?.payload).toEqual({ search: '', genre: 0, mood: 0, page: 1 });
    host.answer(host.pending('catalog'), { tracks: works(3), more: true, total: 45 });
    await done;
    expect(ids(S.tracks)).toEqual([1, 2, 3]);
    expect(S).toMatchObject({ busy: false, catalogMore: true, catalogTotal: 45, catalogPage: 1 });
    expect(S.catalogViewKey).toBe(HOME_CATALOG_KEY);
    expect(cachedEntry(HOME_CATALOG_KEY)?.tracks).toHaveLength(3);
  });

  it('shares one request between the home page and the plain search page', async () => {
    const home = loadCatalog();
    // The search page has neither text nor filter here, so its query is the same as that of the
    // home page. The second load joins the request under way, and one answer settles both
    // promises.
    onSearch();
    const search = loadCatalog();
    expect(host.of('catalog')).toHaveLength(1);
    expect(inflightCount()).toBe(1);
    host.answer(host.pending('catalog'), { tracks: works(2) });
    await Promise.all([home, search]);
    expect(ids(S.tracks)).toEqual([1, 2]);
    expect(inflightCount()).toBe(0);
    expect(S.busy).toBe(false);
  });

  it('sends each query to its action with its payload', () => {
    onSearch({ search: 'باران' });
    browseValues.type = 'album';
    void loadCatalog();
    expect(host.pending('platform')?.payload).toEqual({ view: 'search', q: 'باران', kind: 'album', page: 1 });
    // A text alone goes to `platform`, but with a genre added the same text goes to `catalog`,
    // which takes both.
    S.genre = 11;
    void loadCatalog();
    expect(host.pending('catalog')?.payload).toEqual({
      search: 'باران',
      genre: 11,
      mood: 0,
      shelf: null,
      archiveSource: '',
      kind: 'album',
      page: 1,
    });
    // The search field holds the collection's title here, and the expected payload leaves it out:
    // the `source` alone names what is asked for.
    Object.assign(S, { genre: 0, collection: 'originals', search: 'Sorvane Originals' });
    void loadCatalog();
    // The first `platform` request is still unanswered, so this relies on `pending` giving the
    // newest one.
    expect(host.pending('platform')?.payload).toEqual({
      view: 'search',
      scope: 'archive',
      source: 'originals',
      page: 1,
    });
    Object.assign(S, {
      collection: 'shelf',
      search: '',
      shelf: { taxonomy: 'genre', term: 12, title: 'نئو' },
    });
    void loadCatalog();
    expect(host.pending('platform')?.payload).toEqual({
      view: 'search',
      scope: 'archive',
      taxonomy: 'genre',
      term: 12,
      page: 1,
    });
  });

  it('stores an answer for a query the user has left, but does not show it', async () => {
    onSearch({ search: 'باران' });
    const first = loadCatalog();
    // The run is kept now, because once the second load starts `pending` would give that one.
    const old = host.pending('platform');
    S.search = 'برف';
    const second = loadCatalog();
    host.answer(old, { tracks: works(2, 50), more: false });
    await first;
    expect(S.tracks).toEqual([]);
    // The late answer belongs to the first query, so it must not clear the busy flag of the
    // second, whose request is still under way.
    expect(S.busy).toBe(true);
    expect(cachedEntry('["باران",0,0,"all"]')?.tracks).toHaveLength(2);
    host.answer(host.pending('platform'), { tracks: works(1, 70) });
    await second;
    expect(ids(S.tracks)).toEqual([70]);
  });

  it('drops an answer once the token moved, even for the same key', async () => {
    const first = loadCatalog();
    // The key stays the home key, so only the moved token can keep the answer off the screen. The
    // rows are still right for their key and are therefore stored.
    S.catalogToken += 1;
    host.answer(host.pending('catalog'), { tracks: works(2) });
    await first;
    expect(S.tracks).toEqual([]);
    expect(cachedEntry(HOME_CATALOG_KEY)?.tracks).toHaveLength(2);
  });

  it('shows a fresh cached page without a request, and asks again once it is stale', async () => {
    storeCatalog('["",11,0]', { tracks: works(4), more: true });
    onSearch({ genre: 11 });
    await loadCatalog();
    expect(host.runs).toHaveLength(0);
    expect(ids(S.tracks)).toEqual([1, 2, 3, 4]);
    expect(S).toMatchObject({ busy: false, catalogMore: true, catalogMoreBusy: false });

    // The entry is now exactly `CACHE_TTL` old. Freshness asks for an age strictly below that, so
    // the boundary already counts as stale.
    vi.advanceTimersByTime(CACHE_TTL);
    const stale = loadCatalog();
    expect(host.of('catalog')).toHaveLength(1);
    // The cached rows stay while the page is fetched again; "more" shows as busy meanwhile.
    expect(S).toMatchObject({ busy: false, catalogMoreBusy: true });
    expect(ids(S.tracks)).toEqual([1, 2, 3, 4]);
    host.answer(host.pending('catalog'), { tracks: works(2, 9), more: false });
    await stale;
    expect(ids(S.tracks)).toEqual([9, 10]);
    expect(S.catalogMoreBusy).toBe(false);
  });

  it('asks again when forced, as the retry control does, even for a fresh page', () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(2), more: false });
    // The entry was stored at this same frozen moment and would count as fresh, so the request
    // comes from the `true` argument alone.
    void loadCatalog(true);
    expect(host.of('catalog')).toHaveLength(1);
  });

  it('ignores a cached non-home page without a further-page flag', () => {
    localStorage.setItem(
      'sv-catalog-v3',
      JSON.stringify({ '["",11,0]': { time: Date.now(), tracks: works(3) } }),
    );
    // Storage is read only by this call; text put there afterwards is unknown to the cache until
    // it is called.
    readCatalogCache();
    onSearch({ genre: 11 });
    void loadCatalog();
    expect(S.busy).toBe(true);
    expect(host.of('catalog')).toHaveLength(1);
  });

  it('keeps cached home rows when the home answer is empty, and stores nothing', async () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(3), more: true, total: 30 });
    vi.advanceTimersByTime(CACHE_TTL + 1);
    const done = loadCatalog();
    host.answer(host.pending('catalog'), { tracks: [], more: false });
    await done;
    expect(ids(S.tracks)).toEqual([1, 2, 3]);
    expect(S.catalogMore).toBe(true);
    // The old time proves that nothing was stored, since a new entry would carry
    // 1_700_000_300_001.
    expect(cachedEntry(HOME_CATALOG_KEY)?.time).toBe(1_700_000_000_000);
  });

  it('sends no works request for the artist type', async () => {
    onSearch({ search: 'نوا' });
    browseValues.type = 'artist';
    const token = S.catalogToken;
    await loadCatalog();
    expect(host.runs).toHaveLength(0);
    // The token moves although nothing is sent, so an answer still under way for the view before
    // can no longer be shown over the artist results.
    expect(S.catalogToken).toBe(token + 1);
  });

  it('replaces the facets with non-empty lists an answer brings', async () => {
    S.genres = [{ id: 1, name: 'قدیمی' }];
    S.moods = [{ id: 2, name: 'آرام' }];
    const done = loadCatalog();
    host.answer(host.pending('catalog'), {
      tracks: [],
      genres: [{ id: '11', name: 'امبینت | Ambient' }],
      moods: [],
    });
    await done;
    // The id arrives as text and is kept as a number. The empty mood list does not count as an
    // answer, so the old moods stay.
    expect(S.genres).toEqual([{ id: 11, name: 'امبینت | Ambient' }]);
    expect(S.moods).toEqual([{ id: 2, name: 'آرام' }]);
  });
});

describe('preview rows', () => {
  // Rows 2 and 3 must never appear for genre 11: one has another genre, the other no artist name.
  // Row 4 gives its genre as text and still matches. With the ten generated rows 12 match, more
  // than a preview shows.
  const home = [
    work(1, { genre: [11], mood: [101] }),
    work(2, { genre: ['12'] }),
    work(3, { genre: [11], artist: '' }),
    work(4, { genre: ['11'], mood: [104] }),
    ...Array.from({ length: 10 }, (_, i) => work(10 + i, { genre: [11, 13] })),
  ];

  beforeEach(() => storeCatalog(HOME_CATALOG_KEY, { tracks: home, more: true }));

  it('shows up to eight cached home rows of the genre, with an artist name, then the real page', async () => {
    onSearch({ genre: 11 });
    const done = loadCatalog();
    // The 12 matching rows are 1, 4 and 10 to 19. The first eight in home order end at 15.
    expect(ids(S.tracks)).toEqual([1, 4, 10, 11, 12, 13, 14, 15]);
    // The home entry says `more: true`, but that speaks of the home list. A preview therefore
    // offers no further page and no total until the genre's own answer arrives.
    expect(S).toMatchObject({ catalogPreview: true, busy: false, catalogMore: false, catalogTotal: null });
    expect(host.pending('catalog')?.payload).toMatchObject({ genre: 11, page: 1 });
    host.answer(host.pending('catalog'), { tracks: works(3, 40), more: true, total: 3 });
    await done;
    expect(ids(S.tracks)).toEqual([40, 41, 42]);
    expect(S.catalogPreview).toBe(false);
  });

  it('filters by mood too, and keeps the preview with a retry after a failed first page', async () => {
    onSearch({ genre: 11, mood: 104 });
    const done = loadCatalog();
    // Rows 1 and 4 both have genre 11, but row 1 has mood 101, so the second filter leaves only
    // row 4.
    expect(ids(S.tracks)).toEqual([4]);
    host.fail(host.pending('catalog'), 'اتصال برقرار نشد');
    await done;
    expect(ids(S.tracks)).toEqual([4]);
    // Rows are on screen, so the failure goes to `catalogMoreError`, which leaves them in place,
    // and not to `catalogError`, which stands for an empty page.
    expect(S).toMatchObject({ catalogError: false, catalogMoreError: true, catalogPreview: false });
    expect(metrics).toEqual(['api_error']);
  });

  it('shows no preview for a search text or for a cached page', () => {
    // The text occurs in every cached title and the genre matches too, yet no rows are shown: a
    // search is left to the server.
    onSearch({ search: 'اثر', genre: 11 });
    void loadCatalog();
    expect(S.tracks).toEqual([]);
    expect(S.busy).toBe(true);
  });

  it('seeds a release shelf from its feed; an empty answer then counts as a failure', async () => {
    // The null entry stands for a gap in the feed and must be skipped without ending the preview.
    feeds.album = [work(900), null, work(901)];
    onSearch({ collection: 'shelf', shelf: { id: 'releases', tab: 'album', title: 'آلبوم‌های تازه' } });
    // This request resolves by itself and not through the host, so the seeded rows have to be
    // checked before the load is awaited.
    provide('collectionRequest', (id, tab, page) =>
      Promise.resolve(page === 1 && id === 'releases' && tab === 'album' ? { tracks: [] } : null),
    );
    const done = loadCatalog();
    expect(ids(S.tracks)).toEqual([900, 901]);
    expect(S.catalogPreview).toBe(true);
    await done;
    expect(ids(S.tracks)).toEqual([900, 901]);
    // An empty answer is no error in a plain search. Here the feed has already shown two rows for
    // the same shelf, so an empty list contradicts it and the seeded rows stay.
    expect(S.catalogMoreError).toBe(true);
    expect(metrics).toEqual(['api_error']);
  });
});

describe('failures of the first page', () => {
  it('shows the error state when nothing is shown', async () => {
    const done = loadCatalog();
    host.fail(host.pending('catalog'), 'سرور پاسخ نداد');
    await done;
    expect(S).toMatchObject({ catalogError: true, busy: false, catalogMoreError: false });
  });

  it('keeps a cached page shown, with no error', async () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(2), more: false });
    // The entry is fresh, so without the forced load no request would exist to fail.
    const done = loadCatalog(true);
    host.fail(host.pending('catalog'));
    await done;
    expect(ids(S.tracks)).toEqual([1, 2]);
    expect(S.catalogError).toBe(false);
  });

  // Only a record whose `tracks` is a real array counts as an answer. The second case looks like a
  // list by its numeric key but is a plain object.
  it.each<[string, unknown]>([
    ['no record', null],
    ['no list', { tracks: { 0: { id: 1 } } }],
    ['text', 'خطا'],
  ])('counts an answer with %s as a failure', async (_name, answer) => {
    const done = loadCatalog();
    host.answer(host.pending('catalog'), answer);
    await done;
    expect(S.catalogError).toBe(true);
    expect(metrics).toEqual(['api_error']);
    // A failed answer must leave no entry, or the next start would show an empty page as if it had
    // been cached.
    expect(cachedEntry(HOME_CATALOG_KEY)).toBeNull();
  });

  it('fails an editor-made shelf until the collections feature provides its request', async () => {
    // Another test here provides `collectionRequest`, so it is taken away explicitly and the
    // result does not depend on the order of tests.
    provide('collectionRequest', undefined as never);
    onSearch({ collection: 'shelf', shelf: { id: 7, tab: 'all', title: 'گزیده' } });
    const done = loadCatalog();
    await done;
    expect(host.runs).toHaveLength(0);
    expect(S.catalogError).toBe(true);
    expect(NO_COLLECTIONS).toMatch(/مجموعه/);
  });

  it('counts an empty search as "search_empty"', async () => {
    onSearch({ search: 'ناپیدا' });
    const done = loadCatalog();
    host.answer(host.pending('platform'), { tracks: [] });
    await done;
    // An empty list is a valid answer, so it is counted apart from `api_error` and raises no error
    // state.
    expect(metrics).toEqual(['search_empty']);
    expect(S.catalogError).toBe(false);
  });
});

describe('rows of an answer', () => {
  it('keeps records with an id, as text or number, and remembers them', async () => {
    const done = loadCatalog();
    // Null, text, a bare number and a record without an id are dropped, which leaves two of six
    // rows. Neither `more` nor `total` is converted: the text "true" is not true and the text "99"
    // is no total.
    host.answer(host.pending('catalog'), {
      tracks: [null, 'junk', 7, { title: 'بی‌شناسه' }, { id: '12' }, { id: 13, title: '', artist: null }],
      more: 'true',
      total: '99',
    });
    await done;
    expect(ids(S.tracks)).toEqual(['12', 13]);
    expect(S.catalogMore).toBe(false);
    expect(S.catalogTotal).toBeNull();
    // The row keeps its id as text, and the lookup by number must still find it.
    expect(catalogDisplayTrack(12)).toEqual({ id: '12' });
  });
});

// Calls the setter directly, without a request. A total smaller than the rows shown, such as 3 for
// 5 rows, cannot be right and becomes null, while 0 for no rows is kept as a real total.
describe('setCatalogPage', () => {
  it.each<[string, unknown, Partial<typeof S>]>([
    ['total below the rows', { tracks: works(5), total: 3 }, { catalogTotal: null }],
    [
      'total at least the rows',
      { tracks: works(5), total: 5, more: true },
      { catalogTotal: 5, catalogMore: true },
    ],
    ['total as text', { tracks: works(2), total: '9' }, { catalogTotal: null }],
    ['fractional total', { tracks: works(2), total: 9.5 }, { catalogTotal: null }],
    ['more as text', { tracks: works(2), more: 'true' }, { catalogMore: false }],
    ['rows not a list', { tracks: 'x', total: 0 }, { tracks: [], catalogTotal: 0 }],
    ['no page', undefined, { tracks: [], catalogMore: false, catalogTotal: null }],
  ])('%s', (_name, page, expected) => {
    setCatalogPage(page as never);
    expect(S).toMatchObject(expected);
  });
});

describe('further pages', () => {
  // Leaves the search page on genre 11 with rows 1 to 3 and `more` set, the state from which
  // `loadMoreCatalog` asks for page 2.
  async function genreListing(): Promise<void> {
    onSearch({ genre: 11 });
    const done = loadCatalog();
    host.answer(host.pending('catalog'), { tracks: works(3), more: true, total: 6 });
    await done;
  }

  it('merge by id: a repeated id keeps its place and takes the newer record', async () => {
    await genreListing();
    const more = loadMoreCatalog();
    expect(S.catalogMoreBusy).toBe(true);
    expect(host.pending('catalog')?.payload).toMatchObject({ genre: 11, page: 2 });
    // Rows 2, 4 and 5 meet rows 1 to 3. Row 2 is replaced where it stands and 4 and 5 are
    // appended, so the five merged rows fit the new total of 5.
    host.answer(host.pending('catalog'), {
      tracks: [work(2, { title: 'تازه‌تر' }), work(4), work(5)],
      more: false,
      total: 5,
    });
    await more;
    expect(ids(S.tracks)).toEqual([1, 2, 3, 4, 5]);
    expect(S.tracks[1]?.title).toBe('تازه‌تر');
    expect(S).toMatchObject({ catalogPage: 2, catalogMore: false, catalogTotal: 5, catalogMoreBusy: false });
    // Further pages are never cached.
    expect(cachedEntry('["",11,0]')?.tracks).toHaveLength(3);
  });

  it('runs only on the search page, without a pending query, one at a time', async () => {
    await genreListing();
    // Text still waiting to become the query means the shown rows are about to be replaced, so a
    // further page of them is not asked for.
    browseValues.pending = 'با';
    await loadMoreCatalog();
    browseValues.pending = '';
    S.page = 'home';
    await loadMoreCatalog();
    S.page = 'search';
    // Neither call is awaited: the first has to mark itself busy at once for the second to do
    // nothing. The final count of one also covers the two refused calls above.
    void loadMoreCatalog();
    void loadMoreCatalog();
    expect(host.of('catalog').filter((run) => (run.payload as { page: number }).page === 2)).toHaveLength(1);
  });

  it('marks a failure for a retry, and drops an answer once the view moved on', async () => {
    await genreListing();
    const failed = loadMoreCatalog();
    host.fail(host.pending('catalog'));
    await failed;
    expect(S).toMatchObject({ catalogMoreError: true, catalogMoreBusy: false });

    // The error mark does not block another try; calling again is the retry.
    const dropped = loadMoreCatalog();
    S.genre = 12;
    void loadCatalog();
    // The first page of genre 12 is outstanding as well, so the request for page 2 is picked by
    // its payload.
    const secondPage = host
      .of('catalog')
      .find((run) => !run.answered && (run.payload as { page: number }).page === 2);
    host.answer(secondPage, { tracks: works(2, 80) });
    await dropped;
    expect(ids(S.tracks)).not.toContain(80);
  });

  it('after a restart, a cut category page is fetched again and paging starts from page 1', async () => {
    const time = Date.now();
    // The time is the present one, so by age the entry is fresh. It is asked for again only
    // because reading it back cuts its 20 rows to 8 and marks the key as cut.
    localStorage.setItem(
      'sv-catalog-v3',
      JSON.stringify({ '["",11,0]': { time, tracks: works(20), more: false } }),
    );
    readCatalogCache();
    onSearch({ genre: 11 });
    const revalidate = loadCatalog();
    expect(ids(S.tracks)).toHaveLength(8);
    expect(S.catalogMore).toBe(true);
    // The failure keeps the eight cut rows on screen, which is the state that paging has to cope
    // with next.
    host.fail(host.pending('catalog'));
    await revalidate;
    expect(S.catalogError).toBe(false);
    const more = loadMoreCatalog();
    // The eight rows are only the start of page 1. Asking for page 2 would skip rows 9 to 20, so
    // page 1 is asked for once more.
    expect(host.pending('catalog')?.payload).toMatchObject({ page: 1 });
    host.answer(host.pending('catalog'), { tracks: works(20), more: true });
    await more;
    expect(ids(S.tracks)).toEqual(ids(works(20)));
    // The longer first page has filled the gap but is still page 1, so the next further page would
    // be page 2.
    expect(S.catalogPage).toBe(1);
  });
});

describe('facets', () => {
  it('load once per run, shared while under way, written to the store', async () => {
    const first = loadFacets();
    // The mark is set before the request leaves, so this call returns at once and the host sees a
    // single run.
    void loadFacets();
    expect(host.of('facets')).toHaveLength(1);
    // The genre whose id is no number is dropped alone. The moods are not a list at all, so
    // `S.moods` keeps its earlier value, empty here, and that value is what gets written.
    host.answer(host.pending('facets'), { genres: [{ id: 11, name: 'امبینت' }, { id: 'x' }], moods: 'junk' });
    await first;
    expect(S.genres).toEqual([{ id: 11, name: 'امبینت' }]);
    expect(JSON.parse(localStorage.getItem('sv-facets-v3') ?? 'null')).toEqual({
      genres: [{ id: 11, name: 'امبینت' }],
      moods: [],
    });
    await loadFacets();
    expect(host.of('facets')).toHaveLength(1);
  });

  it('try again after a silent failure', async () => {
    const failed = loadFacets();
    host.fail(host.pending('facets'));
    await failed;
    expect(S.genres).toEqual([]);
    void loadFacets();
    // The failed request stays in the list, so two runs mean that the failure cleared the mark and
    // the second call really asked.
    expect(host.of('facets')).toHaveLength(2);
  });

  // The second text parses but its genres are no list. The two parts are read apart, so the good
  // moods must survive the bad genres.
  it.each(['{not json', '{"genres":"x","moods":[{"id":101,"name":"آرام"}]}'])(
    'read back from the store, an unreadable part as an empty list: %s',
    (text) => {
      localStorage.setItem('sv-facets-v3', text);
      readFacets();
      expect(S.genres).toEqual([]);
      expect(S.moods).toEqual(text.startsWith('{not') ? [] : [{ id: 101, name: 'آرام' }]);
    },
  );
});

describe('the home page entered again', () => {
  let builds = 0;
  beforeAll(() => {
    // `initCatalog` adds this hook in the app, but it is not run here. The hook lets the store
    // compare what was last rendered with what a load is about to show.
    renderHooks.after.add(noteCatalogRendered);
    registerPage('home', () => {
      builds += 1;
      return html`<p>${S.tracks.map((track) => track.title).join('، ')}</p>`;
    });
  });

  /** The home page rendered from its cached rows, as entering it does before its load. */
  async function homeShown(shown: () => void = () => undefined): Promise<void> {
    S.page = 'home';
    await loadCatalog();
    // Runs between the load and the render, so a state it sets, such as an error, is what the page
    // was last rendered with.
    shown();
    render();
    // Zeroed after the first render, so a test counts only the builds its own steps cause.
    builds = 0;
  }

  it('is not rendered again when its fresh cached rows are what it shows', async () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(3), more: false });
    await homeShown();
    await loadCatalog();
    expect(builds).toBe(0);
    expect(host.of('catalog')).toHaveLength(0);
  });

  // The two cases change different sides of the comparison. One replaces the cached rows after the
  // render; the other leaves them alone but has the page last rendered in the error state, which
  // the load must clear from the screen.
  it.each([
    [
      'the cached rows changed since',
      () => undefined,
      () => storeCatalog(HOME_CATALOG_KEY, { tracks: works(4), more: false }),
    ],
    ['it was last rendered with an error', () => void (S.catalogError = true), () => undefined],
  ])('is rendered again when %s', async (_, shown, change) => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(3), more: false });
    await homeShown(shown);
    change();
    await loadCatalog();
    expect(builds).toBe(1);
    expect(document.getElementById('main')?.textContent).toContain('اثر 3');
  });

  it('still renders the answer of a stale cache', async () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(3), more: false });
    await homeShown();
    vi.advanceTimersByTime(CACHE_TTL + 1);
    const done = loadCatalog();
    // The stale rows are already on screen, so starting the request gives no reason to build the
    // page again.
    expect(builds).toBe(0);
    // The answer holds rows 7 and 8, and the cached ones were 1 to 3, so the text checked below
    // can only come from this answer.
    host.answer(host.pending('catalog'), { tracks: works(2, 7), more: false });
    await done;
    expect(builds).toBe(1);
    expect(document.getElementById('main')?.textContent).toContain('اثر 8');
  });
});
