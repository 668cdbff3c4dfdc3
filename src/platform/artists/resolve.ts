import { brenaBrowseData } from '../../catalog/browse/discover';
import { brenaPlatform } from '../config/layout';
import { trimmedText } from '../config/values';
import { isStudioPreview } from '../../shell/env';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { contextTerm } from './context';
import { brenaFollowedArtists } from './followed';
import { artistList } from './records';
import { brenaArtistRequest } from './requests';
import { brenaArtistShelf } from './shelf';
import type { ShelfArtist } from './types';

/**
 * Resolving an artist collection's source into artists: the editors' picks, the followed artists,
 * the suggested artists of the discover data, the artists of a browsed term, or the site's lists.
 * A source the app does not know shows nothing.
 */

const PICKED = new Set(['manual', 'editorial-artists']);
const SITE_LISTS: Readonly<Record<string, string>> = {
  'recent-artists': 'recent-artists',
  ranked: 'rank-week',
  'rank-day': 'rank-day',
  'rank-week': 'rank-week',
  'rank-month': 'rank-month',
};
const PREVIEW_NOTE = 'نمونهٔ پیش‌نمایش';
const NOTHING_PICKED = 'هنرمندی برای نمایش این بخش انتخاب نشده است.';

function suggested(lessHeard: boolean): readonly ShelfArtist[] {
  const data = brenaBrowseData();
  if (!data.personal) return [];
  const people = artistList(data.people);
  return lessHeard ? people.filter((artist) => artist.less_heard) : people;
}

function termArtists(block: Record<string, unknown>, source: string): readonly ShelfArtist[] {
  const genreArtists = source === 'genre-artists';
  const scope = genreArtists ? 'genre' : trimmedText(block.scope) || 'browse';
  const term = contextTerm(scope, genreArtists ? block.genre : undefined);
  if (!term) return [];
  return brenaArtistRequest('context', scope, [term])?.groups[String(term)] ?? [];
}

/** The artists of a block's source. */
export function blockArtists(block: Record<string, unknown>): readonly ShelfArtist[] {
  const source = trimmedText(block.source) || 'manual';
  if (PICKED.has(source)) return artistList(block.artist_cards);
  if (source === 'followed') return brenaFollowedArtists();
  if (source === 'people' || source === 'less-heard') return suggested(source === 'less-heard');
  if (source === 'context' || source === 'genre-artists') return termArtists(block, source);
  const list = SITE_LISTS[source];
  return list ? (brenaArtistRequest(list)?.items ?? []) : [];
}

/** The shelf of an artist collection, or the studio's sample and notes when it has no artists. */
export function brenaArtistCustom(block: Record<string, unknown>): Markup {
  const artists = blockArtists(block);
  const shelf = brenaArtistShelf(block, artists);
  if (shelf.text !== '') return shelf;
  const source = trimmedText(block.source) || 'manual';
  if (isStudioPreview() && !PICKED.has(source)) {
    return brenaArtistShelf(block, artistList(brenaPlatform().artist_preview), PREVIEW_NOTE);
  }
  if (service('studioEditMode')?.()) return html`<p class="brena-placeholder-reason">${NOTHING_PICKED}</p>`;
  return nothing;
}
