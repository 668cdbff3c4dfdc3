/*
 * Tests the home page through the real shell: a test writes layout or state, calls `render` and
 * reads the resulting DOM, with a few pure helpers checked directly. Shell, page and collections
 * are wired once, while frame, state, services and native host are renewed before each test. The
 * cases cover part order and visibility, node reuse between renders, the fallback home, single
 * parts, the slider's timer and the logo binding.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { byId } from '../../shell/render/dom';
import { lifecycle } from '../../shell/lifecycle';
import { P, resetPlatformState } from '../../shell/platform-state';
import { provide, resetServices } from '../../shell/registry';
import { render, resetRenderer } from '../../shell/render/render';
import { resetState, S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { resetBind } from './bind';
import { resetCollectionTabs } from '../collections/tabs';
import { initCollections } from '../collections/init';
import { bannerHeight } from './extra';
import { initHomePage } from './init';
import { initPlatform } from '../config/init';
import { homeOrder } from './order';
import { resetSlider, sliderInterval, sliderTimerRunning } from './slider-bind';
import { brenaShortcutsMarkup } from './shortcuts';
import { setHomeLayoutError } from '../config/fetch';

/**
 * Replaced before each test and uninstalled after it; tests read the requests sent to the native
 * side from it.
 */
let host: TestHost;

/**
 * Images under this origin are accepted in the tests below, while those from another host are
 * refused.
 */
const site = 'https://sorvane.example';
/**
 * The id is repeated in the title and artwork address, so an assertion on text shows which work
 * was drawn.
 */
const work = (id: number, kind = 'track'): Track => ({
  id,
  kind,
  title: `اثر ${id}`,
  artist: 'آرمان صدری',
  artwork_url: `${site}/art/${id}.jpg`,
});
/**
 * `extra` is spread last, so a test can override the image address as well as add fields.
 */
const slide = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  src: `${site}/slides/${id}.jpg`,
  title: `اسلاید ${id}`,
  ...extra,
});

/**
 * Replaces the whole configuration and draws nothing: call `render` afterwards. `brena_platform`
 * comes after the spread, so `config` can override `shelter_enabled` but not the layout or the
 * releases.
 */
function useLayout(layout: Record<string, unknown>, config: Record<string, unknown> = {}): void {
  P.config = {
    shelter_enabled: true,
    ...config,
    brena_platform: { layout: { revision: 'r1', ...layout }, releases: { all: [work(1), work(2, 'album')] } },
  };
}

/**
 * Reads the anchors of direct children of the stack in document order, so it checks order and
 * presence at once.
 */
const anchors = () =>
  [...byId('main')!.querySelectorAll<HTMLElement>('.home-stack > [data-brena-anchor]')].map(
    (node) => node.dataset.brenaAnchor,
  );

// Runs once for the file, since these calls register handlers and hooks that the tests share.
beforeAll(() => {
  installBridge();
  installDispatcher();
  initPlatform();
  initHomePage();
  initCollections();
});

// The resets come before the genres and moods are filled in, so every test starts with two genres,
// one mood, no tracks set here and no layout error.
beforeEach(() => {
  mountFrame();
  resetState();
  resetPlatformState();
  resetRenderer();
  resetServices();
  resetSlider();
  resetBind();
  resetCollectionTabs();
  setHomeLayoutError(false);
  host = installNativeHost();
  S.genres = [
    { id: 11, name: 'امبینت | Ambient' },
    { id: 12, name: 'Neo Classical | نئو کلاسیک' },
  ];
  S.moods = [{ id: 101, name: 'آرام' }];
});

// Real timers come back here because the slider tests install fake ones, and the body class is
// cleared because one case sets still mode.
afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
  document.body.className = '';
});

