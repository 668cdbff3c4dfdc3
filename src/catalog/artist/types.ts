// Plain record types of the artist page. Imports nothing but types.
import type { Track } from '../../shell/types';

/** Where an artist opened from a link was opened: the page, its scroll offset, the full player open. */
export interface ArtistOrigin {
  page: string;
  y: number;
  player: boolean;
}

/** A further album page: a site album page, or a page of the catalogue's album listing. */
export type AlbumContinuation =
  { catalog: false; slug: string; page: number; includePages: boolean } | { catalog: true; page: number };

/** An album page read from the site: album ids in document order and the accepted continuation. */
export interface AlbumPage {
  ids: number[];
  next: { slug: string; page: number; includePages: boolean } | null;
}

export interface ArtistAlbums {
  items: Track[];
  next: AlbumContinuation | null;
  /** The album page whose loading failed, read again on the next try. */
  retry: AlbumPage | null;
  loading: boolean;
  error: string;
  loaded: boolean;
}

/** A similar artist from the site's page. */
export interface SimilarArtist {
  name: string;
  meta: string;
  /** The site path of the artist's page ("/artist/{name}/"). */
  path: string;
  image: string;
}

/** The artist page record (`S.artist`). */
export interface ArtistRecord {
  id: number;
  name: string;
  image: string;
  url: string;
  initial: string;
  meta: string;
  tracks?: number;
  followers?: number;
  plays?: number;
  following?: boolean;
  followBusy: boolean;
  followLoading: boolean;
  followNonce: string;
  items: Track[];
  page: number;
  more: boolean;
  loading: boolean;
  error: string;
  albums: ArtistAlbums;
  catalogAlbums: boolean;
  htmlAlbumPage: AlbumPage | null;
  popular: Track[];
  similar: SimilarArtist[];
  facts: [label: string, value: string][];
  type: string;
  releaseCounts: [albums: string, singles: string];
  bio: string;
  profileLoading: boolean;
  profileError: boolean;
  lookupLoading: boolean;
  extrasLoading: boolean;
  extrasPath: string;
  findingSimilar: boolean;
  returnOrigin?: ArtistOrigin;
  previous: ArtistRecord | null;
}

/** What the site's artist page gives, read apart from the record it is applied to. */
export interface ArtistExtras {
  nonce: string;
  /** The pressed state of the page's follow control, when the page has one for this artist. */
  following: boolean | null;
  facts: [string, string][];
  type: string;
  portrait: string;
  popular: Track[];
  similar: SimilarArtist[];
  releaseCounts: [string, string];
  /** The page's first album page, when the page has an album section. */
  albumPage: AlbumPage | null;
}
