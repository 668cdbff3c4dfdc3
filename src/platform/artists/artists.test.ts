/*
 * Drives the artist shelves through their renderers and services against a fake native host, with
 * the clock, the account and the browse filters under the test's control. Rendering a shelf is
 * what starts its request, so a bare shelf call is often a step and not a check. The usual path is
 * to render, find the run on the host, answer or fail it, flush, and render the same block again
 * to see what is now kept. Later groups pass artists straight to the card and heading renderers,
 * where no request is involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { discoverState, resetDiscover } from '../../catalog/browse/discover';
import { installBridge } from '../../shell/bridge';
import { parseMarkup, type Markup } from '../../shell/html';
import { P, resetPlatformState } from '../../shell/platform-state';
import { provide, resetServices, service } from '../../shell/registry';
import { resetState, S } from '../../shell/state';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { brenaArtistCards, brenaArtistPortrait } from './cards';
import { resetFollowedArtists } from './followed';
import { initArtistShelves } from './init';
import { ANSWER_MS, FAILURE_MS, resetArtistRequests } from './requests';
import { brenaArtistCustom } from './resolve';
import type { ShelfArtist } from './types';

const site = 'https://sorvane.example';
let host: TestHost;
let account = { signedIn: false, id: 0, epoch: 0 };
let filters = { activity: 0, emotion: '' };
let browsing = true;

/**
 * The defaults keep optional parts out of a card: rank 0 draws no badge and a null work keeps the
 * artist out of the work rows. The image and address are on the site's own host, so they survive
 * the address checks.
 */
const artist = (id: number, fields: Partial<ShelfArtist> = {}): ShelfArtist => ({
  id,
  name: `هنرمند ${id}`,
  image: `${site}/art/artist-${id}.svg`,
  url: `${site}/artist/a-${id}/`,
  rank: 0,
  description: '',
  less_heard: false,
  work: null,
  ...fields,
});

function dom(markup: Markup): DocumentFragment {
  return parseMarkup(markup);
}

/**
 * Ids come back in document order, so comparing the list checks the order of the cards as well as
 * the choice of artists.
 */
const shownIds = (markup: Markup) =>
  [...dom(markup).querySelectorAll('[data-artist-link]')].map((node) =>
    Number(node.getAttribute('data-artist-link')),
  );

function shelf(fields: Record<string, unknown>): Markup {
  return brenaArtistCustom({ type: 'artistCollection', ...fields });
}

/** Nothing browsed: the plain browse view. */
const stay = (): void => undefined;

/**
 * Answered and failed runs stay in this list, so index 0, 1, 2 is the order of sending and the
 * length is the number of requests since the test began.
 */
const shelfRuns = () =>
  host.of('platform').filter((run) => (run.payload as { view?: string }).view === 'artist-shelf');

