// Plain record types of public profiles. Imports nothing but types.
import type { Track } from '../../shell/types';

/** A public profile as read from its answer; every field checked. */
export interface PublicProfile {
  /** "public", "private", or "missing" for any other answer. */
  status: 'public' | 'private' | 'missing';
  name: string;
  handle: string;
  avatar: string;
  /** 1 to 5, 0 when unknown. */
  level: number;
  levelName: string;
  membership: string;
  bio: string;
  /** Listener collections as the site sent them (the collection cards read them). */
  playlists: Record<string, unknown>[];
  tracks: Track[];
  artists: { id: number; name: string; image: string }[];
  genres: { id: number; name: string }[];
}

/** A genre opened from the profile, to lead back to it. */
export interface GenreOrigin {
  id: number;
  /** The profile's scroll offset when the genre opened. */
  y: number;
  name: string;
}

/** The profile page's record (`brenaPublic`). */
export interface PublicProfileState {
  handle: string;
  /** The page the profile was opened from. */
  origin: string;
  /** That page's scroll offset. */
  scroll: number;
  data: PublicProfile | null;
  error: boolean;
  /** Advanced by every opening and every way back: an answer for an older token is dropped. */
  token: number;
  genreOrigin: GenreOrigin | null;
  /** The discussion the profile was opened from, shown again on the way back. */
  discussion: unknown;
}
