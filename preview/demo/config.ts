/*
 * Assembles the preview's configuration record out of demo catalog works and a clock reading.
 * Control enters at demoConfig, which returns early for `empty` and otherwise asks demoPlatform
 * for the nested platform record; that one calls platform, which joins the results of the section
 * builders. The builders share no module state: works arrive as a Pool, time as whole epoch
 * seconds, and the objects are made anew on each call. Blocks, flags, order lists and targets
 * refer to each other by plain string keys, so a key renamed in one builder must be renamed in the
 * others too.
 */
import type { Track } from '../../src/shell/types';
import { demoWorks, resolveDemoAddress } from './catalog';
import { demoGenres, demoMoods } from './facets';
import { isCollectionKind } from './works';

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

/**
 * Maps the address to a variant without ever failing. The match is exact, so `config=legacy` gives
 * `legacy`, while `config=Legacy`, an unknown word or `config=full` itself all end in the
 * fallback, `full`.
 */
export function configVariant(params: URLSearchParams): ConfigVariant {
  // `get` returns null when the parameter is absent and the first value when it is repeated; null
  // passes none of the comparisons below and so means `full`.
  const value = params.get('config');
  return value === 'empty' || value === 'legacy' || value === 'noschema' ? value : 'full';
}

/**
 * One day in seconds, not milliseconds. It may be added only to a `now` that was already divided
 * by 1000: `now + 30 * DAY` is 2,592,000 seconds ahead, but on a raw Date.now() value it would
 * move the time by about 43 minutes.
 */
const DAY = 86_400;

/**
 * Catalog works sorted by kind, in catalog order. The builders pick from these lists by position,
 * so reordering the catalog changes which work a block shows. A list that is too short does no
 * harm: `slice` returns fewer works, and an index past the end gives undefined, which `art` and
 * the `?.id` reads accept.
 */
interface Pool {
  /**
   * Filled by a different test from the three lists below: whatever isCollectionKind rejects, not
   * one exact kind. A work can therefore stand here and in another list as well.
   */
  tracks: Track[];
  singles: Track[];
  albums: Track[];
  playlists: Track[];
}

/** Works as a layout carries them: without an album's items, to keep the record small. */
function slim(work: Track): Track {
  // Destructuring takes `items` out and leaves the other fields in a new object, so the catalog's
  // work keeps its items. The copy is shallow: nested values are still shared with the catalog and
  // must not be changed through it.
  const { items: _items, ...rest } = work;
  return rest;
}

/**
 * Builds the lists from a fresh demoWorks call each time. demoConfig and demoPlatform both call
 * it, so a full record goes through the catalog twice.
 */
function pool(): Pool {
  // Keeps works whose id reads as a positive number. An id of '2001' passes; 0, negative ids and
  // text such as 'abc', which becomes NaN, are dropped, because NaN > 0 is false.
  const works = demoWorks().filter((work) => Number(work.id) > 0);
  return {
    tracks: works.filter((work) => !isCollectionKind(work.kind)).map(slim),
    singles: works.filter((work) => work.kind === 'single').map(slim),
    albums: works.filter((work) => work.kind === 'album').map(slim),
    playlists: works.filter((work) => work.kind === 'playlist').map(slim),
  };
}

/**
 * Picture address of a work, with one fixed drawing as the fallback. Undefined is allowed so that
 * callers can pass an index straight in, such as `works.albums[3]`, without checking the length of
 * the list.
 */
function art(work: Track | undefined): string {
  // The type test covers a missing work and a missing or null `artwork_url` together. An empty
  // string is still a string and is returned as it is, without the fallback.
  return typeof work?.artwork_url === 'string' ? work.artwork_url : resolveDemoAddress('art/w-2001.svg');
}

/**
 * Joins ids in the comma form that `sections` uses: works 12 and 15 give '12,15', and an empty
 * list gives an empty string.
 */
function ids(works: readonly Track[]): string {
  return works.map((work) => String(work.id)).join(',');
}