describe('the order of the home parts', () => {
  // The default order, written out by hand so that a change to it in the code fails here.
  const parts = [
    'intro',
    'slides',
    'feelings',
    'hero',
    'curated',
    'shelter',
    'world',
    'recent',
    'releases',
    'genres',
    'personal',
  ];

  // In the first row the second 'hero' is dropped, 'promo' is kept although it is no default part,
  // and the older order is ignored. A studio order that is not a list does not count, so the last
  // row falls back to the older one.
  it.each([
    [
      'the studio order',
      { studio_order: { home: ['hero', 'promo', 'hero'] }, order: ['genres'] },
      ['hero', 'promo', ...parts.filter((p) => p !== 'hero')],
    ],
    [
      'the older order',
      { order: ['genres', 'intro'] },
      ['genres', 'intro', ...parts.filter((p) => p !== 'genres' && p !== 'intro')],
    ],
    ['no order', {}, parts],
    [
      'a studio order that is not a list',
      { studio_order: { home: 'hero' }, order: ['world'] },
      ['world', ...parts.filter((p) => p !== 'world')],
    ],
  ])('from %s', (_name, layout, expected) => {
    expect(homeOrder(layout)).toEqual(expected);
  });

  // Besides the two parts switched off, slides and curated are missing from the result because
  // this layout gives them nothing to show.
  it('shows the listed parts first, then the rest in default order; a part switched off is absent', () => {
    useLayout({
      studio_order: { home: ['hero', 'promo'] },
      parts: { feelings: 0, personal: 0 },
      studio_blocks: {
        promo: { type: 'portalCard', visible: true, variant: 'radio', target: 'radio', title: 'رادیو' },
      },
    });
    S.tracks = [work(5)];
    render();
    expect(anchors()).toEqual(['hero', 'promo', 'intro', 'shelter', 'world', 'recent', 'releases', 'genres']);
  });

  // Three ways to close a part: an end time long past, a flag that is disabled, and a flag that is
  // enabled with a rollout of 0. A slide is supplied so that the slider's absence comes from its
  // flag and not from a lack of slides.
  it('leaves out a part whose flag is off or whose audience window is closed', () => {
    useLayout({
      blocks: { world: { ends_at: 1 } },
      flags: { shelter: { enabled: false, rollout: 100 }, slider: { enabled: true, rollout: 0 } },
      slides: [slide('a')],
    });
    render();
    expect(anchors()).not.toContain('world');
    expect(anchors()).not.toContain('shelter');
    expect(anchors()).not.toContain('slides');
    // The shelter flag reaches beyond the home page: its door in the bottom navigation is hidden
    // too.
    expect(byId('bottomNav')!.querySelector<HTMLElement>('[data-go="shelter"]')!.hidden).toBe(true);
  });

  // An empty studio order is still a studio order, so the second render drops the shelf although
  // the same list is supplied.
  it('shows the older shelves only without a studio order', () => {
    const shelves = [{ title: 'قفسهٔ قدیمی', source: 'latest' }];
    useLayout({ blocks: {}, shelves });
    render();
    expect(byId('main')!.textContent).toContain('قفسهٔ قدیمی');
    useLayout({ studio_order: { home: [] }, shelves });
    render();
    expect(byId('main')!.textContent).not.toContain('قفسهٔ قدیمی');
  });

  it('ends with the Latin signature', () => {
    useLayout({ blocks: {} });
    render();
    const signature = byId('main')!.querySelector('.home-signature')!;
    expect(signature.textContent).toBe('sorvane · listen beyond.');
    expect(signature.getAttribute('dir')).toBe('ltr');
  });
});

describe('repaints of the composed home', () => {
  // `toBe` compares node identity, so a section rebuilt with identical markup would fail. This
  // matters because replaced nodes lose state such as scroll position and focus.
  it('a change in one part leaves every other section the same node', () => {
    useLayout({ blocks: {}, slides: [slide('a'), slide('b')] });
    S.tracks = [work(5)];
    render();
    const sections = () =>
      new Map(
        [...byId('main')!.querySelectorAll<HTMLElement>('.home-stack > [data-brena-anchor]')].map((node) => [
          node.dataset.brenaAnchor,
          node,
        ]),
      );
    const before = sections();
    // A new array with a third genre, so that the genre section alone has different content in the
    // second render.
    S.genres = [...S.genres, { id: 13, name: 'موسیقی متن | Soundtrack' }];
    render();
    const after = sections();
    expect([...after.keys()]).toEqual([...before.keys()]);
    for (const [anchor, node] of after) {
      if (anchor === 'genres') expect(node).not.toBe(before.get(anchor));
      else expect(node, anchor).toBe(before.get(anchor));
    }
  });
});

describe('the fallback home', () => {
  // The message must be gone right after the click: the test sends no reply, so clearing it cannot
  // wait for the new configuration.
  it('offers a retry after a failed layout fetch, which fetches the configuration again', () => {
    setHomeLayoutError(true);
    render();
    expect(byId('main')!.textContent).toContain('چیدمان خانه دریافت نشد');
    byId('main')!.querySelector<HTMLElement>('[data-retry-home]')!.click();
    expect(host.of('appConfig')).toHaveLength(1);
    expect(byId('main')!.textContent).not.toContain('چیدمان خانه دریافت نشد');
  });

  // No layout is set, so this is the fallback home; the note stands in until the first track
  // arrives and a later render shows it.
  it('waits for works before the hero, with a status note', () => {
    render();
    expect(byId('main')!.textContent).toContain('در حال دریافت تازه‌های سوروان…');
    S.tracks = [work(9)];
    render();
    expect(byId('catalogArea')!.textContent).toContain('اثر 9');
  });
});

