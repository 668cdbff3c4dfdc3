// Plain record types of listener collections. Imports nothing but types.
import type { ListenerFacets } from '../../catalog/browse/types';
import type { Track } from '../../shell/types';
import type { ListenerEditor } from '../editor/types';

/** A collection card: a listener's public playlist as shelves, the catalogue and related lists show it. */
export interface CollectionCard {
  /** Positive whole id, the same as the owner's playlist. */
  id: number;
  title: string;
  description: string;
  creator: { name: string; image: string; url: string };
  /** Image addresses as the answer gave them; the card keeps only those the image rule accepts. */
  cover: string[];
  emotions: string[];
  activities: string[];
  genres: string[];
  count: number;
  featured: boolean;
}

/** The open collection: the detail answer, read into its known fields. */
export interface CollectionDetail {
  collection: CollectionCard;
  items: Track[];
  /** Total length in seconds; null when the answer does not say. */
  seconds: number | null;
  followers: number;
  following: boolean;
  follow_available: boolean;
  owner: boolean;
  fits: boolean;
  /** Curator's notes by track id. */
  notes: Record<string, string>;
  related: CollectionCard[];
  /** An editorial review preview of a collection not yet published. */
  preview: boolean;
}

/** The catalogue query; every value is text (term ids as the facets give them). */
export interface ListenerFilters {
  q?: string;
  emotion?: string;
  activity?: string;
  genre?: string;
  length?: string;
  sort?: string;
}

export type FilterGroup = 'emotion' | 'activity' | 'genre' | 'length' | 'sort';

export interface CatalogSections {
  featured?: CollectionCard[];
  taste?: CollectionCard[];
}

/** An earlier view of these pages, as the back control puts it back. */
export interface ListenerBackEntry {
  page: string;
  scroll: number;
  detail: CollectionDetail | null;
  editor: ListenerEditor | null;
  filters: ListenerFilters;
  catalog: CollectionCard[];
  sections: CatalogSections;
  more: boolean;
  pageNumber: number;
}

/** The `listener` record, shared with the collection editor. */
export interface ListenerRecord {
  /** Filter terms: the browse home's listener facets (one record, owned by the search page). */
  facets: ListenerFacets;
  catalog: CollectionCard[];
  sections: CatalogSections;
  /** The collection editor's state; none until an editor loads. */
  editor: ListenerEditor | null;
  detail: CollectionDetail | null;
  filters: ListenerFilters;
  filterDraft: ListenerFilters | null;
  page: number;
  more: boolean;
  busy: boolean;
  error: string;
  matches: CollectionCard[];
  back: ListenerBackEntry[];
  community: CollectionCard[];
  /** Id of the collection being opened (the history route reads it). */
  loadingId: number;
}

export type ShelfState = 'idle' | 'loading' | 'ready' | 'error';