/** The design records of the demo, one per look the editors can give a block. */
function designs(): Record<string, Record<string, unknown>> {
  // New objects on each call, so two builders never hold the same design record. Values vary in
  // form on purpose of coverage: `glow` is true in one record and 1 in another, and `after` is
  // negative in `custom`. The icon name 'constructor' in `empty` is also a property that plain
  // objects inherit, so a reader that looks icons up by bare key would find a function there
  // instead of nothing.
  return {
    compact: { spacing: 'compact', tint: 'violet', align: 'right', heading: 'plain', hide_meta: true },
    open: { spacing: 'open', tint: 'blue', action_icon: 'search', section_icon: 'headphones' },
    wide: {
      spacing: 'wide',
      glow: true,
      glow_intensity: 24,
      glow_opacity: 80,
      glow_softness: 50,
      glow_spread: 70,
    },
    none: { spacing: 'none', ornament: 'wave', lines: 2, size: 'small' },
    custom: { spacing: 'custom', before: 40, after: -8, header: 14, subtitle_gap: 6, gap: 10, gutter: 4 },
    customTail: { spacing: 'custom', before: 16, after: 36, columns: 3, peek: 24, tint: 'teal' },
    quiet: { title_mode: 'default', subtitle_mode: 'hidden', hide_action: true, ornament: 'dot' },
    older: { hide_title: false, hide_subtitle: true, heading: 'display', align: 'center', show_kind: true },
    spotlight: {
      work_note: 'برای شب‌هایی که خواب دیر می‌آید.',
      show_kind: true,
      section_icon: 'moon',
      glow: 1,
    },
    grouped: { work_group: 2, hide_artist: true, heading: 'eyebrow' },
    grid: { work_rows: 1, size: 'large', hide_play: true, columns: 2 },
    empty: { empty: 'message', section_icon: 'constructor' },
  };
}

/**
 * Feature flags whose time windows move with `now`, which must be in seconds. The legacy layout
 * keeps them too, so a change here shows in both forms.
 */
