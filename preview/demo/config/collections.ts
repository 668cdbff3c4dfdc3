import type { Pool } from './works';
import { GENRE, MOOD } from '../facets';

/**
 * The collections of the demo layout beside the release collection and the curated part: a
 * tabbed collection whose tabs fill lazily (one hides its heading action), a filtered collection
 * low on the home page that fills when scrolled near, and on browse a personal collection and one
 * whose source is down.
 */

function collection(id: string, page: string, fields: Record<string, unknown>): Record<string, unknown> {
  return { id, type: 'collection', page, visible: true, ...fields };
}

export function homeCollections(works: Pool): Record<string, unknown> {
  return {
    moodTabs: {
      ...collection('moodTabs', 'home', {
        title: 'برای هر حال‌وهوا',
        subtitle: 'یک زبانه را انتخاب کن',
        source: 'latest',
        style: 'rail',
        count: 8,
      }),
      type: 'tabbedCollection',
      default_tab: 'calm',
      tabs: [
        { id: 'calm', label: 'آرام', source: 'latest', filters: { mood: MOOD.calm } },
        {
          id: 'focus',
          label: 'تمرکز',
          source: 'latest',
          filters: { mood: MOOD.focus },
          design: { hide_action: true },
        },
        {
          id: 'albums',
          label: 'آلبوم‌ها',
          source: 'album',
          sample: { tracks: works.albums.slice(2, 7) },
          target: 'search',
          button: 'همهٔ آلبوم‌ها',
        },
      ],
    },
    pianoCollection: collection('pianoCollection', 'home', {
      title: 'پیانو، آرام و نزدیک',
      source: 'latest',
      filters: { genre: GENRE.piano },
      style: 'rail',
      count: 8,
      button: 'همهٔ قطعه‌های پیانو',
    }),
  };
}

export function browseCollections(): Record<string, unknown> {
  return {
    personalCollection: collection('personalCollection', 'search', {
      title: 'برای تو، از سایت',
      source: 'personal',
      style: 'rail',
    }),
    downCollection: collection('downCollection', 'search', {
      title: 'آرشیو رادیو',
      source: 'unavailable',
      style: 'list',
    }),
  };
}
