import { registerNavPage, routeNumber, routeText } from './route';
import type { NavRoute } from './state';
import { service } from '../registry';
import { render } from '../render/render';
import { S, type ShelfRecord } from '../state';
import type { Track } from '../types';

/**
 * The search page in navigation history. Its route holds the filters (genre, mood, collection,
 * shelf and the listener filters); its snapshot holds what was searched and shown, so that going
 * back shows the same catalogue page without asking for it again while the filters still ask for
 * the same key. The parts other features own (result type, artist and listener searches, the
 * genre opened from a profile) are read and put back through their services.
 */

export interface CatalogSnapshot {
  tracks: Track[];
  more: boolean;
  total: number | null;
  page: number;
  key: string;
}

export interface SearchSnapshot {
  query: string;
  type: string;
  genreOrigin: unknown;
  /** Only when the page shown was the one the filters ask for, loaded and not failed. */
  catalog: CatalogSnapshot | null;
  artists: unknown;
  publicResults: unknown;
}

const COLLECTIONS = new Set(['radio', 'originals', 'shelf']);
/** The search text an archive shows in the field. */
const ARCHIVE_TEXT: Record<string, string> = { radio: 'Radio Exclusive', originals: 'Sorvane Originals' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The plain fields of a shelf record, or null when it names no collection or term listing. */
export function shelfFields(value: unknown): ShelfRecord | null {
  if (!isRecord(value)) return null;
  const shelf: ShelfRecord = {};
  const { id, tab, taxonomy, term, title } = value;
  if (typeof id === 'string' || typeof id === 'number') shelf.id = id;
  if (typeof tab === 'string') shelf.tab = tab;
  if (typeof taxonomy === 'string') shelf.taxonomy = taxonomy;
  if (typeof term === 'string' || typeof term === 'number') shelf.term = term;
  if (typeof title === 'string') shelf.title = title;
  return shelf.id !== undefined || (shelf.taxonomy !== undefined && shelf.term !== undefined) ? shelf : null;
}

function searchRoute(): Record<string, unknown> {
  const listener = service('listenerFilters')?.();
  return {
    genre: S.genre,
    mood: S.mood,
    collection: S.collection,
    shelf: S.collection === 'shelf' ? shelfFields(S.shelf) : null,
    activity: listener?.activity ?? 0,
    emotion: listener?.emotion ?? '',
  };
}

function catalogSnapshot(): CatalogSnapshot | null {
  const key = service('catalogKey')?.();
  if (!key || S.catalogViewKey !== key || S.busy || S.catalogPreview || S.catalogError) return null;
  return {
    tracks: S.tracks.slice(),
    more: S.catalogMore === true,
    total: S.catalogTotal ?? null,
    page: S.catalogPage ?? 1,
    key,
  };
}

export function searchSnapshot(): SearchSnapshot {
  return {
    query: S.search,
    type: service('browseType')?.() ?? 'all',
    genreOrigin: service('genreOrigin')?.() ?? null,
    catalog: catalogSnapshot(),
    artists: service('artistSearch')?.() ?? null,
    publicResults: service('publicSearch')?.() ?? null,
  };
}

function readCatalog(value: unknown): CatalogSnapshot | null {
  if (!isRecord(value) || !Array.isArray(value.tracks) || typeof value.key !== 'string') return null;
  return {
    tracks: value.tracks as Track[],
    more: value.more === true,
    total: typeof value.total === 'number' ? value.total : null,
    page: typeof value.page === 'number' && value.page > 0 ? value.page : 1,
    key: value.key,
  };
}

/** A promise a service hands back may fail on its own; its feature shows that, not the restore. */
function quietly(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

export function restoreSearch(route: NavRoute, view: unknown): void {
  const snapshot = isRecord(view) ? view : null;
  S.page = 'search';
  S.genre = routeNumber(route.genre);
  S.mood = routeNumber(route.mood);
  const collection = routeText(route.collection);
  S.collection = COLLECTIONS.has(collection) ? collection : '';
  S.shelf = S.collection === 'shelf' ? shelfFields(route.shelf) : null;
  // A shelf route whose shelf record is unusable shows no collection rather than an empty shelf.
  if (S.collection === 'shelf' && !S.shelf) S.collection = '';
  const query = snapshot && typeof snapshot.query === 'string' ? snapshot.query : null;
  S.search = query ?? ARCHIVE_TEXT[S.collection] ?? '';
  service('setListenerFilters')?.(routeNumber(route.activity), routeText(route.emotion));
  service('setGenreOrigin')?.(snapshot?.genreOrigin ?? undefined);
  const type = snapshot?.type;
  service('setBrowseType')?.(typeof type === 'string' && type !== '' ? type : 'all');
  service('setPublicSearch')?.(snapshot?.publicResults ?? undefined);
  service('setArtistSearch')?.(snapshot?.artists ?? undefined);

  const catalog = readCatalog(snapshot?.catalog);
  if (catalog && catalog.key === service('catalogKey')?.()) {
    S.tracks = catalog.tracks.slice();
    S.catalogMore = catalog.more;
    S.catalogTotal = catalog.total;
    S.catalogPage = catalog.page;
    S.catalogViewKey = catalog.key;
    S.catalogError = false;
    S.busy = false;
    S.catalogPreview = false;
    S.catalogMoreBusy = false;
    S.catalogMoreError = false;
    render();
  } else {
    render();
    quietly(service('loadCatalog')?.());
  }
  if (S.search !== '' && S.collection === '') {
    service('searchArtistsAgain')?.();
    quietly(service('loadPublicSearch')?.(false));
  }
}

export function registerSearchNav(): void {
  registerNavPage('search', { route: searchRoute, snapshot: searchSnapshot, restore: restoreSearch });
}
