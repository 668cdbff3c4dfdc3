// Plain record types of the preview's demo catalogue. Imports nothing but types.

/** An artist as the demo catalogue defines it, before any address is known. */
export interface ArtistDef {
  id: number;
  name: string;
  /** Latin address name of the artist page on the site. */
  slug: string;
  /** Origin and starting year separated by " · ". */
  meta: string;
  followers: number;
  plays: number;
  bio: string;
}

/** An artist record as the artist search and the artist directory answer it. */
export interface DemoArtist {
  id: number;
  name: string;
  image: string;
  initial: string;
  tracks: number;
  url: string;
  meta: string;
  followers: number;
  plays: number;
  bio?: string;
}

/** Where a work's demo artwork comes from. */
export type ArtSource =
  /** Drawn by the preview and served from its own origin. */
  | 'own'
  /** Drawn, but only the large size is offered (the thumbnail falls back to it). */
  | 'large-only'
  /** No artwork at all. */
  | 'none'
  /** An address the app must refuse: the placeholder shows. */
  | 'foreign-host'
  | 'plain-http'
  | 'credentials'
  | 'protocol-relative'
  | 'lookalike-host';

/** Archive listings a work belongs to besides its genres and moods. */
export type ArchiveSource = 'radio' | 'originals';

/** A single track, single or local item as written in the data files. */
export interface WorkDef {
  title: string;
  artists: number[];
  genres: number[];
  moods: number[];
  /** Release date, YYYY-MM-DD. */
  released: string;
  art?: ArtSource;
  archive?: ArchiveSource[];
}

/** An album as written in the data files: its tracks follow it in album order. */
export interface AlbumDef {
  title: string;
  slug: string;
  artists: number[];
  genres: number[];
  moods: number[];
  /** Release year; the day within it is derived from the album's place in the list. */
  year: number;
  tracks: string[];
  description?: string;
  art?: ArtSource;
  archive?: ArchiveSource[];
}

/** An editorial playlist: its items are chosen from the catalogue by a rule. */
export interface PlaylistDef {
  title: string;
  description: string;
  released: string;
  genres: number[];
  moods: number[];
  /** How many works it lists. */
  size: number;
  art?: ArtSource;
  archive?: ArchiveSource[];
}

/** One drawn artwork file: its path, pixel size and the seeds of its palette and shapes. */
export interface ArtFile {
  file: string;
  size: number;
  palette: number;
  shape: number;
}

/** A generated file of the preview: its content type and body. */
export interface PreviewAsset {
  type: string;
  body: string;
}
