/*
 * Checks that the search page and its browse home keep late, repeated or malformed answers from
 * replacing what belongs to the current choice. Each test drives the page through its form,
 * buttons or `render`, then picks the recorded requests from the fake host and settles them by
 * hand, in an order it chooses. `flush` lets the page's promise handlers run before the DOM or the
 * shared state is read. The groups cover artists, empty results, listener playlists, discover
 * data, context listings and facets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { html } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush, type NativeRun, type TestHost } from '../../testing/host';
import { listing } from '../browse/context';
import { discoverState, DISCOVER_RETRY_MS } from '../browse/discover';
import { facets } from '../browse/facets';
import { currentCatalogKey } from '../store/query';
import { browseView } from './state';
import { startSearch } from './testing';
import { updateCatalogView } from './update';

let host: TestHost;

/**
 * Looked up on each call, because every test starts a new page.
 */
const field = () => byId<HTMLInputElement>('searchInput')!;
const submit = (text: string) => {
  field().value = text;
  byId<HTMLFormElement>('searchForm')!.requestSubmit();
};
/**
 * The `platform` channel is filtered by kind, so other requests on it do not disturb the counts.
 * Runs come in sending order, which the tests rely on when they take the first and second.
 */
const artistRuns = () =>
  host.of('platform').filter((run) => (run.payload as { kind?: string }).kind === 'artist');
const artistNames = () =>
  [...byId('artistResults')!.querySelectorAll('.artist-name')].map((name) => name.textContent);

beforeEach(() => {
  ({ host } = startSearch());
});

afterEach(() => {
  // Runs after each test, although just the discover group fakes the clock, so a failed test there
  // cannot leave fake timers to the next one.
  vi.useRealTimers();
  host.uninstall();
});

describe('the artist results', () => {
  it('drop the answer of a query that is no longer shown', async () => {
    submit('آر');
    submit('آرمان');
    const [first, second] = artistRuns() as [NativeRun, NativeRun];
    // The newer query is answered first and the older one last. An unguarded loader would then end
    // with the older artist on screen.
    host.answer(second, { artists: [{ id: 301, name: 'آرمان صدری', tracks: 14 }], more: false });
    await flush();
    host.answer(first, { artists: [{ id: 999, name: 'آرش', tracks: 2 }], more: false });
    await flush();
    expect(artistNames()).toEqual(['آرمان صدری']);
    expect(byId('artistResults')!.textContent).toContain('۱۴ اثر');
  });

  it('merge a further page by id: a listed artist keeps its place and takes the newer record', async () => {
    submit('رها');
    // Page one lists ids 1 and 2; page two brings 2 under a new name, and 3. The merged order is
    // 1, 2, 3, with the new name in second place.
    host.answer(artistRuns()[0], {
      artists: [
        { id: 1, name: 'رها' },
        { id: 2, name: 'رهام' },
      ],
      more: true,
    });
    await flush();
    byId('artistResults')!.querySelector<HTMLElement>('[data-more-artists]')!.click();
    expect((artistRuns()[1]?.payload as { page: number }).page).toBe(2);
    host.answer(artistRuns()[1], {
      artists: [
        { id: 2, name: 'رهام نو' },
        { id: 3, name: 'رهاورد' },
      ],
      more: false,
    });
    await flush();
    expect(artistNames()).toEqual(['رها', 'رهام نو', 'رهاورد']);
    // `more: false` on the second page takes the button away.
    expect(byId('artistResults')!.querySelector('[data-more-artists]')).toBeNull();
  });

  // A rejected request and an answer whose `artists` is no array must end in the same state, so
  // both cases share one body.
  it.each([
    ['a failure', (run: NativeRun) => host.fail(run, 'خطا')],
    ['an answer without an artist list', (run: NativeRun) => host.answer(run, { artists: 'none' })],
  ])('offer a retry after %s, and the retry asks again', async (_name, settle) => {
    submit('مه');
    settle(artistRuns()[0]);
    await flush();
    const retry = byId('artistResults')!.querySelector<HTMLElement>('[data-retry-artists]');
    expect(retry?.textContent?.trim()).toBe('تلاش دوباره برای دریافت هنرمندها');
    retry!.click();
    expect(artistRuns()).toHaveLength(2);
    // The failed attempt did not advance the page, so the retry asks for page 1 again, not 2.
    expect((artistRuns()[1]?.payload as { page: number }).page).toBe(1);
  });

  // Tests both sides of `MAX_QUERY`: 81 characters send nothing, and 80 send the first request.
  it('send no request for a query of 81 characters', () => {
    submit('ن'.repeat(81));
    expect(artistRuns()).toHaveLength(0);
    submit('ن'.repeat(80));
    expect(artistRuns()).toHaveLength(1);
  });

  it('the type "artist" shows the empty notice only for that type', async () => {
    submit('هیچ');
    host.answer(artistRuns()[0], { artists: [], more: false });
    await flush();
    // Under the type "all" the artist area keeps quiet about finding nothing; switching the type
    // brings the notice without a new answer.
    expect(byId('artistResults')!.textContent).not.toContain('هنرمندی با این عبارت پیدا نشد');
    byId('browseFilters')!.querySelector<HTMLElement>('[data-browse-type="artist"]')!.click();
    expect(byId('artistResults')!.textContent).toContain('هنرمندی با این عبارت پیدا نشد');
    // With a search and the type "artist", `browseShows('works')` is false, so the works area is
    // empty rather than showing its own notice.
    expect(byId('searchResults')!.textContent?.trim()).toBe('');
  });

  // Covers `otherResultsAnswer`: a listed artist for the same query is enough to suppress the
  // works notice.
  it('with type "all", an empty works answer shows no empty notice while artists are listed', async () => {
    submit('آسترو');
    host.answer(artistRuns()[0], { artists: [{ id: 302, name: 'Aster Vale' }], more: false });
    await flush();
    expect(byId('searchResults')!.textContent).not.toContain('پیدا نشد');
    expect(artistNames()).toEqual(['Aster Vale']);
  });
});