describe('home parts', () => {
  // Both services are provided because two of the default doors depend on them. An empty list is a
  // choice to show no links, while a missing list asks for the defaults.
  it('a shortcut group with an empty list of links shows nothing; without links the defaults', () => {
    provide('emotionalAvailable', () => true);
    provide('activityFacetsKnown', () => true);
    expect(brenaShortcutsMarkup({ links: [] }).text).toBe('');
    const doors = brenaShortcutsMarkup({}).text;
    for (const label of ['سبک‌ها', 'حال‌وهوا', 'فعالیت‌ها']) expect(doors).toContain(label);
  });

  // The services were reset before the test, so the mood door has nothing to open, while the genre
  // door needs no service.
  it('leaves out the mood and activity doors that cannot act yet', () => {
    const doors = brenaShortcutsMarkup({}).text;
    expect(doors).toContain('سبک‌ها');
    expect(doors).not.toContain('حال‌وهوا');
  });

  // The last row covers the fallback for a format that is not in the table.
  it.each([
    ['portrait', 540],
    ['cinematic', 405],
    ['wide', 320],
    ['square', 720],
    ['unknown', 400],
  ])('a banner of format %s is 720 × %i', (format, height) => {
    expect(bannerHeight(format)).toBe(height);
  });

  // The card shows work 7. A target of work 8 turns the control into an arrow labelled with the
  // button text; a target of work 7 is the card's own work and brings play back.
  it('the hero of a block pointing at another work shows an arrow control, not a play control', () => {
    useLayout({
      blocks: { hero: { source: 'manual', tracks: [work(7)], target: 'work', target_id: 8, button: 'دیدن' } },
    });
    render();
    expect(byId('catalogArea')!.querySelector('.hero-play')).toBeNull();
    expect(byId('catalogArea')!.querySelector('.hero-go')?.getAttribute('aria-label')).toBe('دیدن');
    useLayout({ blocks: { hero: { source: 'manual', tracks: [work(7)], target: 'work', target_id: 7 } } });
    render();
    expect(byId('catalogArea')!.querySelector('.hero-play')?.getAttribute('aria-label')).toBe('پخش اثر 7');
  });

  // The feed holds two works but one album, so a single track element after the click shows that
  // the list was switched. The intro must stay the same node, as the switch may not repaint other
  // parts.
  it('the release feed switches kind tabs in place', () => {
    P.config = {
      brena_platform: {
        layout: { revision: 'r', blocks: {} },
        releases: { all: [work(1), work(2, 'album')], album: [work(2, 'album')], single: [], playlist: [] },
      },
    };
    render();
    const section = byId('main')!.querySelector('[data-brena-anchor="releases"]')!;
    const intro = byId('main')!.querySelector('[data-brena-anchor="intro"]')!;
    expect(section.querySelectorAll('[role="tab"]')).toHaveLength(4);
    byId('shelf-tab-releases-album')!.click();
    const after = byId('main')!.querySelector('[data-brena-anchor="releases"]')!;
    expect(after.querySelector('[aria-selected="true"]')?.textContent).toBe('آلبوم');
    expect(after.querySelectorAll('[data-track]').length).toBe(1);
    expect(byId('main')!.querySelector('[data-brena-anchor="intro"]')).toBe(intro);
  });
});

