/*
 * Checks how a block's target fields become the action of its control, and how that action is
 * written as data attributes. The cases run against a small layout placed in the platform state
 * and two provided services whose answers are module variables. Setup before each test restores
 * all of these, so a test may switch a service or flag off without affecting the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { html, setMarkup } from '../../shell/html';
import { P, resetPlatformState } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { actionAttributes, brenaAction } from './action';

/**
 * The provided services read these two variables when called, so a test changes availability by
 * assignment, without providing the services again.
 */
let emotional = true;
let activities = true;

/**
 * Covers the three states of a home section: `intro` is on, `hero` is off and `world` is absent.
 * The editor block `shortcutsTop` belongs to the search page, so the same anchor must fail for
 * home.
 */
const LAYOUT = {
  parts: { intro: 1, hero: 0 },
  studio_blocks: { shortcutsTop: { page: 'search', visible: true } },
};

/**
 * Replaces the whole config with a fresh object, so flags from an earlier call do not linger and
 * the shared layout stays unchanged.
 */
function withFlags(flags: Record<string, unknown> = {}): void {
  P.config = { schema: 1, brena_platform: { layout: { ...LAYOUT, flags } } };
}

beforeAll(() => {
  provide('emotionalAvailable', () => emotional);
  provide('activityFacetsKnown', () => activities);
});

// The layout is written after the reset, so each test starts with it in place and with no flags
// set.
beforeEach(() => {
  resetPlatformState();
  emotional = true;
  activities = true;
  withFlags();
});