beforeAll(() => {
  mountFrame();
  installBridge();
});

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep working, so flush can settle answers while
  // setSystemTime alone ages what is cached.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  resetState();
  resetPlatformState();
  resetServices();
  // These stores live in modules and outlast a test. Without the resets an answer kept from one
  // test would serve the next, and its expected request would never be sent.
  resetArtistRequests();
  resetFollowedArtists();
  resetDiscover();
  // Registration has to follow resetServices, or the shelf services the tests look up would be
  // gone again.
  initArtistShelves();
  account = { signedIn: false, id: 0, epoch: 0 };
  filters = { activity: 0, emotion: '' };
  browsing = true;
  // The providers read the variables at each call, so a test can assign a new account or filter
  // object halfway through and the next render sees it.
  provide('accountSignedIn', () => account.signedIn);
  provide('accountId', () => account.id);
  provide('accountEpoch', () => account.epoch);
  provide('listenerFilters', () => filters);
  provide('isBrowse', () => browsing);
  // The feeling 'calm' maps to 101 here, which is the term the request for a browsed feeling is
  // expected to carry.
  P.config = { brena_platform: { artist_emotions: { calm: 101 }, layout: {} } };
  host = installNativeHost();
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('the sources of an artist collection', () => {
  it.each([
    ['manual', {}],
    ['editorial-artists', {}],
  ])('%s shows the picked artists with a positive id', (source) => {
    // Of the four entries, the one with id -2 and the bare string are dropped, leaving 1 and 3.
    // The cards come with the block, so nothing is asked of the site.
    const markup = shelf({ source, artist_cards: [artist(1), { id: -2 }, 'x', artist(3)] });
    expect(shownIds(markup)).toEqual([1, 3]);
    expect(host.runs).toEqual([]);
  });

  // Each row holds a label, the block, the payload it must send and the browsing done beforehand.
  // 'ranked' goes out as 'rank-week'. 'genre-artists' goes out as a genre context with the block's
  // own genre, 12, even though the block names the scope 'emotion'. The plain context rows take
  // their term from what is being browsed.
  it.each([
    [
      'recent-artists',
      { source: 'recent-artists' },
      { source: 'recent-artists', scope: '', terms: '' },
      stay,
    ],
    ['rank-day', { source: 'rank-day' }, { source: 'rank-day', scope: '', terms: '' }, stay],
    ['rank-month', { source: 'rank-month' }, { source: 'rank-month', scope: '', terms: '' }, stay],
    ['ranked', { source: 'ranked' }, { source: 'rank-week', scope: '', terms: '' }, stay],
    [
      'genre-artists',
      { source: 'genre-artists', genre: 12, scope: 'emotion' },
      { source: 'context', scope: 'genre', terms: '12' },
      stay,
    ],
    [
      'context of the browsed genre',
      { source: 'context', scope: 'genre' },
      { source: 'context', scope: 'genre', terms: '11' },
      () => void Object.assign(S, { page: 'search', genre: 11 }),
    ],
    [
      'context of the browsed activity',
      { source: 'context', scope: 'activity' },
      { source: 'context', scope: 'activity', terms: '3' },
      () => void (filters = { activity: 3, emotion: '' }),
    ],
    [
      'context of the browsed feeling',
      { source: 'context', scope: 'emotion' },
      { source: 'context', scope: 'emotion', terms: '101' },
      () => void (filters = { activity: 0, emotion: 'calm' }),
    ],
  ])('%s asks the site once and shows its artists', async (_label, block, payload, browse) => {
    browse();
    expect(shelf(block).text).toBe('');
    // The second render comes while the first request is still waiting. It must join that request,
    // which is why a single payload is expected below.
    expect(shelf(block).text).toBe('');
    expect(shelfRuns().map((run) => run.payload)).toEqual([{ view: 'artist-shelf', ...payload }]);
    const artists = [artist(5, { rank: 1 }), artist(6, { rank: 2 })];
    // An answer has one of two shapes: with terms, the artists are grouped under the term, such as
    // groups['12']; without terms they are a plain items list.
    host.answer(
      shelfRuns()[0],
      payload.terms ? { groups: { [payload.terms]: artists } } : { items: artists },
    );
    await flush();
    expect(shownIds(shelf(block))).toEqual([5, 6]);
  });

  // Both blocks ask for 'rank-week' with the same scope and terms. The display style takes no part
  // in telling requests apart.
  it('shares one request between a ranked block and a rank-week block', () => {
    shelf({ source: 'ranked' });
    shelf({ source: 'rank-week', style: 'grid' });
    expect(shelfRuns()).toHaveLength(1);
  });

  // No genre or feeling is set, so there is no term to send. An unknown source gives nothing even
  // with artist cards in the block, whereas an unknown style on its own falls back to a rail.
  it('shows nothing for a context with no term being browsed, or a source it does not know', () => {
    expect(shelf({ source: 'context', scope: 'genre' }).text).toBe('');
    expect(shelf({ source: 'context', scope: 'emotion' }).text).toBe('');
    expect(shelf({ source: 'hologram', style: 'carousel-3d', artist_cards: [artist(1)] }).text).toBe('');
    expect(host.runs).toEqual([]);
  });

  it('suggests the people of the discover data only when it is personal; less-heard only those marked', () => {
    account = { signedIn: true, id: 7, epoch: 1 };
    const people = [artist(1), artist(2, { less_heard: true }), artist(3, { less_heard: true })];
    // The data starts out belonging to the signed-in account, 7, but not marked personal. The test
    // then changes one condition at a time: first the flag, then the account.
    Object.assign(discoverState, {
      discoverUser: 7,
      discover: { personal: false, people, sections: {}, received: 0 },
    });
    expect(shelf({ source: 'people' }).text).toBe('');
    expect(shelf({ source: 'less-heard' }).text).toBe('');
    discoverState.discover!.personal = true;
    expect(shownIds(shelf({ source: 'people' }))).toEqual([1, 2, 3]);
    expect(shownIds(shelf({ source: 'less-heard' }))).toEqual([2, 3]);
    // Another account signed in: the data is not its own.
    account = { signedIn: true, id: 8, epoch: 2 };
    expect(shelf({ source: 'people' }).text).toBe('');
  });
});

