import { demoAmbience } from '../rooms';
import { browseArtistBlocks, homeArtistBlocks } from './artists';
import { homeBlocks, registeredBlocks, registry, studioBlocks } from './blocks';
import { browseCollections, homeCollections } from './collections';
import { shelves, slides } from './shelves';
import { art, DAY, ids, pool, type Pool } from './works';
import { demoGenres, demoMoods } from '../facets';
import { demoEmotionalHome } from '../feelings';
import { demoMessages, demoPlatformNotices } from '../notices';

/**
 * The web preview's remote configuration: one record that uses every configuration key, every
 * layout key, every flag form, every block type and display style, managed texts in Persian, pins,
 * and targets of every kind (external addresses accepted and refused among them). Built when asked,
 * because times are relative to now and addresses to the preview's origin.
 *
 * Variants chosen by the address (`config=`): `empty` (schema 1 and nothing else), `legacy` (the
 * older `order` and `shelves` form, no editor layout), `noschema` (a record the app must ignore).
 */

export type ConfigVariant = 'full' | 'empty' | 'legacy' | 'noschema';

export function configVariant(params: URLSearchParams): ConfigVariant {
  const value = params.get('config');
  return value === 'empty' || value === 'legacy' || value === 'noschema' ? value : 'full';
}

/**
 * The flags of every home part admit this device, so the preview's home shows each part; the
 * other flag forms (half and no rollout, a window not yet open or already closed, a newer
 * minimum version, a feature switched off) sit on keys of their own.
 */
function flags(now: number): Record<string, unknown> {
  return {
    intro: { enabled: true, rollout: 100 },
    slider: { enabled: true, rollout: 100, starts_at: now - DAY, ends_at: now + 30 * DAY },
    feelings: { enabled: true, rollout: 100, starts_at: now - 30 * DAY },
    hero: { enabled: true, rollout: 100, version: '0.4.0' },
    curated: { enabled: true, rollout: 100, version: '0.4.56' },
    shelter: { enabled: 1, rollout: 100 },
    world: { enabled: true, rollout: 100 },
    recent: { enabled: true, rollout: 100 },
    releases: { enabled: true, rollout: 100, version: '0.3.99' },
    genres: { enabled: true, rollout: 100, version: '0.4.50' },
    personal: { enabled: true, rollout: 100 },
    journey: { enabled: true, rollout: 100 },
    listeners: { enabled: true, rollout: 100 },
    previewHalf: { enabled: true, rollout: 50 },
    previewNobody: { enabled: true, rollout: 0 },
    previewLater: { enabled: true, rollout: 100, starts_at: now + 7 * DAY },
    previewEnded: { enabled: true, rollout: 100, starts_at: now - 30 * DAY, ends_at: now - DAY },
    previewNewer: { enabled: true, rollout: 100, version: '0.5.0' },
    previewOff: { enabled: false, rollout: 100 },
    // A version of two parts never compares equal: the feature stays off.
    previewTwoParts: { enabled: true, rollout: 100, version: '0.4' },
  };
}

function copy(): Record<string, string> {
  return {
    shelter_title: 'پناهگاهِ سوروان',
    browse_title: 'کشف موسیقی',
    browse_search: 'موسیقی، هنرمند، آلبوم یا پلی‌لیست…',
    browse_empty: 'نام کوتاه‌تری را امتحان کن.',
    browse_listeners: 'انتخاب شنونده‌ها',
    library_title: 'کتابخانهٔ من',
    account_title: 'حساب من',
    download_title: 'دانلود موسیقی',
    journey_more: 'موسیقی‌های تازه پیشنهاد بده',
  };
}

