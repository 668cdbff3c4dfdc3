// Plain record types of the work and album pages and their discovery shelves. Imports nothing but types.
import type { Term, Track } from '../../shell/types';

/** Where a detail page was opened from, so that its back control returns there exactly. */
export interface DetailOrigin {
  page: string;
  /** Vertical scroll offset of that page (the one kept behind an open overlay). */
  y: number;
  /** The album and work views shown then. */
  album: Track | null;
  work: WorkView | undefined;
  /** The full player was open. */
  player: boolean;
}

/** What a discovery request brings to a view: the shelves and the artist they are about. */
export interface DiscoveryFields {
  recommendationPending: boolean;
  /**
   * The first artist of the work, for the shelf's link to all of the artist's works. Named apart
   * from `artist`: an album view is the album's own record, whose `artist` is its shown artist line.
   */
  shelfArtist: Term | null;
  artistWorks: Track[];
  moodWorks: Track[];
}

/** The work page view (`S.work`). */
export interface WorkView extends DiscoveryFields {
  track: Track;
  origin: DetailOrigin;
  detail: Record<string, unknown> | null;
  /** A full album record, or a short one (`slug`, `title`, `kind` "album", `artwork_url`, id 0). */
  parentAlbum: Track | null;
  detailsPending: boolean;
}

/** The album page view (`S.album`): the album or playlist record with the page's own fields. */
export interface AlbumView extends Track, DiscoveryFields {
  origin: DetailOrigin;
  /** Its track records in release order; absent until loaded. */
  items?: Track[];
  /** The track list could not be loaded. */
  itemsFailed?: boolean;
}

/** The full player's shelves for the playing track; replaced whenever the player opens or the track changes. */
export interface PlayerDiscovery extends DiscoveryFields {
  track: Track;
}

/** The answer of `workBundle`, checked. */
export interface WorkBundle {
  track: Track;
  parent: Track | null;
  items: Track[] | null;
  artistWorks: Track[];
  moodWorks: Track[];
}

/** The four shared requests of a work's discovery shelves. */
export interface DiscoveryRequests {
  source: Promise<Track>;
  artist: Promise<Term | null>;
  moodWorks: Promise<Track[]>;
  artistWorks: Promise<Track[]>;
}
