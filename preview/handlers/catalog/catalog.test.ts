/*
 * Runs the catalogue, facets and platform search answers through the preview bridge and compares
 * them with lists worked out from the same demo works. Requests go out through the shared host:
 * `answer` is used where data is expected, `failure` where a rejection is, and `allPages` walks a
 * query until `more` turns false. Expected lists are filtered from `demoWorks()` in its own order,
 * so the tests check order, totals and page borders rather than fixed titles. Several tests first
 * assert that the demo data is large enough, because an empty or one-page result would prove
 * little.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../../../src/shell/types';
import { UNKNOWN_ACTION } from '../../bridge';
import { readControls, setControls } from '../../controls';
import { demoArtists, demoWorks } from '../../demo/catalog';
import { archiveSources } from '../../demo/works';
import { ARTIST_PAGE_SIZE, PAGE_SIZE, UNKNOWN_ARCHIVE } from './catalog';
import { useHandlers } from '../testing';
import { UNKNOWN_VIEW } from './platform';

/**
 * Shape of a works answer as these tests read it; `genres` is optional because the catalogue adds
 * the facets to page one only.
 */
interface Page {
  tracks: Track[];
  more: boolean;
  total: number;
  genres?: unknown;
}

const host = useHandlers();

/**
 * The type argument only labels the result for the compiler; nothing checks the shape at run time.
 */
const answer = <T = Page>(action: string, payload: unknown) => host.answer<T>(action, payload);

/**
 * Asserts the rejection itself, so a request that unexpectedly succeeds fails here and not in a
 * later comparison of messages.
 */
async function failure(action: string, payload: unknown): Promise<unknown> {
  const result = await host.ask(action, payload);
  expect(result.ok).toBe(false);
  return result.data;
}

/** Every page of a query, asked one after the other as the "more" control does. */
async function allPages(action: string, payload: Record<string, unknown>): Promise<Page[]> {
  const pages: Page[] = [];
  // The bound ends the loop even if `more` never turns false: at most 49 pages are asked, which
  // covers 980 works at 20 a page.
  for (let page = 1; page < 50; page += 1) {
    // `page` is spread last so that it overrides the `page: 1` already present in the payloads
    // built by the helpers.
    const next = await answer(action, { ...payload, page });
    pages.push(next);
    if (!next.more) break;
  }
  return pages;
}

/**
 * The defaults filter nothing: an empty search and the ids 0 are each turned into "no test" by the
 * handler, so only the given fields narrow the list.
 */
const catalog = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  search: '',
  genre: 0,
  mood: 0,
  page: 1,
  ...fields,
});

/**
 * Ids become strings so that numeric and textual ids compare equal, while the order of the works
 * is kept.
 */
const ids = (tracks: readonly Track[]): string[] => tracks.map((track) => String(track.id));

describe('answers through the preview bridge', () => {
  it('answers later, exactly once, never inside the call', async () => {
    // The promise is kept without awaiting it, so the next check runs in the same turn and would
    // catch an answer delivered inside the call.
    const pending = host.ask('facets');
    expect(host.results).toHaveLength(0);
    const result = await pending;
    // Waiting a little after the first answer gives a duplicate with the same id time to show up
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.results.filter((entry) => entry.id === result.id)).toHaveLength(1);
    expect(result.ok).toBe(true);
  });

  // The two archive rows fail at different points: `podcasts` is refused as a source, while the
  // row without source or term yields no shelf test. Both end in the same message.
  it.each([
    ['an unknown action', 'noSuchAction', {}, UNKNOWN_ACTION],
    ['an unknown platform view', 'platform', { view: 'no-such-view' }, UNKNOWN_VIEW],
    ['a platform request without a view', 'platform', {}, UNKNOWN_VIEW],
    [
      'an unknown archive',
      'platform',
      { view: 'search', scope: 'archive', source: 'podcasts' },
      UNKNOWN_ARCHIVE,
    ],
    ['an archive without source or term', 'platform', { view: 'search', scope: 'archive' }, UNKNOWN_ARCHIVE],
  ])('rejects %s with a Persian message', async (_name, action, payload, message) => {
    expect(await failure(action, payload)).toBe(message);
    // At least one character from the Arabic Unicode block must be present, which an English
    // fallback message would lack.
    expect(message).toMatch(/[\u0600-\u06FF]/);
  });

  it('fails an action the address asks to fail', async () => {
    // The payload below is a valid one, so the rejection can only come from the `fail` control
    // naming this action.
    setControls(readControls('?fail=catalog'));
    expect(await failure('catalog', catalog())).toMatch(/[\u0600-\u06FF]/);
  });
});