describe('a search that finds nothing', () => {
  /** Holds the works answer of the catalogue until the test sends it. */
  function holdWorks(): () => void {
    let send = () => undefined as void;
    // Stands in for the catalogue loader. It sets `S.busy` and leaves it set, so the works area
    // shows loading until the test sends the answer.
    provide('loadCatalog', () => {
      // The key is taken when the load starts and stored with the answer, so the page accepts the
      // empty list as belonging to this search.
      const key = currentCatalogKey();
      S.busy = true;
      send = () => {
        Object.assign(S, { tracks: [], catalogViewKey: key, busy: false, catalogError: false });
        updateCatalogView();
      };
      return Promise.resolve();
    });
    // The wrapper reads `send` when it is called. Returning `send` itself would hand out the
    // starting function that does nothing, since the loader replaces it later.
    return () => send();
  }

  // Both orders are run because a different check holds the notice back in each: `artists.loading`
  // when the works come first, `S.busy` when the artists do.
  it.each([
    ['the works answer first', ['works', 'artists']],
    ['the artists answer first', ['artists', 'works']],
  ])('shows the empty notice of the works once both end empty, %s', async (_, order) => {
    const sendWorks = holdWorks();
    submit('ناپیدا');
    const answers: Record<string, () => void> = {
      works: sendWorks,
      artists: () => host.answer(artistRuns()[0], { artists: [], more: false }),
    };
    for (const answer of order) {
      // Checked before each answer, so the second pass proves that one empty answer alone does not
      // bring the notice.
      expect(byId('searchResults')!.textContent).not.toContain('پیدا نشد');
      answers[answer]?.();
      await flush();
    }
    expect(byId('searchResults')!.textContent).toContain('اثری با این عبارت پیدا نشد.');
    expect(byId('artistResults')!.textContent?.trim()).toBe('');
  });
});

