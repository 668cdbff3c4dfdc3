// Plain record types of artist shelves. Imports nothing but types.
import type { Track } from '../../shell/types';

/** An artist as a shelf reads it from the layout or an answer, after its shape was checked. */
export interface ShelfArtist {
  id: number;
  name: string;
  /** The portrait address as given; only a site image is ever shown. */
  image: string;
  /** The artist's page on the site, as given; the artist page accepts only site addresses. */
  url: string;
  /** Place in a ranking; 0 when none. */
  rank: number;
  description: string;
  less_heard: boolean;
  /** The artist's featured work, shown by the `with-track` style. */
  work: Track | null;
}

/** What an artist-shelf request brings: a list, or lists by term id. */
export interface ArtistShelfData {
  items: ShelfArtist[];
  groups: Record<string, ShelfArtist[]>;
}
