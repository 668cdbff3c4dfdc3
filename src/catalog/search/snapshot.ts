import { asRecord } from '../../platform/config/values';
import { browseShows, browseView, emptyArtistSearch, emptyPublicSearch } from './state';
import { searchArtists } from './artists';
import { S } from '../../shell/state';
import type { ArtistRecord, ArtistSearch, CollectionHit, PublicSearch } from './types';

/**
 * The search page's parts of a navigation snapshot: copies of the artist and listener-playlist
 * searches, and their return. A snapshot is a copy, so a search that goes on later never changes
 * what a history entry holds; nothing is restored as loading, since no request is under way then.
 */

function withIds<T extends { id: number | string }>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is T => {
    const id = asRecord(item).id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '');
  });
}

export function artistSnapshot(): ArtistSearch {
  const record = browseView.artistSearch;
  return { ...record, items: [...record.items], loading: false };
}

export function restoreArtistSearch(value: unknown): void {
  const record = asRecord(value);
  if (typeof record.query !== 'string') {
    browseView.artistSearch = emptyArtistSearch();
    return;
  }
  const page = Number(record.page);
  browseView.artistSearch = {
    query: record.query,
    items: withIds<ArtistRecord>(record.items),
    page: Number.isSafeInteger(page) && page > 0 ? page : 0,
    more: record.more === true,
    loading: false,
    error: record.error === true,
  };
}

export function publicSnapshot(): PublicSearch {
  const record = browseView.browsePublic;
  return { ...record, hits: [...record.hits], busy: false };
}

export function restorePublicSearch(value: unknown): void {
  const record = asRecord(value);
  const page = Number(record.page);
  browseView.browsePublic = {
    ...emptyPublicSearch(),
    hits: withIds<CollectionHit>(record.hits),
    page: Number.isSafeInteger(page) && page > 0 ? page : 0,
    more: record.more === true,
    error: record.error === true,
  };
}

/** After a restore: the artist search again when artists show and it holds another query. */
export function searchArtistsAgain(): void {
  if (browseShows('artists') && browseView.artistSearch.query !== S.search) void searchArtists(S.search);
}
