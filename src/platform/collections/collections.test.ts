/*
 * Drives collections through the real renderer, click dispatcher and platform setup, with a native
 * host whose answers each test gives by hand. A layout is written with `useLayout`, the page is
 * rendered, and tests then click, press keys or report a slot as near and look at the page and at
 * the requests sent. Slots without a feed are filled lazily, so the visibility observer is
 * replaced by one the tests trigger with `near`. Requests, tab choices, services and page state
 * outlive a single render, so all of them are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { parseMarkup } from '../../shell/html';
import { P, resetPlatformState } from '../../shell/platform-state';
import { provide, resetServices } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { render, resetRenderer } from '../../shell/render/render';
import { resetState, S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { initPlatform } from '../config/init';
import { initHomePage } from '../home/init';
import { initCollections } from './init';
import { brenaBoundCollection } from './markup';
import { brenaCollectionRequest, COLLECTION_REUSE_MS, resetCollectionRequests } from './request';
import { brenaReleaseFeed } from './rules';
import { brenaTabs, resetCollectionTabs } from './tabs';

const site = 'https://sorvane.example';
let host: TestHost;
/**
 * The provided `accountEpoch` service reads this when called, so raising it in a test stands for a
 * change of account.
 */
let epoch = 0;
/**
 * Each catalogue load adds the shelf as JSON, a snapshot that later changes to the state can't
 * alter.
 */
const loads: string[] = [];

const work = (id: number, kind = 'track'): Track => ({
  id,
  kind,
  title: `اثر ${id}`,
  artist: 'آرمان صدری',
  thumbnail_url: `${site}/art/${id}.jpg`,
});

/** A visibility observer the test drives: `near` reports a watched slot as coming into view. */
const watched = new Map<Element, { callback: IntersectionObserverCallback; margin: string }>();
/**
 * This is called with `new`, which an arrow function would not allow. Since it returns an object,
 * that object becomes the result of `new` in place of the fresh instance.
 */
function FakeObserver(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
  return {
    observe: (target: Element) => void watched.set(target, { callback, margin: options.rootMargin ?? '' }),
    // The map is shared by all observers, so disconnecting one removes only the entries that hold
    // its own callback. Deleting from a map while looping over it is allowed.
    disconnect: () => {
      for (const [target, entry] of watched) if (entry.callback === callback) watched.delete(target);
    },
  };
}

function near(slot: Element): void {
  const entry = watched.get(slot);
  // Throwing here keeps a test from passing merely because nobody was watching the slot.
  if (!entry) throw new Error('the slot is not watched');
  entry.callback(
    [{ isIntersecting: true, target: slot } as unknown as IntersectionObserverEntry],
    {} as never,
  );
}

/**
 * The given keys replace the defaults one by one and are not merged deeper: passing `studio_order`
 * drops the default order with `intro`, and passing `blocks` leaves the revision at `r1`. The
 * default feeds hold works 1 and 2 under `all`, 1 under `single`, 2 under `album` and nothing
 * under `playlist`.
 */
function useLayout(layout: Record<string, unknown>, releases: Record<string, unknown> = {}): void {
  P.config = {
    brena_platform: {
      layout: { revision: 'r1', studio_order: { home: ['intro'] }, ...layout },
      releases: {
        all: [work(1), work(2, 'album')],
        single: [work(1)],
        album: [work(2, 'album')],
        playlist: [],
        ...releases,
      },
    },
  };
}

const section = (id: string) => byId('main')!.querySelector<HTMLElement>(`[data-brena-anchor="${id}"]`)!;
/**
 * Looks the slot up anew on each call, because switching a tab replaces the section and an element
 * kept from before would be stale.
 */
const slotOf = (id: string) => section(id).querySelector<HTMLElement>('[data-collection-slot]')!;
const shownIds = (id: string) =>
  [...section(id).querySelectorAll('[data-collection-slot] .card-open')].map((node) =>
    Number(node.getAttribute('data-track')),
  );
/**
 * Answered requests stay in this list, so its length counts every collection request since the
 * test began.
 */
const collectionRuns = () =>
  host.of('platform').filter((run) => (run.payload as { view: string }).view === 'collection');