describe('the cached site requests', () => {
  it('keep showing their artists while refreshing and after a failed refresh', async () => {
    shelf({ source: 'rank-day' });
    host.answer(shelfRuns()[0], { items: [artist(1), artist(2)] });
    await flush();
    // An answer exactly ANSWER_MS old is already due for renewal. The next render still gives
    // artists 1 and 2 from it, and sends the second request on the side.
    vi.setSystemTime(Date.now() + ANSWER_MS);
    expect(shownIds(shelf({ source: 'rank-day' }))).toEqual([1, 2]);
    expect(shelfRuns()).toHaveLength(2);
    host.fail(shelfRuns()[1], 'خطا');
    await flush();
    expect(shownIds(shelf({ source: 'rank-day' }))).toEqual([1, 2]);
    // The wait is measured from the failed refresh. One millisecond short of FAILURE_MS the count
    // stays at two; the extra millisecond below reaches the limit, and the render after it sends
    // the third.
    vi.setSystemTime(Date.now() + FAILURE_MS - 1);
    shelf({ source: 'rank-day' });
    expect(shelfRuns()).toHaveLength(2);
    vi.setSystemTime(Date.now() + 1);
    shelf({ source: 'rank-day' });
    host.answer(shelfRuns()[2], { items: [artist(3)] });
    await flush();
    expect(shownIds(shelf({ source: 'rank-day' }))).toEqual([3]);
  });

  it('after a failure with nothing to show leave the shelf hidden for a minute', async () => {
    shelf({ source: 'rank-month' });
    host.fail(shelfRuns()[0], 'خطا');
    await flush();
    vi.setSystemTime(Date.now() + FAILURE_MS - 1);
    expect(shelf({ source: 'rank-month' }).text).toBe('');
    // An empty shelf looks the same whether or not it has asked again, so the request count is
    // what proves the wait.
    expect(shelfRuns()).toHaveLength(1);
    vi.setSystemTime(Date.now() + 1);
    shelf({ source: 'rank-month' });
    expect(shelfRuns()).toHaveLength(2);
  });

  // Seven genres are given and 17, the seventh, is left out of the terms. The first call returns
  // an empty object and starts the request. After the answer, genre 11 keeps two of its three
  // artists, the key 'nope' is dropped, and genres without artists have no entry at all.
  it('give genre portraits, two per genre of the first six', async () => {
    const portraits = service('genrePortraits')!;
    expect(portraits([11, 12, 13, 14, 15, 16, 17])).toEqual({});
    const run = shelfRuns()[0];
    expect(run?.payload).toEqual({
      view: 'artist-shelf',
      source: 'genre-portraits',
      scope: 'genre',
      terms: '11,12,13,14,15,16',
    });
    host.answer(run, { groups: { 11: [artist(1), artist(2), artist(3)], nope: [artist(4)] } });
    await flush();
    expect(portraits([11, 12, 13, 14, 15, 16, 17])).toEqual({
      11: [
        { image: `${site}/art/artist-1.svg`, name: 'هنرمند 1' },
        { image: `${site}/art/artist-2.svg`, name: 'هنرمند 2' },
      ],
    });
  });
});