function platform(works: Pool, now: number): Record<string, unknown> {
  const moods = demoMoods();
  const genres = demoGenres();
  return {
    layout: {
      revision: 'demo-2026-03',
      registry: registry(),
      registered_blocks: registeredBlocks(works, now),
      blocks: homeBlocks(works, now),
      studio_blocks: {
        ...studioBlocks(works, now),
        ...homeArtistBlocks(),
        ...homeCollections(works),
        ...browseArtistBlocks(),
        ...browseCollections(),
      },
      studio_order: {
        home: [
          'intro',
          'doorsMain',
          'slides',
          'heroPick',
          'curated',
          'nightCollection',
          'bannerSpring',
          'releases',
          'artistsShelf',
          'personal',
          'moodTabs',
          'artistsRanked',
          'portalRadio',
          'artistsRecent',
          'legacyShelf',
          'artistsFollowed',
          'artistsPeople',
          'artistsLessHeard',
          'pianoCollection',
          'artistsEditorial',
          'oddBlock',
        ],
        search: [
          'fromArtists',
          'shortcuts',
          'artistsDaily',
          'kindsCollection',
          'discover',
          'artistsOfGenre',
          'artistsOfActivity',
          'artistsOfFeeling',
          'fresh',
          'artistsAmbient',
          'listeners',
          'artistsMonthly',
          'archive',
          'personalCollection',
          'downCollection',
          'artistsUnknown',
          'artistTop',
        ],
      },
      order: ['intro', 'hero', 'curated', 'releases'],
      parts: {
        intro: 1,
        slides: 1,
        feelings: 1,
        hero: 1,
        curated: 1,
        shelter: 1,
        world: 1,
        recent: 1,
        releases: 1,
        genres: 1,
        personal: 1,
      },
      flags: flags(now),
      copy: copy(),
      title: 'اینجا، عمیق‌تر گوش بده.',
      subtitle: 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
      shelves: shelves(works),
      slides: slides(works, now),
      slide_width: 720,
      slide_height: 320,
      slide_dots: 1,
      autoplay: true,
      interval: 9,
      logo_url: art(works.albums[0]),
      logo_style: { width: 132, height: 44, zoom: 100, x: 50, y: 50, fit: 'contain' },
      analytics: true,
      featured_genres: [genres[2]?.id, genres[0]?.id],
      featured_moods: [moods[4]?.id, moods[0]?.id],
      featured_activities: [3, 1],
      browse: {
        shortcuts: { title: 'میان‌برها', enabled: 1 },
        discover: { title: 'پیشنهادها', style: 'rail', count: 8, fallback: 'editorial' },
        listeners: { enabled: 1, starts_at: now - DAY },
        archive: { title: 'سبک‌های موسیقی', enabled: 1, design: { spacing: 'open' } },
      },
      browse_head: { title: 'کشف موسیقی', subtitle: 'موسیقی، هنرمند، آلبوم یا پلی‌لیست…' },
      suggestions: ['پیانو', 'باران', 'موسیقی متن'],
    },
    enabled: { shelter_enabled: true, emotional_experience: 1, listener_collections: 1 },
    releases: {
      all: [...works.singles.slice(0, 4), ...works.albums.slice(0, 3), ...works.playlists.slice(0, 2)],
      single: works.singles.slice(0, 8),
      album: works.albums.slice(0, 8),
      playlist: works.playlists.slice(0, 6),
    },
    release_policy: {
      mode: 'none',
      minimum: '1.0.0',
      latest: '1.0.4',
      message: 'نسخهٔ تازهٔ سوروان آماده است.',
    },
    notices: demoPlatformNotices(now),
    emotional: demoEmotionalHome(),
    shelter: demoAmbience(),
    activities: [
      { id: 1, title: 'مطالعه' },
      { id: 2, title: 'پیاده‌روی' },
      { id: 3, title: 'تمرکز' },
    ],
    artist_emotions: { calm: moods[0]?.id, dreamy: moods[4]?.id },
    artist_preview: [{ id: 1, name: 'آرمان صدری' }],
    genre_preview: genres.slice(0, 3),
  };
}

function sections(works: Pool): unknown[] {
  return [
    { title: 'شب‌های آرام', ids: ids(works.singles.slice(0, 3)) },
    { title: 'باران', query: 'باران' },
    { title: 'پلی‌لیست‌های هفته', ids: ids(works.playlists.slice(0, 2)) },
    { title: 'بخشی بی‌اثر', ids: '999999' },
    'not a section',
  ];
}

/** Switches of the configuration that the address sets besides its variant. */
export interface ConfigOptions {
  /** The account hub is on unless the address says `hub=0`. */
  hub?: boolean;
  /** The page runs as the studio preview (`sv_studio_preview`): the editor serves a preview record. */
  studio?: boolean;
}

export function configOptions(params: URLSearchParams): ConfigOptions {
  return { hub: params.get('hub') !== '0', studio: params.has('sv_studio_preview') };
}

/** The whole configuration record of a variant; `noschema` lacks its schema. */
export function demoConfig(variant: ConfigVariant, options: ConfigOptions = {}): Record<string, unknown> {
  if (variant === 'empty') return { schema: 1 };
  const works = pool();
  const now = Math.floor(Date.now() / 1000);
  const record: Record<string, unknown> = {
    schema: 1,
    brena_platform: demoPlatform(variant),
    shelter_enabled: true,
    recommendations_enabled: true,
    // The site's account services: the preview's demo listeners confirm the sessions.
    brena_services: 1,
    // The account hub is on unless the address turns it off (`hub=0`): without it a follow goes
    // to the site with the artist page's token, and likes live in the local favourites.
    brena_mobile_panel: options.hub === false ? 0 : 1,
    brena_preview: options.studio === true,
    emotional_experience: 1,
    listener_collections: 1,
    maintenance: 'به‌روزرسانی کتابخانه امشب چند دقیقه طول می‌کشد.',
    banner_title: 'هفتهٔ موسیقی متن',
    banner_body: 'هر شب یک فیلم، یک موسیقی.',
    banner_target: 'search',
    sections: sections(works),
    messages: demoMessages(now),
    home_title: 'اینجا، عمیق‌تر گوش بده.',
    home_subtitle: 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
  };
  if (variant === 'noschema') delete record.schema;
  return record;
}

/** The platform record of a variant: the older form for `legacy`, none for `empty`. */
export function demoPlatform(variant: ConfigVariant): Record<string, unknown> {
  if (variant === 'empty') return {};
  const works = pool();
  const now = Math.floor(Date.now() / 1000);
  const full = platform(works, now);
  if (variant !== 'legacy') return full;
  const layout = full.layout as Record<string, unknown>;
  return {
    ...full,
    layout: {
      order: layout.order,
      shelves: layout.shelves,
      title: layout.title,
      subtitle: layout.subtitle,
      flags: layout.flags,
      copy: layout.copy,
    },
  };
}

/** The shelter ambience the `shelterAmbient` action answers. */
export function demoShelterAmbient(): Record<string, unknown> {
  const shelter = demoPlatform('full').shelter;
  return typeof shelter === 'object' && shelter !== null ? { ...shelter } : {};
}