// Setup that lasts for the whole suite runs once here, while whatever a test can change is reset
// before each one.
beforeAll(() => {
  installBridge();
  installDispatcher();
  initPlatform();
  initHomePage();
  initCollections();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

beforeEach(() => {
  mountFrame();
  document.body.classList.add('still');
  resetState();
  resetPlatformState();
  resetRenderer();
  // Services are cleared before the two below are provided. In the reverse order the account epoch
  // and the catalogue stub would be lost again.
  resetServices();
  resetCollectionTabs();
  resetCollectionRequests();
  watched.clear();
  loads.length = 0;
  epoch = 0;
  provide('accountEpoch', () => epoch);
  provide('loadCatalog', () => {
    loads.push(JSON.stringify(S.shelf));
    return Promise.resolve();
  });
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  host = installNativeHost();
});

// One group fakes the date, so the real clock is put back here even when its test fails.
afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
});

describe('the release collection', () => {
  it('without tabs of its own shows the four kinds, each painted from the feeds without a request', () => {
    useLayout({ studio_order: { home: ['intro', 'releases'] }, blocks: { releases: { style: 'rail' } } });
    render();
    const tabs = [...section('releases').querySelectorAll('[role="tab"]')];
    expect(tabs.map((tab) => tab.textContent)).toEqual(['همه', 'تک‌آهنگ', 'آلبوم', 'پلی‌لیست']);
    // Only the chosen tab can be reached with the Tab key; the arrow keys lead to the others.
    expect(tabs.map((tab) => tab.getAttribute('tabindex'))).toEqual(['0', '-1', '-1', '-1']);
    expect(shownIds('releases')).toEqual([1, 2]);
    // Kept so that its identity can be compared after the switch: the same element means the rest
    // of the page was not rebuilt.
    const intro = section('intro');
    byId('shelf-tab-releases-album')!.click();
    expect(shownIds('releases')).toEqual([2]);
    expect(section('releases').querySelector('[aria-selected="true"]')?.textContent).toBe('آلبوم');
    expect(section('releases').querySelector('[role="tabpanel"]')?.getAttribute('aria-labelledby')).toBe(
      'shelf-tab-releases-album',
    );
    // Only that section was rebuilt; tapping the chosen tab again does nothing.
    expect(section('intro')).toBe(intro);
    const rebuilt = section('releases');
    // The control is already marked `aria-selected`, so the switch returns before it touches the
    // page.
    byId('shelf-tab-releases-album')!.click();
    expect(section('releases')).toBe(rebuilt);
    byId('shelf-tab-releases-playlist')!.click();
    expect(section('releases').textContent).toContain('فعلاً اثری برای نمایش در این مجموعه نیست.');
    // Even the empty playlist sends no request, because an empty feed is an answer in itself and
    // leads to the message.
    expect(collectionRuns()).toEqual([]);
  });

  // The feed holds works by kind and nothing more, so it can stand in only for a tab that asks for
  // just that. Filters, a list of ids or a source such as `personal` would select other works, and
  // then the result is an empty list. An unknown kind such as `podcast` has no feed either.
  it.each([
    ['its tab reads the archive', { tabs: [{ id: 'all', source: 'archive' }] }, 'all', [1, 2]],
    ['the kind tab reads its kind', { source: 'manual' }, 'single', [1]],
    [
      'not for a tab that filters',
      { tabs: [{ id: 'all', source: 'latest', filters: { genre: 3 } }] },
      'all',
      [],
    ],
    ['not for a tab with ids', { tabs: [{ id: 'album', source: 'album', ids: '5,6' }] }, 'album', []],
    ['not for a tab of another source', { tabs: [{ id: 'album', source: 'personal' }] }, 'album', []],
    ['not for another tab', {}, 'podcast', []],
  ])('seeds its full shelf from the feed: %s', (_label, block, tab, ids) => {
    useLayout({ blocks: { releases: block } });
    expect(brenaReleaseFeed(tab).map((track) => track.id)).toEqual(ids);
  });
});