describe('brenaAction', () => {
  // Each row holds a title, the item and the expected action, where null means that the control
  // gets no action. The id rows mark the accepted range: 7 and "7" both give '7', while 0, -3, 1.5
  // and "7a" give null. 2 ** 60 is a whole number but exceeds the largest safe integer, 2 ** 53 -
  // 1, so it is refused too.
  it.each([
    [
      'a home section that is on',
      { target: 'section', target_page: 'home', target_anchor: 'intro' },
      { 'brena-section': 'intro', 'brena-page': 'home' },
    ],
    ['a home section switched off', { target: 'section', target_page: 'home', target_anchor: 'hero' }, null],
    [
      'a home section not named in parts',
      { target: 'section', target_page: 'home', target_anchor: 'world' },
      null,
    ],
    [
      'an editor block on its page',
      { target: 'section', target_page: 'search', target_anchor: 'shortcutsTop' },
      { 'brena-section': 'shortcutsTop', 'brena-page': 'search' },
    ],
    [
      'an editor block on another page',
      { target: 'section', target_page: 'home', target_anchor: 'shortcutsTop' },
      null,
    ],
    ['a section of another page', { target: 'section', target_page: 'artist', target_anchor: 'intro' }, null],
    [
      'an accepted external address',
      { target: 'external', target_url: 'https://example.org/x' },
      { 'brena-external': 'https://example.org/x' },
    ],
    ['a refused external address', { target: 'external', target_url: 'http://example.org/x' }, null],
    ['a script address', { target: 'external', target_url: 'javascript:alert(1)' }, null],
    ['moods', { target: 'browseMood' }, { 'browse-jump': 'mood' }],
    ['activities', { target: 'browseActivity' }, { 'browse-jump': 'activity' }],
    ['artists', { target: 'artists' }, { go: 'search' }],
    ['the shelter page', { target: 'shelter' }, { go: 'shelter' }],
    ['the library page', { target: 'library' }, { go: 'library' }],
    ['radio', { target: 'radio' }, { collection: 'radio' }],
    ['originals', { target: 'originals' }, { collection: 'originals' }],
    ['the archive', { target: 'archive' }, { 'brena-archive': '' }],
    ['a query', { target: 'query', target_query: ' پیانو ' }, { 'brena-query': 'پیانو' }],
    ['a query of one letter', { target: 'query', target_query: 'پ' }, null],
    ['a journey', { target: 'journey' }, { 'emotion-action': 'journey' }],
    [
      'a tag term',
      { target: 'tag', target_taxonomy: 'post_tag', target_id: 12 },
      { 'brena-archive': 'post_tag', 'brena-term': '12' },
    ],
    ['a term without taxonomy', { target: 'category', target_id: 12 }, null],
    ['genre 7', { target: 'genre', target_id: 7 }, { genre: '7' }],
    ['genre "7"', { target: 'genre', target_id: '7' }, { genre: '7' }],
    ['genre 0', { target: 'genre', target_id: 0 }, null],
    ['genre "7a"', { target: 'genre', target_id: '7a' }, null],
    ['genre 1.5', { target: 'genre', target_id: 1.5 }, null],
    ['genre -3', { target: 'genre', target_id: -3 }, null],
    ['genre beyond safe integers', { target: 'genre', target_id: 2 ** 60 }, null],
    ['genre without id', { target: 'genre' }, null],
    ['a mood', { target: 'mood', target_id: 3 }, { 'browse-wp-mood': '3' }],
    ['an activity', { target: 'activity', target_id: 4 }, { 'browse-context': 'activity', value: '4' }],
    ['a work', { target: 'work', target_id: 1001 }, { 'brena-work': '1001' }],
    ['an artist', { target: 'artist', target_id: 9 }, { 'artist-link': '9' }],
    ['a listener', { target: 'listener', target_id: 5 }, { 'listener-open': '5' }],
    ['a room', { target: 'room', target_id: 2 }, { room: '2' }],
    ['an unknown target', { target: 'somewhere', target_id: 2 }, null],
    ['no target', { title: 'x' }, null],
    ['a target that is not text', { target: 7 }, null],
  ])('%s', (_name, item, action) => {
    // The whole object is compared, so an additional key with a value fails the row as well as a
    // wrong one.
    expect(brenaAction(item)).toEqual(action);
  });

  it('needs the emotional layer for moods and known activities for activities', () => {
    emotional = false;
    activities = false;
    expect(brenaAction({ target: 'browseMood' })).toBeNull();
    expect(brenaAction({ target: 'browseActivity' })).toBeNull();
  });

  // The flag's name can differ from the target it governs: `listeners` decides for `listener`, and
  // `shelter` for `room`. The items are valid otherwise, so the null can only come from the flag.
  it.each([
    ['journey', { target: 'journey' }],
    ['listeners', { target: 'listener', target_id: 5 }],
    ['shelter', { target: 'room', target_id: 2 }],
  ])('gives no action while the flag %s is off', (flag, item) => {
    // A full rollout is given on purpose: `enabled: false` has to win over it.
    withFlags({ [flag]: { enabled: false, rollout: 100 } });
    expect(brenaAction(item)).toBeNull();
  });
});

describe('actionAttributes', () => {
  it('writes the action as escaped data attributes', () => {
    // Unescaped, the leading quote and bracket of this value would end the attribute and start an
    // image element. Parsing the markup into a real element shows that the value reads back
    // unchanged and that no image appears.
    const markup = html`<button ${actionAttributes({ 'brena-query': '"><img src=x onerror=alert(1)>', go: 'search' })}>x</button>`;
    const holder = document.createElement('div');
    setMarkup(holder, markup);
    const button = holder.querySelector('button')!;
    expect(button.getAttribute('data-brena-query')).toBe('"><img src=x onerror=alert(1)>');
    expect(button.dataset.go).toBe('search');
    expect(holder.querySelector('img')).toBeNull();
  });

  it('writes nothing for no action and skips keys that are not attribute names', () => {
    expect(actionAttributes(null).text).toBe('');
    // The space in 'on click' fails the key pattern, so that entry is dropped while the other is
    // kept. The expected text begins with a space because each attribute brings its own separator.
    expect(actionAttributes({ 'on click': 'x', 'ok-key': 'y' }).text).toBe(' data-ok-key="y"');
  });
});
