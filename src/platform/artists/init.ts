import { provide } from '../../shell/registry';
import { brenaArtistSectionVisible, brenaNeedsArtistDiscovery } from './context';
import { artistList } from './records';
import { brenaArtistRequest } from './requests';
import { brenaArtistCustom } from './resolve';
import { brenaArtistShelf } from './shelf';
import './artists.css';

/** Portraits per genre card of a clustered genre layout. */
const PORTRAITS_PER_GENRE = 2;
const GENRES_WITH_PORTRAITS = 6;

/** Up to two portraits per genre, from the cached "genre-portraits" request (asked for when missing). */
function genrePortraits(ids: readonly number[]): Record<string, { image: string; name: string }[]> {
  const terms = ids.filter((id) => Number.isSafeInteger(id) && id > 0).slice(0, GENRES_WITH_PORTRAITS);
  if (terms.length === 0) return {};
  const groups = brenaArtistRequest('genre-portraits', 'genre', terms)?.groups ?? {};
  const portraits: Record<string, { image: string; name: string }[]> = {};
  for (const [term, artists] of Object.entries(groups)) {
    portraits[term] = artists
      .slice(0, PORTRAITS_PER_GENRE)
      .map((artist) => ({ image: artist.image, name: artist.name }));
  }
  return portraits;
}

/** Artist shelves: editor-made artist collections, the people of the browse home, genre portraits. */
export function initArtistShelves(): void {
  provide('artistShelfVisible', brenaArtistSectionVisible);
  provide('artistShelf', (block, people) =>
    people === undefined ? brenaArtistCustom(block) : brenaArtistShelf(block, artistList(people)),
  );
  provide('genrePortraits', genrePortraits);
  provide('homeNeedsDiscover', brenaNeedsArtistDiscovery);
}