describe('tabs', () => {
  // Of the five entries in the first row, the second 'a' is dropped as a repeat, and the entry
  // without an id and the bare string are dropped as unusable. The four release kinds appear only
  // when the release collection has neither tabs nor a source: a source alone gives no tabs.
  it.each([
    [
      'own tabs, the first of a repeated id',
      'kinds',
      { tabs: [{ id: 'a' }, { id: 'b' }, { id: 'a' }, { label: 'x' }, 'y'] },
      ['a', 'b'],
    ],
    ['an empty list elsewhere', 'kinds', { tabs: [] }, []],
    [
      'an empty list on the release collection',
      'releases',
      { tabs: [] },
      ['all', 'single', 'album', 'playlist'],
    ],
    ['a source on the release collection', 'releases', { source: 'latest' }, []],
  ])('%s', (_label, id, block, ids) => {
    expect(brenaTabs(block, id).map((tab) => tab.id)).toEqual(ids);
  });

  it("takes the tab's hide-action, target and button over the block's", () => {
    useLayout({});
    const block = {
      title: 'مجموعه',
      target: 'search',
      button: 'همه',
      tabs: [
        { id: 'a', label: 'یک', design: { hide_action: true } },
        { id: 'b', label: 'دو', target: 'shelter', button: 'پناهگاه' },
        { id: 'c', label: 'سه' },
      ],
    };
    const heading = (tab: string) => {
      // The remembered choice is cleared first, so that `default_tab` decides which tab the
      // heading is built for.
      resetCollectionTabs();
      const markup = brenaBoundCollection({ ...block, default_tab: tab }, 'mix');
      return parseMarkup(markup).querySelector<HTMLElement>('.brena-action');
    };
    // The block has a search target, but the flag on tab 'a' hides the button all the same. Tab
    // 'c' sets nothing of its own and so keeps the block's target.
    expect(heading('a')).toBeNull();
    expect(heading('b')?.dataset.go).toBe('shelter');
    expect(heading('b')?.textContent).toContain('پناهگاه');
    expect(heading('c')?.dataset.go).toBe('search');
  });

  it('moves by keyboard along a bar that runs right to left, wrapping at either end', () => {
    useLayout({ studio_order: { home: ['releases'] }, blocks: { releases: {} } });
    render();
    // Sends the key to whichever element has focus and returns the tab focused afterwards. The
    // event has to bubble to reach a handler further up. Each move rebuilds the section, so the
    // result also shows that focus was carried over to the new control with the same id.
    const key = (name: string) => {
      const focused = document.activeElement as HTMLElement;
      focused.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
      return (document.activeElement as HTMLElement).id.replace('shelf-tab-releases-', '');
    };
    byId('shelf-tab-releases-all')!.focus();
    expect(key('ArrowLeft')).toBe('single');
    expect(section('releases').querySelector('[aria-selected="true"]')?.id).toBe('shelf-tab-releases-single');
    expect(key('ArrowRight')).toBe('all');
    // From index 0 of four tabs, Right gives (0 - 1 + 4) % 4 = 3, the playlist. Left from there
    // gives (3 + 1) % 4 = 0, back to the first.
    expect(key('ArrowRight')).toBe('playlist');
    expect(key('ArrowLeft')).toBe('all');
    expect(key('End')).toBe('playlist');
    expect(key('Home')).toBe('all');
    // A key without a move leaves both focus and selection where they were.
    expect(key('a')).toBe('all');
  });
});