describe('catalog pages', () => {
  // This order is the reference for the whole group, since the handler filters the works without
  // sorting them.
  const all = demoWorks();

  it('opens the home query on the newest works, with the facets', async () => {
    const page = await answer('catalog', catalog());
    expect(ids(page.tracks)).toEqual(ids(all.slice(0, PAGE_SIZE)));
    expect(page.total).toBe(all.length);
    expect(page.more).toBe(true);
    expect(Array.isArray(page.genres)).toBe(true);
  });

  it('pages through every work once, with a total true on every page and no more after the last', async () => {
    const pages = await allPages('catalog', catalog());
    // With 45 works this expects 3 pages, and with exactly 40 it expects 2: the second page ends
    // at 40, which is not below the length, so no empty third page is announced.
    expect(pages.length).toBe(Math.ceil(all.length / PAGE_SIZE));
    expect(pages.every((page) => page.total === all.length)).toBe(true);
    // Every page but the last must be full; a short page in the middle would mean works were
    // skipped.
    expect(pages.slice(0, -1).every((page) => page.more && page.tracks.length === PAGE_SIZE)).toBe(true);
    expect(pages.at(-1)!.more).toBe(false);
    expect(pages.flatMap((page) => ids(page.tracks))).toEqual(ids(all));
  });

  it('answers a page past the end with no works and no more', async () => {
    // Page 99 would start at index 1960, so the slice is empty, yet the total still counts all
    // matches.
    const page = await answer('catalog', catalog({ page: 99 }));
    expect(page).toMatchObject({ tracks: [], more: false, total: all.length });
  });

  // Each predicate restates its filter on the raw work fields. The shelf row compares two sources:
  // the handler matches the work's `tags`, the expectation reads `genre`, so both must agree in
  // the demo data.
  it.each([
    ['genre', { genre: 11 }, (work: Track) => work.genre?.includes(11)],
    ['mood', { mood: 104 }, (work: Track) => work.mood?.includes(104)],
    [
      'genre and mood',
      { genre: 12, mood: 101 },
      (work: Track) => work.genre?.includes(12) && work.mood?.includes(101),
    ],
    ['artist', { artist: 301 }, (work: Track) => work.artist_ids?.includes(301)],
    ['kind album', { kind: 'album' }, (work: Track) => work.kind === 'album'],
    ['kind playlist', { kind: 'playlist' }, (work: Track) => work.kind === 'playlist'],
    [
      'kind single (every playable work)',
      { kind: 'single' },
      (work: Track) => work.kind === 'track' || work.kind === 'single',
    ],
    [
      'archive source',
      { archiveSource: 'radio' },
      (work: Track) => archiveSources(work.id).includes('radio'),
    ],
    [
      'category shelf',
      { shelf: { taxonomy: 'genre', term: 14, title: 'x' } },
      (work: Track) => work.genre?.includes(14),
    ],
  ])('filters by %s across all its pages', async (_name, fields, wanted) => {
    const expected = all.filter((work) => wanted(work));
    // Without this check a filter matching nothing would pass, because an empty answer equals an
    // empty expectation.
    expect(expected.length).toBeGreaterThan(0);
    const pages = await allPages('catalog', catalog(fields));
    expect(pages.flatMap((page) => ids(page.tracks))).toEqual(ids(expected));
    expect(pages.every((page) => page.total === expected.length)).toBe(true);
  });

  it('pages a filter of more than one page honestly', async () => {
    const expected = all.filter((work) => work.artist_ids?.includes(301));
    // A single page would leave `second` undefined below, so the data must first prove that artist
    // 301 fills more than one.
    expect(expected.length).toBeGreaterThan(PAGE_SIZE);
    const [first, second] = await allPages('catalog', catalog({ artist: 301 }));
    expect(first.more).toBe(true);
    // For 27 matches the second page holds the smaller of 20 and 7, so 7 works.
    expect(second.tracks.length).toBe(Math.min(PAGE_SIZE, expected.length - PAGE_SIZE));
  });

  it('answers facets with both lists', async () => {
    const facets = await answer<{ genres: unknown[]; moods: unknown[] }>('facets', {});
    expect(facets.genres.length).toBeGreaterThanOrEqual(12);
    expect(facets.moods.length).toBeGreaterThanOrEqual(8);
  });
});