describe('the listener-playlist results', () => {
  // Meets the configuration and service conditions of `listenerCollectionsEnabled`. The cards are
  // empty by default, as a test that looks at them provides its own.
  beforeEach(() => {
    P.config.listener_collections = 1;
    provide('listenerCollectionsReady', () => true);
    provide('listenerCollectionCards', () => html``);
  });

  const playlistRuns = () =>
    host.of('listeners').filter((run) => (run.payload as { view?: string }).view === 'catalog');

  // The second request can only go out while the first is pending if the new search gets a fresh
  // record, because `loadPublicSearch` returns early on a busy one.
  it('drop the answer of a search that changed', async () => {
    let shown: unknown[] = [];
    provide('listenerCollectionCards', (hits) => {
      shown = [...hits];
      return html`<div class="listener-cards"></div>`;
    });
    submit('شب');
    submit('شبانه');
    const [first, second] = playlistRuns() as [NativeRun, NativeRun];
    // Page 1 is the record's starting page 0 plus one.
    expect(first.payload).toMatchObject({ view: 'catalog', query: { q: 'شب' }, limit: 8, page: 1 });
    host.answer(first, { items: [{ id: 'old' }], more: false });
    await flush();
    // The first answer belongs to a replaced record, so its hit must not reach the current one.
    expect(browseView.browsePublic.hits).toEqual([]);
    host.answer(second, { items: [{ id: 'new' }], more: true });
    await flush();
    expect(browseView.browsePublic.hits).toEqual([{ id: 'new' }]);
    // The cards service must receive the same hits that the record holds.
    expect(shown).toEqual([{ id: 'new' }]);
  });

  it('ask nothing while listener collections are off', () => {
    // Overrides the value set in `beforeEach` before the search starts, so the loader stops at its
    // first test and no request is recorded.
    P.config.listener_collections = 0;
    submit('شبانه');
    expect(playlistRuns()).toHaveLength(0);
  });
});

describe('the discover data', () => {
  let epoch = 0;
  let user = 7;

  beforeEach(() => {
    // The clock is faked before the first render, so the times kept for the request follow
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    epoch = 0;
    user = 7;
    P.config.brena_mobile_panel = 1;
    // These services read `user` and `epoch` when called, so a test can change the account in
    // mid-run by assigning the variables.
    provide('accountSignedIn', () => user !== 0);
    provide('accountId', () => user);
    provide('accountEpoch', () => epoch);
    // This render sends the first discover request, which the tests below find as
    // `discoverRuns()[0]`.
    render();
  });

  const discoverRuns = () => host.of('discover');
  const section = (ids: number[]) =>
    ids.map((id) => ({ id, title: `اثر ${id}`, artist: 'آرمان صدری', kind: 'track' }));

  it('is asked for once, and again only after 2 minutes', async () => {
    expect(discoverRuns()).toHaveLength(1);
    host.answer(discoverRuns()[0], {
      personal: true,
      sections: { artists: section([1, 2]), popular: section([2, 3]) },
    });
    await flush();
    render();
    expect(discoverRuns()).toHaveLength(1);
    // One millisecond past the two minutes, so the next render must ask again. The render just
    // before it, with no time passed, must not.
    vi.advanceTimersByTime(120_001);
    render();
    expect(discoverRuns()).toHaveLength(2);
  });

  it('shows a work on the first shelf that holds it only', async () => {
    host.answer(discoverRuns()[0], {
      personal: true,
      sections: { artists: section([1, 2]), popular: section([2, 3]) },
    });
    await flush();
    const shelves = [...byId('discoverHome')!.querySelectorAll('.discover-shelf')];
    expect(shelves.map((shelf) => shelf.querySelector('h3')?.textContent)).toEqual([
      'از هنرمندهایی که گوش می‌دی',
      'محبوب‌ها',
    ]);
    // The second shelf was sent ids 2 and 3, but 2 already stands on the first shelf, so one work
    // is left.
    expect(shelves[1].querySelectorAll('[data-track]')).toHaveLength(1);
    expect(byId('discoverHome')!.textContent).toContain('موسیقی‌هایی مطابق با سلیقه تو');
  });

  // The `null` case stands for a rejected request; the other two are delivered answers with
  // unusable sections.
  it.each([
    ['without sections', { personal: true }],
    ['with sections of the wrong type', { sections: [1, 2] }],
    ['as a failure', null],
  ])(
    'an answer %s is a failure: notice, retry, and 30 seconds without automatic requests',
    async (_name, answer) => {
      if (answer === null) host.fail(discoverRuns()[0], 'خطا');
      else host.answer(discoverRuns()[0], answer);
      await flush();
      expect(discoverState.discoverError).toBe(true);
      expect(byId('discoverHome')!.textContent).toContain('پیشنهادهای حسابت فعلاً در دسترس نیستند.');
      render();
      // Stops one millisecond before the waiting time ends, where a render must still send
      // nothing. The click that follows asks at once, so the wait binds automatic requests and not
      // the listener.
      vi.advanceTimersByTime(DISCOVER_RETRY_MS - 1);
      render();
      expect(discoverRuns()).toHaveLength(1);
      byId('discoverHome')!.querySelector<HTMLElement>('[data-discover-retry]')!.click();
      expect(discoverRuns()).toHaveLength(2);
    },
  );

  it('drops an answer for an earlier sign-in, and the record of another account', async () => {
    // The pending request was sent under epoch 0, so its answer no longer matches and nothing is
    // stored. The next render sends a second request under epoch 1, whose answer is kept.
    epoch = 1;
    host.answer(discoverRuns()[0], { personal: true, sections: { artists: section([1]) } });
    await flush();
    expect(discoverState.discover).toBeNull();
    render();
    host.answer(discoverRuns()[1], { personal: true, sections: { artists: section([1]) } });
    await flush();
    expect(discoverState.discover).not.toBeNull();
    // A change of account alone, with the epoch unchanged, must also drop the stored record and
    // lead to a third request.
    user = 8;
    render();
    expect(discoverState.discover).toBeNull();
    expect(discoverRuns()).toHaveLength(3);
  });

  it('a signed-out listener sees the invitation and no request is sent', () => {
    host.answer(discoverRuns()[0], { sections: {} });
    user = 0;
    render();
    expect(byId('discoverHome')!.textContent).toContain('ورود به حساب');
    // The single run is the one from `beforeEach`, sent while user 7 was signed in; the signed-out
    // render adds none.
    expect(discoverRuns()).toHaveLength(1);
  });
});