describe('the followed artists', () => {
  it('are none while signed out, and asked for once a minute per account', async () => {
    expect(shelf({ source: 'followed' }).text).toBe('');
    expect(host.runs).toEqual([]);
    account = { signedIn: true, id: 7, epoch: 1 };
    shelf({ source: 'followed' });
    shelf({ source: 'followed' });
    // Followed artists are read through panelRead and not through the platform view, so they are
    // counted there. The two renders above share one read.
    expect(host.of('panelRead').map((run) => run.payload)).toEqual([{ tab: 'artists', page: 1 }]);
    host.answer(host.pending('panelRead'), { items: [artist(4), artist(5)] });
    await flush();
    expect(shownIds(shelf({ source: 'followed' }))).toEqual([4, 5]);
    // Renewed after a minute, still showing the artists it had.
    vi.setSystemTime(Date.now() + 60_000);
    // At 60,000 ms this render does two things: it returns the kept artists 4 and 5, and it starts
    // the second read, which stays unanswered here.
    expect(shownIds(shelf({ source: 'followed' }))).toEqual([4, 5]);
    expect(host.of('panelRead')).toHaveLength(2);
  });

  it('drop an answer that arrives for another account', async () => {
    account = { signedIn: true, id: 7, epoch: 1 };
    shelf({ source: 'followed' });
    // The first read is held on to before the account changes, because the next render leaves a
    // second one waiting. Artist 4 then arrives while account 9 is signed in and must not show;
    // artist 6 answers the read made for account 9.
    const first = host.pending('panelRead');
    account = { signedIn: true, id: 9, epoch: 2 };
    shelf({ source: 'followed' });
    host.answer(first, { items: [artist(4)] });
    await flush();
    expect(shelf({ source: 'followed' }).text).toBe('');
    host.answer(host.pending('panelRead'), { items: [artist(6)] });
    await flush();
    expect(shownIds(shelf({ source: 'followed' }))).toEqual([6]);
  });
});

