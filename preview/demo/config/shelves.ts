/*
 * Builds two lists of plain records for the demo layout: the older shelves and the home slides.
 * Both draw their works from the pool passed in, and platform() in config.ts places the results
 * under the layout's shelves and slides keys. The legacy variant keeps the shelves but drops the
 * slides. Nothing is stored between calls, so each call gives new records.
 */
import { designs } from './blocks';
import { art, DAY, type Pool } from './works';

/** The older shelves of the demo layout (one per display style) and its slides. */

/** The older shelves: one per display style, with the edge cases of `auto`. */
export function shelves(works: Pool): Record<string, unknown>[] {
  // One call supplies the named designs. The grid shelf writes its own design inline, and some
  // shelves carry none.
  const d = designs();
  // The end of a slice is exclusive, so slice(9, 11) takes the tenth and eleventh tracks; a
  // smaller pool gives a shorter or empty list, not an error. The window of shelfPast, 1 to 2,
  // lies just after the epoch, so it is over for every real clock.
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
      // A room of the shelter (آسمان کویر).
      target_id: 14,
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
 * now must be in epoch seconds, because DAY is 86,400: with now = 1,000,000 the last slide starts
 * at 1,086,400.
 */
export function slides(works: Pool, now: number): Record<string, unknown>[] {
  // Indexing past the end of a pool list gives undefined, which art() accepts and answers with its
  // fallback picture. The foreign slide bypasses art() to keep an address outside the preview.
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