describe('lazy filling', () => {
  // A function and not a constant, because the layout must be written after the reset that runs
  // before each test. Both tabs filter by mood, so the release feeds can't serve them and a
  // request is needed.
  const lazyLayout = () =>
    useLayout({
      studio_order: { home: ['intro', 'moods'] },
      studio_blocks: {
        moods: {
          type: 'tabbedCollection',
          visible: true,
          title: 'حال‌وهوا',
          style: 'rail',
          tabs: [
            { id: 'calm', label: 'آرام', filters: { mood: 101 } },
            { id: 'focus', label: 'تمرکز', filters: { mood: 109 } },
          ],
        },
      },
    });

  it('fills a slot once it comes within 220 pixels, once per tab', async () => {
    lazyLayout();
    render();
    const slot = slotOf('moods');
    expect(slot.querySelector('.loading')).not.toBeNull();
    // The margin widens the watched area above and below the view but not at its sides.
    expect(watched.get(slot)?.margin).toBe('220px 0px');
    expect(collectionRuns()).toEqual([]);
    near(slot);
    expect(collectionRuns().map((run) => run.payload)).toEqual([
      { view: 'collection', id: 'moods', tab: 'calm', page: 1 },
    ]);
    host.answer(collectionRuns()[0], { tracks: [work(11), work(12)], more: true });
    // The answer reaches the page through promises, so the slot is filled only after this wait.
    await flush();
    expect(shownIds('moods')).toEqual([11, 12]);
    // A render with the same layout keeps the filled slot; nothing is asked again.
    render();
    expect(slotOf('moods')).toBe(slot);
    expect(shownIds('moods')).toEqual([11, 12]);

    byId('shelf-tab-moods-focus')!.click();
    near(slotOf('moods'));
    host.answer(host.pending('platform'), { tracks: [work(21)] });
    await flush();
    expect(shownIds('moods')).toEqual([21]);
    // Going back builds a new slot that is watched and filled again, but from the request made
    // earlier. That is why the list at the end still holds one request for each tab.
    byId('shelf-tab-moods-calm')!.click();
    near(slotOf('moods'));
    await flush();
    byId('shelf-tab-moods-focus')!.click();
    near(slotOf('moods'));
    await flush();
    expect(shownIds('moods')).toEqual([21]);
    expect(collectionRuns().map((run) => (run.payload as { tab: string }).tab)).toEqual(['calm', 'focus']);
  });

  it('ignores the answer of a slot that left the page, and fills a hidden slot only once shown', async () => {
    lazyLayout();
    render();
    const first = slotOf('moods');
    near(first);
    // The tab is switched while the first request is still open, which takes its slot off the
    // page. The late answer must not be painted there, so the old slot keeps its loading mark.
    byId('shelf-tab-moods-focus')!.click();
    host.answer(collectionRuns()[0], { tracks: [work(11)] });
    await flush();
    expect(first.isConnected).toBe(false);
    expect(first.querySelector('.loading')).not.toBeNull();

    const hidden = slotOf('moods');
    // The observer reports the slot as near although its section is hidden. No second request may
    // go out, and `bound` must stay unset, or the slot would count as filled and remain empty once
    // shown.
    hidden.closest('section')!.hidden = true;
    near(hidden);
    expect(collectionRuns()).toHaveLength(1);
    expect(hidden.dataset.bound).toBeUndefined();
  });

  // A failed request and an answer without a `tracks` list have to end the same way.
  it.each([
    ['a failure', (run: ReturnType<TestHost['pending']>) => host.fail(run, 'خطای سایت')],
    ['an answer without works', (run: ReturnType<TestHost['pending']>) => host.answer(run, { items: [] })],
  ])('after %s offers the retry control, which asks the site again', async (_label, settle) => {
    lazyLayout();
    render();
    near(slotOf('moods'));
    settle(host.pending('platform'));
    await flush();
    const retry = slotOf('moods').querySelector<HTMLElement>('[data-shelf-retry]');
    expect(retry?.textContent).toBe('دریافت مجموعه انجام نشد. تلاش دوباره');
    retry!.click();
    expect(slotOf('moods').querySelector('.loading')).not.toBeNull();
    // The count of two shows that the retry sent a new request and did not reuse the one that had
    // just gone wrong.
    expect(collectionRuns()).toHaveLength(2);
    host.answer(host.pending('platform'), { tracks: [work(31)] });
    await flush();
    expect(shownIds('moods')).toEqual([31]);
  });
});

describe('the shared request', () => {
  beforeEach(() => {
    // Only `Date` is faked, so timers and promises go on working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    useLayout({});
  });

  it('is reused for two minutes, also while it runs, then asked again', () => {
    const first = brenaCollectionRequest('kinds', 'album', 1);
    // The request has no answer yet, so callers that come while it runs must share the same
    // promise.
    expect(brenaCollectionRequest('kinds', 'album', 1)).toBe(first);
    host.answer(host.pending('platform'), { tracks: [] });
    vi.setSystemTime(Date.now() + COLLECTION_REUSE_MS - 1);
    expect(brenaCollectionRequest('kinds', 'album', 1)).toBe(first);
    // This brings the age to exactly the limit. One millisecond earlier the request was still
    // reused, so the limit itself is already too old.
    vi.setSystemTime(Date.now() + 1);
    expect(brenaCollectionRequest('kinds', 'album', 1)).not.toBe(first);
    expect(host.of('platform')).toHaveLength(2);
  });

  it('keeps 24 requests, the oldest dropped first, and never reuses one of another layout or account', () => {
    // Page 25 exceeds the limit of 24 and pushes out page 1. Asking for 25 and 2 then sends
    // nothing new and the count stays at 25, while page 1 has to be asked again and makes it 26.
    for (let page = 1; page <= 25; page += 1) void brenaCollectionRequest('kinds', '', page);
    void brenaCollectionRequest('kinds', '', 25);
    void brenaCollectionRequest('kinds', '', 2);
    expect(host.of('platform')).toHaveLength(25);
    void brenaCollectionRequest('kinds', '', 1);
    expect(host.of('platform')).toHaveLength(26);
    // Page 2 is asked once under the new account and once more under the new layout revision. Both
    // times a new request goes out, which takes the count from 26 to 28.
    epoch = 1;
    void brenaCollectionRequest('kinds', '', 2);
    useLayout({ revision: 'r2' });
    void brenaCollectionRequest('kinds', '', 2);
    expect(host.of('platform')).toHaveLength(28);
  });
});