describe('artist cards', () => {
  // The ranks are 3, 1 and none. Cards keep the order they are given, so badges read 3 and then 1,
  // and the third artist has no badge in any style.
  const three = [artist(1, { rank: 3 }), artist(2, { rank: 1 }), artist(3)];

  it.each([
    ['auto for one artist', { style: 'auto' }, 1, 'spotlight'],
    ['auto for two artists', { style: 'auto' }, 2, 'grid'],
    ['auto for three artists', { style: 'auto' }, 3, 'rail'],
    ['list', { style: 'list' }, 3, 'compact'],
    ['no style', {}, 3, 'rail'],
    ['an unknown style', { style: 'carousel-3d' }, 3, 'rail'],
  ])('draw %s as %s', (_label, block, count, style) => {
    const markup = brenaArtistCards(three.slice(0, count), block);
    expect(dom(markup).querySelector('.artist-cards')?.getAttribute('data-style')).toBe(style);
  });

  // 'list' is turned into 'compact' before badges are decided, so it can carry them when the
  // design asks. A rail leaves them out even when asked, and the value 0 counts as off.
  it.each([
    ['the ranking style', { style: 'ranking' }, ['رتبه ۳', 'رتبه ۱']],
    [
      'a compact list asked for ranks',
      { style: 'list', design: { artist_rank: true } },
      ['رتبه ۳', 'رتبه ۱'],
    ],
    ['a rail, even asked for ranks', { style: 'rail', design: { artist_rank: true } }, []],
    ['a ranking told not to', { style: 'compact', design: { artist_rank: 0 } }, []],
  ])('show rank badges in %s', (_label, block, badges) => {
    const texts = [...dom(brenaArtistCards(three, block)).querySelectorAll('.artist-rank')].map(
      (node) => node.textContent,
    );
    expect(texts).toEqual(badges);
  });

  it('show at most the count, 8 when none is given', () => {
    const many = Array.from({ length: 12 }, (_, i) => artist(i + 1));
    expect(shownIds(brenaArtistCards(many))).toHaveLength(8);
    expect(shownIds(brenaArtistCards(many, { count: 3 }))).toEqual([1, 2, 3]);
  });

  it('with a featured work become work rows; artists without one follow as compact cards', () => {
    const remembered: unknown[] = [];
    // Drawing a work row hands its work to this service, so it must be provided before the cards
    // are built.
    provide('rememberCatalogTrack', (track) => void remembered.push(track.id));
    const single = { id: 51, title: 'شب', kind: 'single', artist: 'هنرمند 1' };
    const album = { id: 52, title: 'فصل‌ها', kind: 'album', artist: 'هنرمند 2' };
    const markup = dom(
      brenaArtistCards([artist(1, { work: single }), artist(2, { work: album }), artist(3)], {
        style: 'with-track',
      }),
    );
    const rows = [...markup.querySelectorAll('.artist-work-row')];
    expect(rows.map((row) => row.querySelector('.artist-work-title')?.getAttribute('data-track'))).toEqual([
      '51',
      '52',
    ]);
    expect(rows[0]?.querySelector('[data-play-track]')?.getAttribute('aria-label')).toBe('پخش شب');
    // An album counts as a collection, so its row has no play button, while the single above does.
    expect(rows[1]?.querySelector('[data-play-track]')).toBeNull();
    expect(
      [...markup.querySelectorAll('.artist-card[data-style="compact"]')].map((node) =>
        node.getAttribute('data-artist-link'),
      ),
    ).toEqual(['3']);
    expect(remembered).toEqual([51, 52]);
    // With no featured works at all the style stays 'with-track', but everyone lands in the
    // compact list.
    const noWorks = dom(brenaArtistCards([artist(3), artist(4)], { style: 'with-track' }));
    expect(noWorks.querySelectorAll('.artist-work-row')).toHaveLength(0);
    expect(noWorks.querySelectorAll('.artist-card[data-style="compact"]')).toHaveLength(2);
  });

  // The card is still drawn and keeps its id and name. Only the refused image and address become
  // empty, and the drawn initial takes the place of the picture.
  it('open the artist page with only a site portrait and a site address', () => {
    const markup = dom(
      brenaArtistCards([
        artist(1, { image: 'https://images.example.net/a.jpg', url: 'javascript:alert(1)' }),
      ]),
    );
    const card = markup.querySelector<HTMLElement>('[data-artist-link]')!;
    expect(card.dataset.artistName).toBe('هنرمند 1');
    expect(card.dataset.artistImage).toBe('');
    expect(card.dataset.artistUrl).toBe('');
    expect(markup.querySelector('img')).toBeNull();
  });

  // The name is trimmed before its first letter is taken, so leading spaces do not give a blank
  // initial. An empty name falls back to an svg glyph, which has no text.
  it.each([
    ['a site portrait', { image: `${site}/art/p.jpg`, name: 'نیلوفر' }, 'img', ''],
    [
      'a foreign portrait',
      { image: 'http://evil.example/p.jpg', name: '  نیلوفر' },
      '.artist-portrait-initial',
      'ن',
    ],
    ['no name', { image: '', name: '' }, 'svg.artist-portrait-initial', ''],
  ])('draw %s', (_label, fields, selector, text) => {
    const node = dom(brenaArtistPortrait(fields)).querySelector(selector);
    expect(node).not.toBeNull();
    expect((node?.textContent ?? '').trim()).toBe(text);
  });

  // The name lands both in an attribute and in text, so both have to be escaped. The editorial
  // style and the description setting are needed together, otherwise the description would not be
  // drawn and the check would prove nothing about it.
  it('show hostile names and descriptions as text', () => {
    const markup = dom(
      brenaArtistCards(
        [artist(1, { name: '<img src=x onerror=alert(1)>', description: '<script>x</script>' })],
        {
          style: 'editorial',
          design: { artist_description: true },
        },
      ),
    );
    expect(markup.querySelector('img[src="x"], script')).toBeNull();
    expect(markup.textContent).toContain('<script>x</script>');
  });
});