function flags(now: number): Record<string, unknown> {
  // Each entry differs in what could hold it back. With `now` as day 0, `slider` runs from day -1
  // to day 30 and is open, `feelings` ran from day -30 to day -1 and is over, and `personal` opens
  // on day 7. `recent` has a rollout of 0 and `world` one of 50, `shelter` is enabled by the
  // number 1 instead of true, and the versions include a two-part '0.4' beside three-part ones.
  return {
    intro: { enabled: true, rollout: 100 },
    slider: { enabled: true, rollout: 100, starts_at: now - DAY, ends_at: now + 30 * DAY },
    feelings: { enabled: true, rollout: 100, starts_at: now - 30 * DAY, ends_at: now - DAY },
    hero: { enabled: true, rollout: 100, version: '0.4.0' },
    curated: { enabled: true, rollout: 100, version: '0.4.56' },
    shelter: { enabled: 1, rollout: 100 },
    world: { enabled: true, rollout: 50 },
    recent: { enabled: true, rollout: 0 },
    releases: { enabled: true, rollout: 100, version: '0.3.99' },
    genres: { enabled: true, rollout: 100, version: '0.5.0' },
    personal: { enabled: true, rollout: 100, starts_at: now + 7 * DAY },
    journey: { enabled: false, rollout: 100 },
    listeners: { enabled: true, rollout: 100, version: '0.4' },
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

/** Home parts, each with its own heading, target and design. */
function homeBlocks(works: Pool, now: number): Record<string, unknown> {
  // One set of designs for this call; the blocks below point into it instead of copying, so
  // changing a record in place would show in whichever block holds it.
  const d = designs();
  // The keys are the names that `order`, `parts` and `studio_order` use in `platform`. `hero`
  // takes its track and its `target_id` from the same single, so the two must move together; with
  // no singles they become an empty list and undefined. In `releases`, `default_tab` has to equal
  // the id of one of the tabs. `personal` started a day ago by its own window, while the flag of
  // the same name opens in seven days.
  return {
    intro: {
      title: 'اینجا، عمیق‌تر گوش بده.',
      subtitle: 'موسیقی بی‌کلام و موسیقی متن',
      design: { align: 'center' },
    },
    slides: { design: { dots_align: 'center' } },
    feelings: { title: 'با چه حسی گوش می‌دی؟', target: 'browseMood', design: d.open },
    hero: {
      id: 'hero',
      title: 'تازه‌ترین اثر',
      source: 'manual',
      tracks: works.singles.slice(0, 1),
      target: 'work',
      target_id: works.singles[0]?.id,
      kicker: 'از تازه‌های آرشیو',
      design: { section_icon: 'star' },
    },
    curated: {
      title: 'انتخاب سوروان',
      subtitle: 'گلچین هفته',
      style: 'list',
      source: 'manual',
      button: 'همهٔ آثار',
      target: 'archive',
      design: d.compact,
      sample: { tracks: works.tracks.slice(0, 3) },
    },
    shelter: {
      title: 'چند دقیقه برای خودت.',
      subtitle: 'یک اتاق انتخاب کن، کمی از شلوغی فاصله بگیر.',
      button: 'پناهگاه',
      target: 'shelter',
    },
    world: {
      title: 'جهان سوروان',
      subtitle: 'فراتر از یک قطعه',
      cards: [
        {
          variant: 'originals',
          target: 'originals',
          kicker: 'ORIGINALS',
          title: 'از خود سوروان',
          subtitle: 'آثار و پروژه‌های اختصاصی',
          button: 'کشف آثار',
          src: art(works.albums[0]),
        },
        {
          variant: 'radio',
          target: 'radio',
          kicker: 'RADIO EXCLUSIVE',
          title: 'یک مسیر برای شنیدن',
          subtitle: 'رادیوهای اختصاصی',
          button: 'انتخاب رادیو',
        },
      ],
    },
    recent: { title: 'از همون‌جا ادامه بده', count: 2, style: 'list' },
    releases: {
      title: 'تازه رسیده‌ها',
      style: 'rail',
      count: 10,
      design: d.custom,
      tabs: [
        { id: 'all', label: 'همه', source: 'latest', sample: { tracks: works.tracks.slice(0, 6) } },
        {
          id: 'album',
          label: 'آلبوم',
          source: 'album',
          style: 'grid',
          target: 'search',
          button: 'همهٔ آلبوم‌ها',
        },
      ],
      default_tab: 'all',
    },
    genres: { title: 'مسیرت رو پیدا کن', subtitle: 'سبک‌های موسیقی', count: 6, design: d.none },
    personal: {
      title: 'برای تو',
      style: 'grouped',
      starts_at: now - DAY,
      design: d.grouped,
      sample: { tracks: works.tracks.slice(6, 11) },
    },
  };
}

/** Editor-made blocks: one of every type, and the edge cases of visibility. */
function studioBlocks(works: Pool, now: number): Record<string, unknown> {
  // Fetched again here, so these blocks share no design object with the home parts even where both
  // use `open`.
  const d = designs();
  // Each block repeats its key as `id`, and nothing here checks that the two agree.
  // `nightCollection` slices tracks 2 to 7, six works, which matches its `count` and the number
  // written in its subtitle. `heroPick` shows album 1 but leads to album 2. Three blocks test
  // visibility: `hiddenBlock` by its switch, `laterBlock` by a start three days ahead, and
  // `pastBlock` by a window from nine to two days ago; none of them is named in `studio_order`.
  return {
    doorsMain: {
      id: 'doorsMain',
      type: 'shortcutGroup',
      page: 'home',
      visible: true,
      title: 'میان‌برها',
      shortcut_gap: 12,
      shortcut_rail: true,
      links: [
        {
          label: 'سبک‌ها',
          icon: 'record',
          target: 'section',
          target_page: 'search',
          target_anchor: 'browseGenres',
        },
        { label: 'حال‌وهوا', icon: 'spark', target: 'browseMood' },
        { label: 'فعالیت‌ها', icon: 'note', target: 'browseActivity' },
        {
          label: 'وبلاگ سوروان',
          icon: 'book',
          target: 'external',
          target_url: 'https://sorvane.example/blog/',
        },
        {
          label: 'پیوند ناامن',
          icon: 'film',
          target: 'external',
          target_url: 'http://sorvane.example/blog/',
        },
      ],
    },
    artistsShelf: {
      id: 'artistsShelf',
      type: 'artistCollection',
      page: 'home',
      visible: true,
      title: 'هنرمندهایی که باید شنید',
      source: 'artists',
      artist_cards: 'portrait',
      scope: 'home',
      genre: 11,
      design: {
        artist_rank: true,
        artist_description: true,
        artist_reason: 'custom',
        artist_reason_text: 'محبوب این هفته',
      },
    },
    nightCollection: {
      id: 'nightCollection',
      type: 'collection',
      page: 'home',
      visible: true,
      title: 'برای شب‌های آرام',
      subtitle: 'شش قطعه، یک فنجان چای',
      source: 'manual',
      style: 'grid',
      count: 6,
      tracks: works.tracks.slice(2, 8),
      target: 'query',
      target_query: 'آرام',
      design: d.grid,
    },
    kindsCollection: {
      id: 'kindsCollection',
      type: 'tabbedCollection',
      page: 'search',
      visible: true,
      title: 'آلبوم‌ها و پلی‌لیست‌ها',
      source: 'latest',
      filters: { genre: 11 },
      default_tab: 'playlist',
      tabs: [
        {
          id: 'album',
          label: 'آلبوم',
          source: 'album',
          style: 'rail',
          sample: { tracks: works.albums.slice(0, 5) },
        },
        {
          id: 'playlist',
          label: 'پلی‌لیست',
          source: 'playlist',
          style: 'editorial',
          sample: { tracks: works.playlists.slice(0, 4) },
          target: 'tag',
          target_taxonomy: 'post_tag',
          target_id: 7,
        },
      ],
      design: d.open,
    },
    heroPick: {
      id: 'heroPick',
      type: 'heroCard',
      page: 'home',
      visible: true,
      title: 'اثر هفته',
      source: 'manual',
      tracks: works.albums.slice(1, 2),
      kicker: 'انتخاب هفته',
      card_label: 'آلبوم تازه',
      src: art(works.albums[1]),
      target: 'work',
      target_id: works.albums[2]?.id,
      button: 'باز کردن آلبوم',
      design: { section_icon: 'record' },
    },
    portalRadio: {
      id: 'portalRadio',
      type: 'portalCard',
      page: 'home',
      visible: true,
      variant: 'radio',
      kicker: 'RADIO',
      title: 'رادیوی شبانه',
      subtitle: 'پخش بی‌وقفه برای تمرکز',
      button: 'گوش بده',
      target: 'radio',
      design: { section_icon: 'radio' },
    },
    bannerSpring: {
      id: 'bannerSpring',
      type: 'banner',
      page: 'home',
      visible: true,
      title: 'بهار با سوروان',
      subtitle: 'مجموعه‌ای تازه از موسیقی متن',
      button: 'بیشتر بخوان',
      src: art(works.playlists[0]),
      target: 'external',
      target_url: 'https://sorvane.example:8443/spring',
      design: { format: 'wide' },
    },
    legacyShelf: {
      id: 'legacyShelf',
      type: 'collection',
      page: 'home',
      visible: true,
      legacy_curated: true,
      title: 'قفسهٔ قدیمی',
      source: 'single',
      style: 'auto',
      count: 2,
    },
    hiddenBlock: { id: 'hiddenBlock', type: 'collection', page: 'home', visible: false, title: 'پنهان' },
    laterBlock: {
      id: 'laterBlock',
      type: 'collection',
      page: 'home',
      visible: true,
      title: 'به‌زودی',
      starts_at: now + 3 * DAY,
    },
    pastBlock: {
      id: 'pastBlock',
      type: 'collection',
      page: 'home',
      visible: true,
      title: 'تمام‌شده',
      starts_at: now - 9 * DAY,
      ends_at: now - 2 * DAY,
    },
    oddBlock: { id: 'oddBlock', type: 'hologram', page: 'home', visible: true, title: 'نوع ناشناخته' },
  };
}

/** Registered browse blocks and what editors saved for them. */
function registry(): Record<string, unknown> {
  // Declares the blocks by key, with a page and a default title; registeredBlocks holds saved
  // values under the same keys. `artistTop` has no source and no saved values, and `brokenEntry`
  // is a string, so a reader of this map must check the type of an entry before reading its
  // fields.
  return {
    fromArtists: { page: 'search', title: 'از هنرمندهایی که گوش می‌دی', source: 'artists' },
    fresh: { page: 'search', title: 'تازه‌منتشرشده', source: 'fresh' },
    popular: { page: 'search', title: 'محبوب‌ها', source: 'popular' },
    editorial: { page: 'search', title: 'انتخاب سوروان', source: 'editorial' },
    discoverPeople: { page: 'search', title: 'آدم‌هایی با سلیقهٔ تو', source: 'people' },
    listenerTaste: { page: 'search', title: 'سلیقهٔ شنونده‌ها', source: 'listener-taste' },
    artistTop: { page: 'artist', title: 'پرشنونده‌ترین‌ها' },
    brokenEntry: 'not a record',
  };
}

/**
 * The saved side of `registry`: a key here has to exist there as well. Fields may be missing, as
 * in `discoverPeople`, which saves a title and nothing else, so these entries cannot stand alone
 * as whole blocks.
 */
function registeredBlocks(works: Pool, now: number): Record<string, unknown> {
  const d = designs();
  // `fresh` offers up to six tracks for a count of 4, so there are more works than places.
  // `popular` is switched off with the number 0, and `editorial` ended a day ago although it has
  // tracks. The window of `listenerTaste` spans two days around `now`, so it is open when the
  // record is built and closes a day later.
  return {
    fromArtists: {
      title: 'از هنرمندهای محبوبت',
      count: 6,
      style: 'rail',
      design: d.wide,
      tracks: works.tracks.slice(0, 6),
    },
    fresh: {
      count: 4,
      style: 'grid',
      fallback: 'editorial',
      design: d.customTail,
      tracks: works.singles.slice(0, 6),
    },
    popular: { enabled: 0, title: 'محبوب‌ها (خاموش)' },
    editorial: { style: 'spotlight', ends_at: now - DAY, tracks: works.albums.slice(0, 3) },
    discoverPeople: { title: 'هم‌سلیقه‌ها' },
    listenerTaste: { enabled: 1, style: 'rail', count: 8, starts_at: now - DAY, ends_at: now + DAY },
  };
}

/** The older shelves: one per display style, with the edge cases of `auto`. */
function shelves(works: Pool): Record<string, unknown>[] {
  // The legacy variant keeps these shelves but not the blocks, so a design that should be seen in
  // that form has to be reachable from here.
  const d = designs();
  // An array, so the position of a shelf is part of the data, unlike the keyed blocks. The `auto`
  // shelves differ by amount: `shelfAutoOne` gets one single, `shelfAutoTwo` gets singles 1 and 2,
  // and `shelfAutoMany` names a source and brings no tracks. `shelfEmpty` has a manual source with
  // an empty list. `shelfPast` uses the times 1 and 2, seconds after the start of 1970, so it is
  // over whatever the clock says and needs no `now`.
  return [
    {
      id: 'shelfList',
      title: 'فهرست شب',
      style: 'list',
      source: 'manual',
      tracks: works.tracks.slice(0, 4),
      design: d.compact,
    },
    {
      id: 'shelfEditorial',
      title: 'یادداشت سردبیر',
      subtitle: 'چند اثر که دوستشان داریم',
      style: 'editorial',
      source: 'album',
      design: d.older,
      target: 'genre',
      target_id: 13,
    },
    {
      id: 'shelfSpotlight',
      title: 'در نور',
      style: 'spotlight',
      source: 'manual',
      tracks: works.albums.slice(2, 5),
      design: d.spotlight,
    },
    {
      id: 'shelfGrouped',
      title: 'دسته‌به‌دسته',
      style: 'grouped',
      source: 'manual',
      tracks: works.tracks.slice(4, 9),
      design: d.grouped,
      target: 'mood',
      target_id: 105,
    },
    {
      id: 'shelfGrid',
      title: 'شبکهٔ آثار',
      style: 'grid',
      source: 'latest',
      count: 7,
      design: { work_rows: 2, show_kind: true },
      target: 'activity',
      target_id: 2,
    },
    {
      id: 'shelfRail',
      title: 'ریل تک‌آهنگ‌ها',
      style: 'rail',
      source: 'single',
      design: d.wide,
      target: 'artist',
      target_id: 1,
    },
    {
      id: 'shelfAutoOne',
      title: 'یک اثر',
      style: 'auto',
      source: 'manual',
      tracks: works.singles.slice(0, 1),
      target: 'listener',
      target_id: 3,
    },
    {
      id: 'shelfAutoTwo',
      title: 'دو اثر',
      style: 'auto',
      source: 'manual',
      tracks: works.singles.slice(1, 3),
      target: 'room',
      target_id: 1,
    },
    {
      id: 'shelfAutoMany',
      title: 'چند اثر',
      style: 'auto',
      source: 'playlist',
      design: d.none,
      target: 'journey',
    },
    {
      id: 'shelfQuiet',
      title: 'عنوان خود قفسه',
      style: 'list',
      source: 'manual',
      tracks: works.tracks.slice(9, 11),
      design: d.quiet,
      target: 'query',
      target_query: 'ب',
    },
    { id: 'shelfEmpty', title: 'قفسهٔ خالی', style: 'rail', source: 'manual', tracks: [], design: d.empty },
    {
      id: 'shelfPast',
      title: 'قفسهٔ گذشته',
      style: 'list',
      source: 'manual',
      tracks: works.tracks.slice(0, 2),
      starts_at: 1,
      ends_at: 2,
    },
  ];
}

/**
 * Slides for the layout in display order, with pictures taken from the pool through `art`, so a
 * short catalog still gives each of those slides a picture.
 */
function slides(works: Pool, now: number): Record<string, unknown>[] {
  // `slideWorld` points to the home block by its key `world`, so renaming that block breaks the
  // anchor. `slideForeign` bypasses `art` and names a picture on another host. `slideOff` is
  // disabled by the number 0, and `slideLater` starts one day from now, so neither should count as
  // a current slide.
  return [
    {
      id: 'slideSpring',
      src: art(works.albums[3]),
      title: 'شب‌های بارانی',
      subtitle: 'گلچینی برای صدای باران',
      button: 'بشنو',
      target: 'query',
      target_query: 'باران',
      design: {
        crop: 'cover',
        focal: 'center',
        position: 'bottom',
        align: 'right',
        accent: 'violet',
        shade: 60,
      },
    },
    {
      id: 'slideWorld',
      src: art(works.playlists[1]),
      title: 'جهان سوروان',
      target: 'section',
      target_page: 'home',
      target_anchor: 'world',
      design: { accent: 'blue', hide_subtitle: true },
    },
    { id: 'slideForeign', src: 'https://images.example.net/slide.png', title: 'تصویر بیرونی' },
    { id: 'slideOff', enabled: 0, src: art(works.singles[2]), title: 'خاموش' },
    { id: 'slideLater', src: art(works.singles[3]), title: 'بعداً', starts_at: now + DAY },
  ];
}

/**
 * Joins the section builders under one platform record. The same `works` and `now` go to each
 * builder that needs them, so their time windows all count from one moment.
 */
function platform(works: Pool, now: number): Record<string, unknown> {
  // Moods and genres are read by index further down with `?.id`, so a shorter list gives undefined
  // entries instead of an error. Index 4 is the highest mood read, so five moods fill every place.
  const moods = demoMoods();
  const genres = demoGenres();
  // `layout` carries both forms at once: `studio_order` with its blocks, and the older `order` and
  // `shelves`, which demoPlatform later lifts out for `legacy`. The names in `studio_order` mix
  // home parts, editor-made blocks, registered blocks and `browse` keys, so they must stay unique
  // across those maps. `releases.all` holds at most 4 + 3 + 2 = 9 works. The featured genres take
  // index 2 before index 0, so their order differs from that of the catalog.
  return {
    layout: {
      revision: 'demo-2026-03',
      registry: registry(),
      registered_blocks: registeredBlocks(works, now),
      blocks: homeBlocks(works, now),
      studio_blocks: studioBlocks(works, now),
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
          'portalRadio',
          'legacyShelf',
          'oddBlock',
        ],
        search: [
          'fromArtists',
          'shortcuts',
          'kindsCollection',
          'discover',
          'fresh',
          'listeners',
          'archive',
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
        recent: 0,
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
        archive: { title: 'آرشیو', enabled: 1, design: { spacing: 'open' } },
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
    notices: [
      { id: 'notice-spring', title: 'بهار سوروان', body: 'فهرست‌های تازهٔ بهار رسید.', launch: false },
    ],
    emotional: {
      feelings: [
        { id: 'calm', title: 'آرام' },
        { id: 'hope', title: 'امیدوار' },
      ],
    },
    shelter: {
      poster: art(works.playlists[2]),
      video_mobile: resolveDemoAddress('art/shelter-mobile.mp4'),
      video_desktop: resolveDemoAddress('art/shelter-desktop.mp4'),
      background_mode: 'poster',
    },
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

/**
 * Returns unknown entries because the last one is a bare string, which no record type would admit.
 */
function sections(works: Pool): unknown[] {
  // Entries choose works in one of two ways: a comma-joined id list made by `ids`, or a search
  // word in `query`. No entry has both.
  return [
    { title: 'شب‌های آرام', ids: ids(works.singles.slice(0, 3)) },
    { title: 'باران', query: 'باران' },
    { title: 'پلی‌لیست‌های هفته', ids: ids(works.playlists.slice(0, 2)) },
    { title: 'بخشی بی‌اثر', ids: '999999' },
    'not a section',
  ];
}

/** The whole configuration record of a variant; `noschema` lacks its schema. */
export function demoConfig(variant: ConfigVariant): Record<string, unknown> {
  // Leaves before the catalog or the clock is touched, so this variant holds a single key and has
  // no `brena_platform` at all.
  if (variant === 'empty') return { schema: 1 };
  // Serves `sections` alone; demoPlatform gathers its own works and does not receive these.
  const works = pool();
  // Whole seconds, rounded down: 1,700,000,000,999 milliseconds become 1,700,000,000. The welcome
  // message is dated one day before this.
  const now = Math.floor(Date.now() / 1000);
  // Typed as an open record so that `schema` can be deleted afterwards; an inferred type would
  // make that key required. Some switches, such as `shelter_enabled`, also stand in the platform's
  // `enabled` record, so turning one off means changing both places.
  const record: Record<string, unknown> = {
    schema: 1,
    brena_platform: demoPlatform(variant),
    shelter_enabled: true,
    recommendations_enabled: true,
    // Account services stay off until the preview has an account of its own: with them on, every
    // private page asks for a session that nothing here can confirm.
    brena_services: 0,
    brena_mobile_panel: 1,
    brena_preview: false,
    emotional_experience: 1,
    listener_collections: 1,
    maintenance: 'به‌روزرسانی کتابخانه امشب چند دقیقه طول می‌کشد.',
    banner_title: 'هفتهٔ موسیقی متن',
    banner_body: 'هر شب یک فیلم، یک موسیقی.',
    banner_target: 'search',
    sections: sections(works),
    messages: [
      {
        id: 'msg-welcome',
        title: 'به سوروان خوش آمدی',
        body: 'از منوی پایین، پناهگاه را هم ببین.',
        at: now - DAY,
      },
    ],
    home_title: 'اینجا، عمیق‌تر گوش بده.',
    home_subtitle: 'عمق دنیای موسیقی بی‌کلام و موسیقی متن',
  };
  // Removed at the end, not left out at the start, so that this variant equals `full` in
  // everything else, the platform record included. The key is then truly absent, not present with
  // an undefined value.
  if (variant === 'noschema') delete record.schema;
  return record;
}

/** The platform record of a variant: the older form for `legacy`, none for `empty`. */
export function demoPlatform(variant: ConfigVariant): Record<string, unknown> {
  // Matters to those who call this function directly, since demoConfig has already returned for
  // `empty` before it gets here.
  if (variant === 'empty') return {};
  const works = pool();
  // A clock reading of its own, which can fall a second away from the one in demoConfig. The
  // windows are measured in days, so the difference does not open or close any of them.
  const now = Math.floor(Date.now() / 1000);
  // Built in full even for `legacy`, because the older form is cut from it and so cannot drift
  // away from it.
  const full = platform(works, now);
  // `noschema` leaves here too and gets the full platform; what it lacks is on the outer record.
  if (variant !== 'legacy') return full;
  // The cast is needed because `full` types its values as unknown. It holds as long as `platform`
  // sets `layout` to an object.
  const layout = full.layout as Record<string, unknown>;
  // The spread must come first so that the reduced `layout` replaces the full one; the other way
  // round the full layout would win. Releases, notices and the rest stay as they are, while the
  // layout shrinks to six keys, without `blocks`, `studio_order` or `slides`.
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
  // Builds the whole platform record to read one part of it, so the poster and video addresses
  // come from the same place as in the configuration.
  const shelter = demoPlatform('full').shelter;
  // The null test is needed because `typeof null` is also 'object'. The spread hands out a shallow
  // copy, and a missing or non-object value becomes an empty record.
  return typeof shelter === 'object' && shelter !== null ? { ...shelter } : {};
}