describe('platform search', () => {
  const search = (fields: Record<string, unknown>): Record<string, unknown> => ({
    view: 'search',
    page: 1,
    ...fields,
  });

  // Each row spells a query differently from the stored text. The row with a space for the joiner
  // has no direct hit after folding and is found only by the second comparison, made without
  // spaces.
  it.each([
    ['Persian letters', 'باران در نیاوران'],
    ['Arabic yeh and kaf', 'كوچهٔ اقاقي'],
    ['a space for the joiner', 'نامه ای که نرسید'],
    ['the joiner left out', 'نامهای که نرسید'],
    ['Latin in another case', 'quiet LETTERS'],
    ['an artist name', 'آرمان صدری'],
  ])('finds works by %s', async (_name, q) => {
    const page = await answer('platform', search({ q }));
    expect(page.tracks.length).toBeGreaterThan(0);
    // All the queries lead to works of one artist, so a match that is too loose and brings in
    // other works fails here.
    expect(page.tracks.every((track) => track.artist?.includes('آرمان صدری'))).toBe(true);
  });

  it('searches the artist line too, and says when nothing matches', async () => {
    const byArtist = await answer('platform', search({ q: 'Aster Vale' }));
    // The expectation looks at artist lines only, so it also relies on no other work carrying this
    // name in its title.
    expect(byArtist.total).toBe(demoWorks().filter((work) => work.artist?.includes('Aster Vale')).length);
    expect(await answer('platform', search({ q: 'هیچ‌چیز چنین نامی ندارد' }))).toMatchObject({
      tracks: [],
      more: false,
      total: 0,
    });
  });

  it.each(['album', 'playlist', 'single'])('keeps only the result type %s', async (kind) => {
    // An empty `q` adds no text test, which leaves the kind as the only filter.
    const pages = await allPages('platform', search({ q: '', kind }));
    const tracks = pages.flatMap((page) => page.tracks);
    expect(tracks.length).toBeGreaterThan(0);
    // `single` is wider than its name: it also accepts works of kind `track`.
    const wanted = kind === 'single' ? ['single', 'track'] : [kind];
    expect(tracks.every((track) => wanted.includes(String(track.kind)))).toBe(true);
  });

  it('pages the artist search ten at a time', async () => {
    const artists = demoArtists();
    // Together with the check that page two is the last, this needs between 11 and 20 demo
    // artists; adding more would break the test.
    expect(artists.length).toBeGreaterThan(ARTIST_PAGE_SIZE);
    const first = await answer<{ artists: { id: number }[]; more: boolean }>(
      'platform',
      search({ q: '', kind: 'artist' }),
    );
    const second = await answer<{ artists: { id: number }[]; more: boolean }>(
      'platform',
      search({ q: '', kind: 'artist', page: 2 }),
    );
    expect(first.artists).toHaveLength(ARTIST_PAGE_SIZE);
    expect(first.more).toBe(true);
    expect(second.more).toBe(false);
    // Joining both pages must give the full list in its order, which catches overlaps and gaps at
    // the page border.
    expect([...first.artists, ...second.artists].map((artist) => artist.id)).toEqual(
      artists.map((a) => a.id),
    );
  });

  it('finds artists by a folded name', async () => {
    // The query uses the Arabic yeh and the stored name the Persian one, so only folding both
    // sides makes them meet.
    const found = await answer<{ artists: { name: string }[]; more: boolean }>(
      'platform',
      search({ q: 'معين', kind: 'artist' }),
    );
    expect(found.artists.map((artist) => artist.name)).toEqual(['رها معین']);
    expect(found.more).toBe(false);
  });

  it('lists an archive source, with paging', async () => {
    const expected = demoWorks().filter((work) => archiveSources(work.id).includes('originals'));
    const pages = await allPages('platform', search({ scope: 'archive', source: 'originals' }));
    expect(pages.flatMap((page) => ids(page.tracks))).toEqual(ids(expected));
    expect(expected.length).toBeGreaterThan(PAGE_SIZE);
  });

  // The terms mix numbers and a string on purpose, as the handler compares ids in their text form.
  it.each([
    ['genre', 13],
    ['mood', '110'],
    ['artist', 308],
  ])('lists the archive of the %s term %s', async (taxonomy, term) => {
    const expected = demoWorks().filter((work) =>
      (work.tags ?? []).some((tag) => tag.taxonomy === taxonomy && String(tag.id) === String(term)),
    );
    const pages = await allPages('platform', search({ scope: 'archive', taxonomy, term }));
    expect(pages.flatMap((page) => ids(page.tracks))).toEqual(ids(expected));
    expect(expected.length).toBeGreaterThan(0);
  });
});
