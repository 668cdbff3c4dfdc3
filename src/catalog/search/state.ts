import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { browseValues, resetBrowseValues } from '../browse/values';
import type { ArtistSearch, BrowseView, PublicSearch } from './types';

/**
 * The page-wide values of the search page and the two tests every part of it asks: is the page in
 * its browse state, and does the chosen result type show a section.
 */

/** The shortest query that is searched while typing, remembered and sent to the artist search. */
export const MIN_QUERY = 2;
/** The longest query the field takes and the artist search sends. */
export const MAX_QUERY = 80;

export function emptyArtistSearch(query = ''): ArtistSearch {
  return { query, items: [], page: 0, more: false, loading: false, error: false };
}

export function emptyPublicSearch(): PublicSearch {
  return { hits: [], page: 0, more: false, busy: false, error: false };
}

function initialView(): BrowseView {
  return {
    browseScroll: 0,
    browseHistory: [],
    browsePublic: emptyPublicSearch(),
    artistSearch: emptyArtistSearch(),
    activity: 0,
    emotion: '',
  };
}

/** The one instance, living for the run. */
export const browseView: BrowseView = initialView();

/**
 * True when nothing is typed and waiting, and no search, genre, mood, collection, activity or
 * feeling is chosen: the search page then shows its browse home.
 */
export function isBrowse(): boolean {
  return (
    browseValues.pending === '' &&
    !S.search &&
    !S.genre &&
    !S.mood &&
    !S.collection &&
    !browseView.activity &&
    !browseView.emotion
  );
}

export type BrowseSection = 'works' | 'artists' | 'playlists';

/** Whether the chosen result type shows a section of the results. */
export function browseShows(section: BrowseSection): boolean {
  const type = browseValues.type;
  if (!S.search || S.collection || type === 'all') return true;
  if (section === 'works') return type === 'single' || type === 'album' || type === 'playlist';
  if (section === 'artists') return type === 'artist';
  return type === 'playlist';
}

/** Puts every value back to its start (tests). */
export function resetBrowseView(): void {
  Object.assign(browseView, initialView());
  resetBrowseValues();
}

/** The genre a public profile opened, when the profile feature reports one. */
export function genreOrigin(): { id: number; name: string } | null {
  const origin = service('genreOrigin')?.();
  if (!origin || typeof origin !== 'object') return null;
  const { id, name } = origin as { id?: unknown; name?: unknown };
  const number = Number(id);
  if (!Number.isSafeInteger(number) || number <= 0) return null;
  return { id: number, name: typeof name === 'string' ? name : '' };
}