describe('the activity and feeling listings', () => {
  it('a feeling and then, before its works arrive, an activity shows only the activity works', async () => {
    const button = document.createElement('button');
    button.dataset.browseContext = 'emotion';
    button.dataset.value = 'calm';
    // Appended again so that the button is in `main` for the second click whether or not a repaint
    // removed it; a node still there is merely moved.
    byId('main')!.append(button);
    button.click();
    button.dataset.browseContext = 'activity';
    button.dataset.value = '5';
    byId('main')!.append(button);
    button.click();
    const feeling = host.of('emotional')[0];
    const activity = host
      .of('listeners')
      .find((run) => (run.payload as { query?: { activity?: string } }).query?.activity === '5');
    expect(feeling?.payload).toEqual({ resource: 'shared', query: { emotion: 'calm' } });
    // The activity, chosen last, is answered first. The feeling's late answer must then leave both
    // `listing.items` and the page as they are.
    host.answer(activity, { tracks: [{ id: 55, title: 'پیاده‌روی', artist: 'رها' }] });
    await flush();
    host.answer(feeling, { items: [{ id: 44, title: 'آرام', artist: 'نیلوفر' }] });
    await flush();
    expect(listing.items.map((track) => track.id)).toEqual([55]);
    expect(byId('searchResults')!.querySelector('[data-track="55"]')).not.toBeNull();
    expect(byId('searchResults')!.querySelector('[data-track="44"]')).toBeNull();
    expect(S.search).toBe('');
  });
});

describe('the listener facets', () => {
  it('accept lists delivered as objects keyed by id, keeping only usable terms', async () => {
    // The request already exists after the page start, without a click or a search.
    const run = host
      .of('listeners')
      .find((entry) => (entry.payload as { view?: string }).view === 'activity');
    expect(run?.payload).toEqual({ view: 'activity', query: {} });
    // `emotions` comes as an object and `activities` as an array, and both must end as plain
    // lists. The term with an object as id is dropped, and so is activity 6, which has neither
    // title nor name; for activity 5 the name becomes the title.
    host.answer(run, {
      facets: {
        emotions: { calm: { id: 'calm', title: 'آرام' }, bad: { id: {}, title: 'x' } },
        activities: [{ id: 5, name: 'پیاده‌روی' }, { id: 6 }],
        genres: [],
      },
    });
    await flush();
    expect(facets.emotions).toEqual([{ id: 'calm', title: 'آرام' }]);
    expect(facets.activities).toEqual([{ id: 5, title: 'پیاده‌روی' }]);
    // Another render after the answer must use the stored facets, so the request count stays at
    // one.
    render();
    expect(
      host.of('listeners').filter((entry) => (entry.payload as { view?: string }).view === 'activity'),
    ).toHaveLength(1);
  });
});