describe('the slider', () => {
  // Installed before each render, so that the slider's timer is created on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Intervals are given in seconds: 2 is raised to 5000 ms, 12 passes unchanged as 12000, and a
  // missing value gives 8000.
  it.each([
    [2, 5000],
    [12, 12000],
    [undefined, 8000],
  ])('interval %s gives %i ms', (interval, ms) => {
    expect(sliderInterval({ interval })).toBe(ms);
  });

  it('moves on each tick, wrapping to the first slide', () => {
    useLayout({ slides: [slide('a'), slide('b'), slide('c')], autoplay: true, interval: 6 });
    render();
    const rail = byId('main')!.querySelector<HTMLElement>('.slider-rail')!;
    // The width is fixed at 300 so that slide n should sit at offset 300 × n.
    Object.defineProperty(rail, 'clientWidth', { configurable: true, value: 300 });
    const seen: number[] = [];
    // The stub also writes `scrollLeft`, so that the next tick can see where the last one ended.
    // The absolute value is recorded because offsets are negative in a right-to-left rail.
    rail.scrollTo = ((options: ScrollToOptions) => {
      rail.scrollLeft = options.left ?? 0;
      seen.push(Math.abs(options.left ?? 0));
    }) as typeof rail.scrollTo;
    expect(sliderTimerRunning()).toBe(true);
    // Nothing may move at 5999 ms. The ticks at 6000, 12000 and 18000 ms then give 300, 600 and 0,
    // the last being the wrap from the third slide to the first.
    vi.advanceTimersByTime(5999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(6000 * 2);
    expect(seen).toEqual([300, 600, 0]);
    const dots = [...byId('main')!.querySelectorAll('[data-slide-dot]')];
    // After the wrap the first dot is current again, and the others have no attribute at all
    // rather than "false".
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });

  // `autoplay: 1` also checks that the numeric form counts as on. The lifecycle hooks are run by
  // hand, in place of the native events.
  it('stops when the app is hidden and starts again when it is visible on home', () => {
    useLayout({ slides: [slide('a'), slide('b')], autoplay: 1 });
    render();
    expect(sliderTimerRunning()).toBe(true);
    lifecycle.hidden.run();
    expect(sliderTimerRunning()).toBe(false);
    lifecycle.visible.run();
    expect(sliderTimerRunning()).toBe(true);
  });

  // Each row takes away one condition for autoplay and keeps the rest, so a failure points at that
  // condition.
  it.each([
    ['one slide', { slides: [slide('a')], autoplay: true }, ''],
    ['no autoplay setting', { slides: [slide('a'), slide('b')] }, ''],
    ['still mode', { slides: [slide('a'), slide('b')], autoplay: true }, 'still'],
  ])('does not autoplay with %s', (_name, layout, bodyClass) => {
    // The class must be on the body before the render, which is when the timer would start.
    if (bodyClass) document.body.classList.add(bodyClass);
    useLayout(layout);
    render();
    expect(sliderTimerRunning()).toBe(false);
  });

  it('does not autoplay when the system asks for reduced motion', () => {
    // Answers yes to any query that contains "reduce", which covers the reduced-motion query, and
    // no to others.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList,
    );
    useLayout({ slides: [slide('a'), slide('b')], autoplay: true });
    render();
    expect(sliderTimerRunning()).toBe(false);
  });

  // Slides b, c and d fail for one reason each: switched off, an image from another host, and a
  // start far in the future. That leaves slide a, and a single slide needs no dots.
  it('has no dots with one slide, and leaves out slides that are off, foreign or out of their window', () => {
    useLayout({
      slides: [
        slide('a'),
        slide('b', { enabled: 0 }),
        slide('c', { src: 'https://evil.example/c.jpg' }),
        slide('d', { starts_at: 4102444800 }),
      ],
    });
    render();
    expect(byId('main')!.querySelectorAll('.slide')).toHaveLength(1);
    expect(byId('main')!.querySelector('.slider-dots')).toBeNull();
  });

  // With a 5 s interval, the tick at 5000 ms falls while the pointer is down. Release comes at
  // 7000, so the tick at 10000 is 3000 ms after input and is skipped too; the tick at 15000 is the
  // first to move.
  it('skips a tick while the listener holds the slider, and for one interval after input', () => {
    useLayout({ slides: [slide('a'), slide('b')], autoplay: true, interval: 5 });
    render();
    const slider = byId('main')!.querySelector<HTMLElement>('[data-home-slider]')!;
    const rail = slider.querySelector<HTMLElement>('.slider-rail')!;
    Object.defineProperty(rail, 'clientWidth', { configurable: true, value: 300 });
    let moves = 0;
    // Counts the calls without scrolling, since the number of moves is all that matters here.
    rail.scrollTo = () => void (moves += 1);
    slider.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(7000);
    slider.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    expect(moves).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(moves).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(moves).toBe(1);
  });
});

describe('the binding after a render', () => {
  // Width 999 is clamped to 240 px, the unreadable height 'x' becomes 44 px, and the zoom of 150
  // is a percentage that becomes 1.5.
  it('sets the logo variables, clamped, and falls back to the text wordmark when the logo fails', () => {
    useLayout({
      logo_style: { width: 999, height: 'x', zoom: 150, fit: 'cover' },
      logo_url: `${site}/logo.svg`,
    });
    render();
    const bar = byId('topBar')!;
    expect(bar.style.getPropertyValue('--brena-logo-width')).toBe('240px');
    expect(bar.style.getPropertyValue('--brena-logo-height')).toBe('44px');
    expect(bar.style.getPropertyValue('--brena-logo-zoom')).toBe('1.5');
    expect(bar.style.getPropertyValue('--brena-logo-fit')).toBe('cover');
    const logo = byId<HTMLImageElement>('wordmarkLogo')!;
    expect(logo.hidden).toBe(false);
    // The failed load is simulated by an event. The logo must be hidden and the text shown
    // together, or the bar would have no name or two.
    logo.dispatchEvent(new Event('error'));
    expect(logo.hidden).toBe(true);
    expect(byId('wordmark')!.querySelector<HTMLElement>('.wordmark-text')!.hidden).toBe(false);
  });

  // The address is well formed, so the logo is hidden because of its host alone.
  it('refuses a logo from another origin', () => {
    useLayout({ logo_url: 'https://evil.example/logo.svg' });
    render();
    expect(byId<HTMLImageElement>('wordmarkLogo')!.hidden).toBe(true);
  });
});
