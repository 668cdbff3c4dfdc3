// Plain record types of the catalogue store. Imports nothing but types.
import type { ShelfRecord } from '../../shell/state';
import type { Facet, Track } from '../../shell/types';

/**
 * What the current page asks the catalogue for. Off the search page only `search`, `genre` and
 * `mood` are present (empty, 0, 0); on it all six.
 */
export interface CatalogQuery {
  /** The trimmed search text. */
  search: string;
  /** Genre id, 0 for none. */
  genre: number;
  /** Mood id, 0 for none. */
  mood: number;
  /** The shelf shown when the page shows a shelf, else null. */
  shelf?: ShelfRecord | null;
  /** "radio" or "originals" when an archive is shown, else empty. */
  archiveSource?: string;
  /** The result type ("single", "album", "artist", "playlist") of a search; empty for all types. */
  kind?: string;
}

/** One page of works, its shape already checked: `more` only true when the answer said so. */
export interface CatalogResult {
  tracks: Track[];
  more: boolean;
  /** The reported total, only when it was an integer. */
  total?: number;
  /** Facet lists an answer may carry along (a non-empty list replaces the shown one). */
  genres?: Facet[];
  moods?: Facet[];
}

/** A page as `setCatalogPage` takes it: any of the fields may be missing or wrong. */
export interface CatalogPageInput {
  tracks?: unknown;
  more?: unknown;
  total?: unknown;
}

/** A cached first page. Entries read back from the store are not trusted beyond their shape. */
export interface CatalogEntry {
  /** When it was stored, ms since the epoch. */
  time: number;
  tracks: Track[];
  more?: boolean;
  total?: number;
}

/** The stored facet lists. */
export interface FacetLists {
  genres: Facet[];
  moods: Facet[];
}

/**
 * Values of the search page that the store reads but does not own: the result type and the typed
 * text waiting to be submitted. The search page writes them.
 */
export interface BrowseValues {
  /** "all", "single", "album", "artist" or "playlist". */
  type: string;
  /** A typed query waiting for its submit timer; empty when none. */
  pending: string;
}