describe('the shelf heading', () => {
  it.each([
    [
      'the default reason of suggested artists',
      { source: 'people', design: { artist_reason: true } },
      'بر اساس سابقهٔ شنیدن و علاقه‌هات',
    ],
    [
      'its own reason text',
      { source: 'less-heard', design: { artist_reason: 'custom', artist_reason_text: 'نزدیک' } },
      'نزدیک',
    ],
    ['no reason for a source without one', { source: 'manual', design: { artist_reason: true } }, null],
    ['no reason unless asked for', { source: 'people' }, null],
  ])('carries %s', (_label, block, reason) => {
    // The artists are passed in directly, so the source only decides the reason line. Null means
    // that the reason element is absent, not that it is empty.
    const markup = service('artistShelf')!(block, [artist(1)]);
    expect(dom(markup).querySelector('.artist-reason')?.textContent ?? null).toBe(reason);
    expect(dom(markup).querySelector('.brena-title')?.textContent).toBe('مجموعهٔ هنرمندان');
  });
});

describe('where an artist shelf shows', () => {
  it.each([
    ['browse scope in the plain browse view', { scope: 'browse' }, stay, true],
    ['no scope in the plain browse view', {}, stay, true],
    [
      'browse scope while a genre is browsed',
      {},
      () => {
        // The block in this row names no scope, yet it hides once a genre is browsed, just as it
        // shows in the plain browse view: a missing scope behaves as 'browse'.
        S.genre = 11;
        browsing = false;
      },
      false,
    ],
    [
      'genre scope while a genre is browsed',
      { scope: 'genre' },
      () => void Object.assign(S, { genre: 11 }),
      true,
    ],
    [
      'genre scope while an activity is browsed',
      { scope: 'genre' },
      () => void (filters = { activity: 2, emotion: '' }),
      false,
    ],
    [
      'activity scope while an activity is browsed',
      { scope: 'activity' },
      () => void (filters = { activity: 2, emotion: '' }),
      true,
    ],
    [
      'emotion scope while a feeling is browsed',
      { scope: 'emotion' },
      () => void (filters = { activity: 0, emotion: 'calm' }),
      true,
    ],
  ])('%s: %s', (_label, block, browse, visible) => {
    // The page is set before the browsing step, since off the search page no scope would show.
    S.page = 'search';
    browse();
    expect(service('artistShelfVisible')!(block)).toBe(visible);
  });

  it('nowhere off the search page', () => {
    S.page = 'home';
    expect(service('artistShelfVisible')!({})).toBe(false);
  });

  it('asks home for the discover data only for a shown shelf of suggested artists', () => {
    // Each call replaces the whole configuration, so every check below differs from the first in
    // one respect only: source, visibility, end time or the home order.
    const needs = (block: Record<string, unknown>, order = ['people']) => {
      P.config = {
        brena_platform: { layout: { studio_order: { home: order }, studio_blocks: { people: block } } },
      };
      return service('homeNeedsDiscover')!();
    };
    const people = { type: 'artistCollection', visible: true, source: 'people' };
    expect(needs(people)).toBe(true);
    expect(needs({ ...people, source: 'less-heard' })).toBe(true);
    expect(needs({ ...people, source: 'ranked' })).toBe(false);
    expect(needs({ ...people, visible: false })).toBe(false);
    // An end time of 1 is long past for the faked clock, so the block counts as over although it
    // is marked visible.
    expect(needs({ ...people, ends_at: 1 })).toBe(false);
    expect(needs(people, [])).toBe(false);
  });
});
