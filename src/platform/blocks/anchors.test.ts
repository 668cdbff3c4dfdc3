/*
 * Checks which blocks count as scroll targets, how saved settings merge into registered blocks,
 * and how a scroll waits for its section, holds it and gives up. Every test starts from the same
 * layout, stored in platform state under a frozen clock, so time windows come out the same on each
 * run. The scrolling tests replace the geometry methods of HTMLElement, which lets them decide
 * what is visible and record what was scrolled. Mutation observers report asynchronously, so those
 * tests change the main element, flush, and only then assert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { html, setMarkup, type Markup } from '../../shell/html';
import { P, resetPlatformState } from '../../shell/platform-state';
import { provide, registerPage } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S, resetState } from '../../shell/state';
import { flush, mountFrame } from '../../testing/host';
import { brenaAnchorAvailable, brenaScrollToSection, cancelAnchorWait } from './anchors';
import {
  brenaManagedBlock,
  brenaRegistered,
  brenaRegisteredOrder,
  EMPTY_REASON,
  HIDDEN_REASON,
} from './registered';

/**
 * In seconds, the unit of the layout's starts_at and ends_at; the system clock takes milliseconds,
 * hence the factor of 1000 in beforeEach.
 */
const NOW = 1_750_000_000;
/**
 * Read through the closure given to provide(), so a test switches the mode by assignment, without
 * providing the service again.
 */
let editMode = false;
/**
 * The registered home page returns this value when it is drawn, so a new value shows only after
 * another render().
 */
let homeMarkup: Markup = html``;

/**
 * Each entry isolates one rule. On home, hero is off in parts, slides is on there but stopped by
 * the flag named slider, and world starts 60 seconds after NOW. The block shadowed is listed in
 * parts and also as a studio block of search; studio blocks are looked up first, so home refuses
 * it. An archive set to 0 also turns off browseGenres, which reads the same rule.
 */
const LAYOUT = {
  parts: { intro: 1, hero: 0, slides: 1, world: 1, recent: 1, shadowed: 1 },
  blocks: { world: { starts_at: NOW + 60 } },
  flags: { slider: { enabled: false }, recent: { enabled: true, rollout: 100, version: '9.0.0' } },
  studio_blocks: {
    doors: { page: 'home', visible: true },
    hiddenDoors: { page: 'home', visible: false },
    laterDoors: { page: 'home', visible: true, starts_at: NOW + 10 },
    searchDoors: { page: 'search', visible: true },
    shadowed: { page: 'search', visible: true },
  },
  browse: { archive: { enabled: 0 }, discover: { ends_at: NOW - 1 }, listeners: {} },
  registry: {
    fromArtists: { page: 'search', title: 'از هنرمندها', source: 'artists' },
    discoverPeople: { page: 'search', title: 'آدم‌ها', source: 'people' },
    fresh: { page: 'search', title: 'تازه', source: 'fresh' },
    artistTop: { page: 'search', title: 'قدیمی' },
    homeOnly: { page: 'home', title: 'خانه' },
  },
  registered_blocks: {
    fresh: { title: 'تازه‌ترین‌ها', enabled: 0 },
    fromArtists: { title: ' ', count: 4 },
    orphan: { title: 'بی‌تعریف' },
  },
  studio_order: { search: ['fresh', 'shortcuts', 'fresh', 'artistTop', 'unknownId'] },
};

beforeAll(() => {
  mountFrame();
  document.body.classList.add('still');
  provide('studioEditMode', () => editMode);
  registerPage('home', () => homeMarkup);
  registerPage('search', () => html``);
});

// The fake clock has to be installed before anything starts a timer, and the config has to be set
// after the reset that would clear it. The toast is hidden by hand because the frame is mounted
// only once, so a notice from one test would still be showing in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
  resetPlatformState();
  resetState();
  P.config = { schema: 1, brena_platform: { layout: LAYOUT } };
  editMode = false;
  homeMarkup = html``;
  render();
  const toast = byId('toast');
  if (toast) toast.hidden = true;
});

