// Plain record types shared across the app. Imports nothing but types.

/** A credited term of a work (artist, genre, mood ...). */
export interface Term {
  taxonomy?: string;
  id?: number | string;
  name?: string;
}

/** Publishing state of a listener's own playlist. */
export interface Publication {
  status?: string;
  reason?: string;
  published?: boolean;
}

/**
 * A work (track, single, album or playlist) as the native part returns it and every list shows it.
 * Read-only data shared by all lists; every field may be missing or of the wrong type in an answer.
 */
export interface Track {
  id: number | string;
  title?: string;
  artist?: string;
  kind?: string;
  artwork_url?: string;
  thumbnail_url?: string;
  shelter_room?: number;
  owned?: boolean;
  children?: string;
  items?: Track[];
  description?: string;
  publication?: Publication;
  slug?: string;
  tags?: Term[];
  artist_ids?: (number | string)[];
  genre?: (number | string)[];
  mood?: (number | string)[];
  play_count_label?: string;
  album?: string;
  phase?: string;
  catalog_partial?: boolean;
  collection_source?: number;
  journey_key?: string;
  active_quality?: string;
  plays?: string;
  [extra: string]: unknown;
}

/** A catalogue facet: a genre or a mood. */
export interface Facet {
  id: number;
  name: string;
}

/** Design options of a list (set by layout blocks and by callers). */
export interface ListDesign {
  hide_artist?: boolean;
  hide_play?: boolean;
  hide_meta?: boolean;
  show_kind?: boolean;
  favorite_actions?: boolean;
  [extra: string]: unknown;
}
