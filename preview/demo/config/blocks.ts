/*
 * Builds the keyed block maps of a layout from a pool of works and a time in seconds. Each of the
 * three block builders that use designs calls for its own set and points its blocks at records in
 * it, while the registry stands apart and is tied to the saved browse blocks by key alone.
 * Positions in the pool decide which works appear, and time windows are offsets from the `now`
 * passed in, so one caller should give the same `now` to the builders.
 */
import { art, DAY, type Pool } from './works';

/**
 * The blocks of the demo layout: home parts, editor-made blocks of every type, registered browse
 * blocks, with designs of every kind.
 */

/** The design records of the demo, one per look the editors can give a block. */
export function designs(): Record<string, Record<string, unknown>> {
  // Called once per builder, and each call returns new objects, so changing a design in one map
  // leaves the others alone. Under `spacing: 'custom'` the two records set different measures:
  // `custom` has a negative `after` of -8, while `customTail` adds columns and a peek. `glow`
  // comes as true and as 1. The icon name 'constructor' is inherited by plain objects, so an icon
  // lookup has to test for own keys.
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

/** Home parts, each with its own heading, target and design. */
export function homeBlocks(works: Pool, now: number): Record<string, unknown> {
  // Blocks below hold references into this set, not copies; `curated`, for one, shares its design
  // with `d.compact`.
  const d = designs();
  // `hero` and `world` are the parts that read the pool. The hero's track and its `target_id` come
  // from the same first single; without singles they are an empty list and undefined, and no error
  // is thrown. The second card of `world` has no `src`, so a card must be able to stand without a
  // picture. `personal` opened one day before `now` and has no end.
  return {
    intro: {
      title: 'اینجا، عمیق‌تر گوش بده.',
      subtitle: 'موسیقی بی‌کلام و موسیقی متن',
      design: { align: 'center' },
    },
    slides: { design: { dots_align: 'center' } },
    feelings: { title: 'با چه حسی گوش می‌دی؟', button: 'همهٔ احساس‌ها', target: 'journey', design: d.open },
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
    // A source of its own: the curated collection fills from the site when it comes near.
    curated: {
      title: 'انتخاب سوروان',
      subtitle: 'گلچین هفته',
      style: 'list',
      count: 4,
      source: 'archive',
      button: 'همهٔ آثار',
      target: 'archive',
      design: d.compact,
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
    // No tabs of its own: the four release kinds, each painted from the release feeds.
    releases: { title: 'تازه رسیده‌ها', style: 'rail', count: 10, design: d.custom },
    genres: { title: 'مسیرت رو پیدا کن', subtitle: 'سبک‌های موسیقی', count: 6, design: d.none },
    personal: {
      title: 'برای تو',
      subtitle: 'از روی آنچه باز می‌کنی و می‌شنوی',
      style: 'rail',
      count: 7,
      starts_at: now - DAY,
      design: { section_icon: 'headphones', tint: 'violet' },
    },
  };
}

/** Editor-made blocks: one of every type, and the edge cases of visibility. */
export function studioBlocks(works: Pool, now: number): Record<string, unknown> {
  // A separate set from the one in homeBlocks, so `open` here and `open` there are equal in
  // content but are different objects.
  const d = designs();
  // The key and the `id` of a block are typed separately and must match. `default_tab` of
  // `kindsCollection` names the second tab, so the first is not simply taken. `nightCollection`
  // asks for six works and slices exactly places 2 to 7; change the slice, the count and the
  // subtitle together. With `now` as day 0, `laterBlock` starts on day 3 and `pastBlock` ran from
  // day -9 to day -2, so both are outside their windows though marked visible. `oddBlock` has a
  // type that no other block here uses.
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
export function registry(): Record<string, unknown> {
  // `artistTop` belongs to another page than its neighbours and names no source. `brokenEntry` is
  // a string among records, which is why the values are typed as unknown and need a check before
  // use. A key renamed here must be renamed in registeredBlocks, or the saved values lose their
  // entry.
  return {
    fromArtists: { page: 'search', title: 'از هنرمندهایی که گوش می‌دی', source: 'artists' },
    fresh: { page: 'search', title: 'تازه‌منتشرشده', source: 'fresh' },
    popular: { page: 'search', title: 'محبوب‌ها', source: 'popular' },
    editorial: { page: 'search', title: 'انتخاب سوروان', source: 'editorial' },
    discoverPeople: { page: 'search', title: 'آدم‌هایی با سلیقهٔ تو', source: 'people' },
    // The taste lists of the listeners: their cards fill this block, not the community shelf.
    tasteLists: { page: 'search', title: 'هم‌سلیقه با تو', source: 'listener-taste' },
    artistTop: { page: 'artist', title: 'پرشنونده‌ترین‌ها' },
    brokenEntry: 'not a record',
  };
}

/**
 * Values saved for the keys of `registry`. Entries are partial: `fresh`, `editorial` and
 * `tasteLists` have no title of their own, whereas the registry gives them one.
 */
export function registeredBlocks(works: Pool, now: number): Record<string, unknown> {
  // Used for two looks, `wide` on `fromArtists` and `customTail` on `fresh`; the other entries
  // carry no design.
  const d = designs();
  // On and off are written as numbers, 1 and 0, not as booleans, and most entries leave `enabled`
  // out. `editorial` ended one day before `now`, so its albums belong to a closed window.
  // `tasteLists` is open from a day before `now` to a day after, so a record kept for longer than
  // a day goes stale. `fresh` supplies up to six singles for a count of 4.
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
    tasteLists: { enabled: 1, style: 'rail', count: 8, starts_at: now - DAY, ends_at: now + DAY },
  };
}