// The pending wait and the hold are module state and outlive a test. They are cancelled while the
// fake clock is still installed, so clearTimeout gets a timer id from the same clock that issued
// it; this also takes the hold's input listeners off the window.
afterEach(() => {
  cancelAnchorWait();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('brenaAnchorAvailable', () => {
  // Page and id are checked together: doors is available on home and refused on search, while
  // homeOnly is refused on search because its definition names the other page. The id genres fails
  // because parts has no such key, and the page artist is refused before any lookup.
  it.each([
    ['home', 'intro', true],
    ['home', 'hero', false],
    ['home', 'genres', false],
    ['home', 'slides', false],
    ['home', 'world', false],
    ['home', 'recent', false],
    ['home', 'doors', true],
    ['home', 'hiddenDoors', false],
    ['home', 'laterDoors', false],
    ['search', 'doors', false],
    ['search', 'searchDoors', true],
    ['home', 'shadowed', false],
    ['search', 'browseHead', true],
    ['search', 'browseGenres', false],
    ['search', 'archive', false],
    ['search', 'discover', false],
    ['search', 'listeners', true],
    ['search', 'shortcuts', true],
    ['search', 'fromArtists', true],
    ['search', 'fresh', false],
    ['search', 'discoverPeople', false],
    ['search', 'homeOnly', false],
    ['search', 'unknownId', false],
    ['artist', 'intro', false],
    ['home', `a${'b'.repeat(48)}`, false],
    ['home', 'with_underscore', false],
  ])('%s / %s → %s', (page, id, available) => {
    expect(brenaAnchorAvailable(page, id)).toBe(available);
  });
});

describe('registered blocks', () => {
  it('overlays the saved settings on the definition', () => {
    // The blank saved title does not replace the defined one, the saved count is added, and
    // enabled becomes 1 because a saved record exists that does not say otherwise.
    expect(brenaRegistered('fromArtists')).toEqual({
      page: 'search',
      title: 'از هنرمندها',
      source: 'artists',
      count: 4,
      id: 'fromArtists',
      enabled: 1,
    });
    expect(brenaRegistered('fresh')).toMatchObject({ title: 'تازه‌ترین‌ها', enabled: 0 });
    // A definition without a saved record is off, unlike fromArtists, whose record merely leaves
    // enabled out.
    expect(brenaRegistered('discoverPeople')?.enabled).toBe(0);
    expect(brenaRegistered('orphan')).toBeNull();
    // Every plain object inherits a property of this name, so the lookup must accept own keys
    // only.
    expect(brenaRegistered('constructor')).toBeNull();
  });

  it('orders a page by its studio order, then the rest of its registry, once each, without retired ids', () => {
    // The second fresh and the retired artistTop drop out of the studio order, while unknownId
    // stays although nothing defines it. The registry then adds fromArtists and discoverPeople;
    // homeOnly belongs to another page.
    expect(brenaRegisteredOrder('search')).toEqual([
      'fresh',
      'shortcuts',
      'unknownId',
      'fromArtists',
      'discoverPeople',
    ]);
    expect(brenaRegisteredOrder('home')).toEqual(['homeOnly']);
  });

  it('shows a block that is on and has content, and otherwise nothing', () => {
    const shown = brenaManagedBlock('fromArtists', html`<p>آثار</p>`);
    expect(shown.text).toContain('data-brena-anchor="fromArtists"');
    expect(brenaManagedBlock('fromArtists', html``).text).toBe('');
    expect(brenaManagedBlock('fresh', html`<p>آثار</p>`).text).toBe('');
  });

  it('leaves a placeholder with its reason in the studio edit mode', () => {
    // Outside edit mode both of these calls return empty text, as the test above shows; here each
    // must say why nothing is drawn.
    editMode = true;
    expect(brenaManagedBlock('fromArtists', html``).text).toContain(EMPTY_REASON);
    const hidden = brenaManagedBlock('fresh', html`<p>x</p>`).text;
    expect(hidden).toContain(HIDDEN_REASON);
    expect(hidden).toContain('تازه‌ترین‌ها');
    expect(brenaManagedBlock('orphan', html``).text).toContain('بخش');
  });
});

describe('brenaScrollToSection', () => {
  function sectionMarkup(id: string): Markup {
    // The paragraph matters: a section without a child element counts as not ready and would never
    // be scrolled to.
    return html`<section class="brena-section" data-brena-anchor="${id}"><p>${id}</p></section>`;
  }

  function spyScroll(): HTMLElement[] {
    const scrolled: HTMLElement[] = [];
    // One rectangle is enough for a section to count as visible, since only the length of the list
    // is read.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(
      () => [{}] as unknown as DOMRectList,
    );
    // A regular function, because an arrow function could not receive the scrolled element as
    // this. The returned array keeps growing as later scrolls happen.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this);
    });
    return scrolled;
  }

  it('scrolls at once to a section that is on the page', () => {
    const scrolled = spyScroll();
    homeMarkup = sectionMarkup('intro');
    render();
    brenaScrollToSection('home', 'intro');
    expect(scrolled.map((element) => element.dataset.brenaAnchor)).toEqual(['intro']);
  });

  it('switches page and waits for the section to appear', async () => {
    const scrolled = spyScroll();
    S.page = 'search';
    render();
    brenaScrollToSection('home', 'doors');
    expect(S.page).toBe('home');
    expect(scrolled).toHaveLength(0);
    // Home was drawn empty, so the first attempt found nothing. This change to main is what wakes
    // the observer.
    setMarkup(byId('main')!, sectionMarkup('doors'));
    await flush();
    await vi.advanceTimersByTimeAsync(0);
    expect(scrolled.map((element) => element.dataset.brenaAnchor)).toEqual(['doors']);
    // Goes past the 2000 ms limit to prove that the successful scroll also cleared the timer
    // behind the notice.
    vi.advanceTimersByTime(3000);
    expect(byId('toast')?.hidden).toBe(true);
  });

  it('keeps the section at the top while content arrives above it, until the user scrolls', async () => {
    const scrolled = spyScroll();
    let top = 0;
    // Every element reports this one position. It must be in place before the scroll, because the
    // hold records its starting position right then.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ top }) as DOMRect);
    homeMarkup = sectionMarkup('intro');
    render();
    brenaScrollToSection('home', 'intro');
    const grow = async (by: number) => {
      top += by;
      byId('main')!.prepend(document.createElement('div'));
      await flush();
    };
    // A mutation that moves nothing must not scroll again; shifts under 1 px are ignored. The next
    // step moves the section by 240 and brings the second scroll.
    await grow(0);
    expect(scrolled).toHaveLength(1);
    await grow(240);
    expect(scrolled).toHaveLength(2);
    window.dispatchEvent(new Event('wheel'));
    await grow(300);
    expect(scrolled).toHaveLength(2);
  });

  it('gives up after 2000 ms with a notice while the page is still the one asked', () => {
    spyScroll();
    brenaScrollToSection('home', 'intro');
    // Stops one millisecond short of the limit, so the pair of steps pins the wait to exactly 2000
    // ms.
    vi.advanceTimersByTime(1999);
    expect(byId('toast')?.hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(byId('toast')?.textContent).toContain('این بخش در حال حاضر در دسترس نیست.');
  });

  it('counts an empty or invisible section as not ready', () => {
    const scrolled: HTMLElement[] = [];
    // The section is on the page and has a child, so the empty list of rectangles alone keeps it
    // from being ready.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [] as unknown as DOMRectList);
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this);
    });
    homeMarkup = sectionMarkup('intro');
    render();
    brenaScrollToSection('home', 'intro');
    expect(scrolled).toHaveLength(0);
  });

  it('does nothing for an unavailable anchor, and a newer call cancels the wait', () => {
    spyScroll();
    brenaScrollToSection('home', 'hero');
    expect(S.page).toBe('home');
    brenaScrollToSection('home', 'intro');
    vi.advanceTimersByTime(1000);
    // The refused call still ends the earlier wait, because cancelling comes before the
    // availability check. The clock then reaches 3000 ms, when the first wait would long have
    // shown its notice.
    brenaScrollToSection('home', 'hero');
    vi.advanceTimersByTime(2000);
    expect(byId('toast')?.hidden).toBe(true);
  });
});