describe('the full shelf', () => {
  // The rows follow the order in which a title is chosen: a release kind's own title, which wins
  // even over the block title given here, then the block title, then the tab label, and at last
  // the general text.
  it.each([
    ['a release kind', 'releases', 'album', { blocks: { releases: { title: 'تازه‌ها' } } }, 'همهٔ آلبوم‌ها'],
    [
      'a block title',
      'kinds',
      'b',
      { studio_blocks: { kinds: { title: 'منتخب', tabs: [{ id: 'b', label: 'ب' }] } } },
      'منتخب',
    ],
    ['a tab label', 'kinds', 'b', { studio_blocks: { kinds: { tabs: [{ id: 'b', label: 'ب' }] } } }, 'ب'],
    ['nothing else', 'kinds', '', { studio_blocks: { kinds: {} } }, 'آثار مجموعه'],
  ])('opens from the heading on the search page with the title of %s', (_label, id, tab, layout, title) => {
    useLayout({ studio_order: { home: [] }, ...layout });
    S.page = 'home';
    S.player = false;
    render();
    // The button is made by hand and no listener is attached to it, so the click works only
    // through the shared dispatcher. For that it must be inside the page.
    const control = document.createElement('button');
    control.dataset.openShelf = id;
    control.dataset.shelfTab = tab;
    byId('main')!.append(control);
    control.click();
    expect(S.page).toBe('search');
    expect(S.collection).toBe('shelf');
    expect(S.shelf).toEqual({ id, tab, title });
    expect(loads).toHaveLength(1);
  });

  it('does nothing for a collection the layout does not hold', () => {
    useLayout({});
    S.page = 'home';
    render();
    const control = document.createElement('button');
    control.dataset.openShelf = 'missing';
    byId('main')!.append(control);
    // No rules are found for this id, so the call returns before the page changes or the catalogue
    // loads.
    control.click();
    expect(S.page).toBe('home');
    expect(loads).toEqual([]);
  });

  it("is the heading's action when the block has no target of its own", () => {
    useLayout({
      studio_order: { home: ['mix'] },
      studio_blocks: { mix: { type: 'collection', visible: true, source: 'manual', tracks: [work(4)] } },
    });
    render();
    section('mix').querySelector<HTMLElement>('.brena-action')!.click();
    // With no target on the block, the heading falls back to opening its own shelf. The block has
    // no tabs, title or label, hence the empty tab and the general title.
    expect(S.shelf).toEqual({ id: 'mix', tab: '', title: 'آثار مجموعه' });
  });
});

describe('bad input', () => {
  it('shows hostile texts as text and never breaks the section', () => {
    // The tab id contains a quote and a closing bracket because ids end up in attributes, where
    // raw text could break out of the tag. The sample list mixes one real work with a string and a
    // null.
    useLayout({
      studio_order: { home: ['bad'] },
      studio_blocks: {
        bad: {
          type: 'tabbedCollection',
          visible: true,
          title: '<img src=x onerror=alert(1)>',
          tabs: [
            {
              id: '"><script>x</script>',
              label: '<b>زبانه</b>',
              sample: { tracks: [{ id: 3, title: '<i>اثر</i>' }, 'nope', null] },
            },
          ],
        },
      },
    });
    render();
    const part = section('bad');
    // The image is looked for by the `src` from the title, so an ordinary cover on a card would
    // not count as a match.
    expect(part.querySelector('img[src="x"], script, b, i')).toBeNull();
    expect(part.textContent).toContain('<b>زبانه</b>');
    // At least one card must be drawn, so the unusable entries don't take the valid work down with
    // them.
    expect(part.querySelectorAll('[data-collection-slot] [data-track]').length).toBeGreaterThan(0);
  });
});
