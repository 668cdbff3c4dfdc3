// Plain record types of the search page. Imports nothing but types.

/** The result type of the search page. */
export type BrowseType = 'all' | 'single' | 'album' | 'artist' | 'playlist';

/** An artist as the artist search answers it; every field may be missing or of the wrong type. */
export interface ArtistRecord {
  id: number | string;
  name?: unknown;
  /** Portrait address, shown only when it lies on the site origin. */
  image?: unknown;
  /** One character shown when there is no portrait. */
  initial?: unknown;
  /** Number of works. */
  tracks?: unknown;
  /** The artist's page address on the site. */
  url?: unknown;
  [extra: string]: unknown;
}

/** The artist search of one query; a new query replaces the record, which is the stale-answer guard. */
export interface ArtistSearch {
  /** The raw text searched. */
  query: string;
  items: ArtistRecord[];
  /** Pages loaded. */
  page: number;
  more: boolean;
  loading: boolean;
  error: boolean;
}

/** A collection record of the listener-playlist search (only its id is read here). */
export interface CollectionHit {
  id: number | string;
  [extra: string]: unknown;
}

/** The listener-playlist search; the record and the search text together guard its answers. */
export interface PublicSearch {
  hits: CollectionHit[];
  page: number;
  more: boolean;
  busy: boolean;
  error: boolean;
}

/** The page-wide values of the search page, one instance for the run. */
export interface BrowseView {
  /** Scroll offset of the browse state, taken when typing starts, restored when the search is cleared. */
  browseScroll: number;
  /** Recent searches, newest first, at most 8. */
  browseHistory: string[];
  browsePublic: PublicSearch;
  artistSearch: ArtistSearch;
  /** The chosen listener activity (0 for none) and feeling (empty for none). */
  activity: number;
  emotion: string;
}
