/*
 * Checks that the demo configuration exercises the keys, block types, targets and flag forms
 * listed here, and that the address controls change what is answered. Tests of the layout's
 * content call demoPlatform('full') directly, while the others go through the installed handlers.
 * Nested data is flattened into path and value pairs, so a test can collect a key's values
 * wherever they sit. Tests of variants, failures and hostile data set the controls first and ask
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { brenaExternalUrl } from '../../../src/platform/config/rules';
import { readControls, setControls } from '../../controls';
import { demoPlatform } from '../../demo/config/config';
import { HOSTILE_FLAG, hostileAddresses } from '../../hostile';
import { useHandlers } from '../testing';
import { HOME_PARTS } from '../../../src/platform/home/order';

const host = useHandlers();

const { answer } = host;

/**
 * Walks arrays and objects down to their primitives. For example { a: [1, { b: 2 }] } gives ['a',
 * '0'] with 1 and ['a', '1', 'b'] with 2. Null counts as a leaf; an empty array or object yields
 * nothing.
 */
function leaves(data: unknown, path: string[] = []): [string[], unknown][] {
  if (Array.isArray(data)) return data.flatMap((item, index) => leaves(item, [...path, String(index)]));
  if (data && typeof data === 'object') {
    return Object.entries(data).flatMap(([key, value]) => leaves(value, [...path, key]));
  }
  return [[path, data]];
}

/**
 * Matches the key as a whole step anywhere in the path, not just the last one. So 'target' does
 * not pick up 'target_url', but it does collect everything nested below a 'target' object.
 */
function values(data: unknown, key: string): unknown[] {
  return leaves(data)
    .filter(([path]) => path.includes(key))
    .map(([, value]) => value);
}

/**
 * This list and the two after it are compared with arrayContaining: a missing key fails the test,
 * an extra one does not.
 */
const CONFIG_KEYS = [
  'schema',
  'brena_platform',
  'shelter_enabled',
  'recommendations_enabled',
  'brena_services',
  'brena_mobile_panel',
  'brena_preview',
  'emotional_experience',
  'listener_collections',
  'maintenance',
  'banner_title',
  'banner_body',
  'banner_target',
  'sections',
  'messages',
  'home_title',
  'home_subtitle',
];
const PLATFORM_KEYS = [
  'layout',
  'enabled',
  'releases',
  'release_policy',
  'notices',
  'emotional',
  'shelter',
  'activities',
  'artist_emotions',
  'artist_preview',
  'genre_preview',
];
const LAYOUT_KEYS = [
  'revision',
  'registry',
  'registered_blocks',
  'blocks',
  'studio_blocks',
  'studio_order',
  'order',
  'parts',
  'flags',
  'copy',
  'title',
  'subtitle',
  'shelves',
  'slides',
  'slide_width',
  'slide_height',
  'slide_dots',
  'autoplay',
  'interval',
  'logo_url',
  'logo_style',
  'analytics',
  'featured_genres',
  'featured_moods',
  'featured_activities',
  'browse',
  'browse_head',
  'suggestions',
];

describe('the demo configuration', () => {
  it('uses every configuration, platform and layout key, and every home part', async () => {
    const config = await answer('appConfig');
    expect(Object.keys(config)).toEqual(expect.arrayContaining(CONFIG_KEYS));
    const platform = config.brena_platform as Record<string, unknown>;
    expect(Object.keys(platform)).toEqual(expect.arrayContaining(PLATFORM_KEYS));
    const layout = platform.layout as Record<string, Record<string, unknown>>;
    expect(Object.keys(layout)).toEqual(expect.arrayContaining(LAYOUT_KEYS));
    expect(Object.keys(layout.blocks)).toEqual(expect.arrayContaining([...HOME_PARTS]));
    // An exact count, so adding or removing a copy entry in the demo layout means changing this
    // number.
    expect(Object.keys(layout.copy)).toHaveLength(9);
  });

  // Types, styles and spacings are compared as exact sets, so a new value in the demo layout fails
  // until it is listed here. Targets are tested one by one, and extra ones pass.
  it('carries every block type and display style, and targets of every kind', () => {
    const layout = demoPlatform('full').layout;
    expect(new Set(values(layout, 'type'))).toEqual(
      new Set([
        'shortcutGroup',
        'artistCollection',
        'collection',
        'tabbedCollection',
        'heroCard',
        'portalCard',
        'banner',
        'hologram',
      ]),
    );
    expect(new Set(values(layout, 'style'))).toEqual(
      new Set([
        'list',
        'editorial',
        'spotlight',
        'grouped',
        'grid',
        'rail',
        'auto',
        // The artist styles, and one the app does not know.
        'ranking',
        'with-track',
        'carousel-3d',
      ]),
    );
    expect(new Set(values(layout, 'spacing'))).toEqual(
      new Set(['compact', 'open', 'wide', 'none', 'custom']),
    );
    const targets = new Set(values(layout, 'target'));
    for (const target of [
      'section',
      'external',
      'browseMood',
      'browseActivity',
      'archive',
      'query',
      'journey',
      'tag',
      'genre',
      'mood',
      'activity',
      'work',
      'artist',
      'listener',
      'room',
      'radio',
      'originals',
      'shelter',
      'search',
    ]) {
      expect(targets).toContain(target);
    }
    // brenaExternalUrl gives an empty string for an address it does not accept. The layout has to
    // hold at least one address of each sort, so both outcomes can be seen in the preview.
    const urls = values(layout, 'target_url');
    expect(urls.some((url) => brenaExternalUrl(url) !== '')).toBe(true);
    expect(urls.some((url) => brenaExternalUrl(url) === '')).toBe(true);
  });

  it('places every artist source and every collection form on home and browse', () => {
    const layout = demoPlatform('full').layout as {
      blocks: Record<string, Record<string, unknown>>;
      studio_blocks: Record<string, Record<string, unknown>>;
      studio_order: Record<string, string[]>;
    };
    // Resolves a page's ordered ids to their blocks. A page without an order gives an empty list,
    // and ids with no block are dropped, so a block that no order names does not count as placed.
    const placed = (page: string) =>
      (layout.studio_order[page] ?? [])
        .map((id) => layout.studio_blocks[id])
        .filter((block) => block !== undefined);
    const placedEverywhere = [...placed('home'), ...placed('search')];
    const artistSources = new Set(
      placedEverywhere.filter((block) => block.type === 'artistCollection').map((block) => block.source),
    );
    for (const source of [
      'manual',
      'editorial-artists',
      'followed',
      'people',
      'less-heard',
      'context',
      'genre-artists',
      'recent-artists',
      'ranked',
      'rank-day',
      'rank-month',
    ]) {
      expect(artistSources).toContain(source);
    }
    // Read from the search page alone; a scope used just on home would not satisfy this.
    const scopes = placed('search').map((block) => block.scope);
    expect(scopes).toEqual(expect.arrayContaining(['genre', 'activity', 'emotion']));
    // The missing first letter is deliberate in effect: the ending matches 'collection' as well as
    // 'tabbedCollection' and 'artistCollection', whatever the case of the C.
    const collections = placedEverywhere.filter((block) => String(block.type).endsWith('ollection'));
    // Works painted at once (own works, a sample), filled lazily (filters), tabs, a failing source.
    expect(collections.some((block) => block.source === 'manual' && Array.isArray(block.tracks))).toBe(true);
    expect(collections.some((block) => block.type === 'tabbedCollection')).toBe(true);
    expect(collections.some((block) => block.filters && !block.sample)).toBe(true);
    expect(collections.some((block) => block.source === 'personal')).toBe(true);
    expect(collections.some((block) => block.source === 'unavailable')).toBe(true);
    // The release collection with the four kinds, the curated part bound to a source.
    expect(layout.blocks.releases?.tabs).toBeUndefined();
    expect(layout.blocks.curated?.source).toBe('archive');
  });

  it('uses every flag form', () => {
    const flags = (demoPlatform('full').layout as { flags: Record<string, Record<string, unknown>> }).flags;
    const forms = Object.values(flags);
    expect(forms.some((flag) => flag.enabled === false)).toBe(true);
    // Exact again: a flag without a rollout would add undefined to the set and fail.
    expect(new Set(forms.map((flag) => flag.rollout))).toEqual(new Set([0, 50, 100]));
    expect(forms.map((flag) => flag.version).filter(Boolean)).toEqual(
      expect.arrayContaining(['0.5.0', '0.3.99', '0.4.56', '0.4']),
    );
    // Flag times are in seconds, Date.now() in milliseconds. A flag lacking a time gives NaN,
    // which fails each comparison, so the ended, upcoming and running cases need flags with real
    // times.
    const now = Date.now() / 1000;
    expect(forms.some((flag) => Number(flag.ends_at) < now)).toBe(true);
    expect(forms.some((flag) => Number(flag.starts_at) > now)).toBe(true);
    expect(forms.some((flag) => Number(flag.starts_at) < now && Number(flag.ends_at) > now)).toBe(true);
  });

  // Each row pairs the variant's name, used in both the test title and the address, with the check
  // its configuration must pass. 'empty' may hold nothing but the schema.
  it.each([
    ['empty', (config: Record<string, unknown>) => expect(config).toEqual({ schema: 1 })],
    ['noschema', (config: Record<string, unknown>) => expect(config.schema).toBeUndefined()],
    [
      'legacy',
      (config: Record<string, unknown>) => {
        const layout = (config.brena_platform as { layout: Record<string, unknown> }).layout;
        expect(Object.keys(layout)).toEqual(expect.arrayContaining(['order', 'shelves']));
        // The chain yields the first of the four keys that has a value, so undefined here shows
        // that none of them does.
        expect(layout.registry ?? layout.blocks ?? layout.studio_order ?? layout.revision).toBeUndefined();
      },
    ],
  ])('serves the %s variant', async (variant, check) => {
    // Has to come before the question, because the appConfig handler reads the controls each time
    // it is asked.
    setControls(readControls(`?config=${variant}`));
    check(await answer('appConfig'));
  });

  it('answers the platform home view, the album ids and the shelter ambience', async () => {
    const platform = await answer('platform', { view: 'home' });
    expect(platform.layout).toBeDefined();
    // The ids are chosen to test three rules at once: the space is trimmed, the unknown 999999 is
    // left out, and 2001 stays ahead of 1001 because the request's order is kept.
    const works = (await answer('album', { ids: '2001, 999999,1001' })) as unknown as { id: number }[];
    expect(works.map((work) => work.id)).toEqual([2001, 1001]);
    const ambience = await answer('shelterAmbient');
    expect(typeof ambience.poster).toBe('string');
  });

  it('fails on request through fail=', async () => {
    setControls(readControls('?fail=appConfig'));
    // Uses ask to read the reply's ok flag, since here the refusal is the expected result.
    expect((await host.ask('appConfig')).ok).toBe(false);
  });

  it('turns every text and address of the configuration hostile under hostile=1', async () => {
    setControls(readControls('?hostile=1'));
    const config = await answer('appConfig');
    const origin = window.location.origin;
    // The expected addresses depend on the page's own host, so they are built from it at run time.
    const refused = new Set(hostileAddresses(window.location.host));
    for (const [path, value] of leaves(config)) {
      if (typeof value !== 'string') continue;
      const key = path.at(-1) ?? '';
      // Applies to keys such as 'logo_url' that end in url, src or poster, or that start with
      // video_. A string directly inside an array has its index as the key, so only the origin
      // check below covers it.
      if (/(?:url|src|poster)$|^video_/.test(key)) expect(refused.has(value)).toBe(true);
      expect(value.startsWith(origin)).toBe(false);
    }
    // Searches the whole serialized configuration, so one occurrence anywhere is enough; the loop
    // above is what covers each address.
    expect(JSON.stringify(config)).toContain(HOSTILE_FLAG);
    const titles = values(config, 'title').filter((value) => typeof value === 'string');
    expect(titles.every((title) => title !== 'انتخاب سوروان')).toBe(true);
  });
});
