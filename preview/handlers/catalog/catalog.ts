import type { CatalogPayload, PlatformPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { handle } from '../../bridge';
import { creditsArtist, demoArtists, demoGenres, demoMoods, demoWorks } from '../../demo/catalog';
import type { DemoArtist } from '../../demo/types';
import { archiveSources, isCollectionKind } from '../../demo/works';
import { platformView } from './platform';
import { matchesQuery } from './search-text';

/**
 * The catalogue answers of the preview: `catalog` (home, browse, genre, mood, artist filters),
 * `facets`, and the `platform` search view (works, artists and the archives). Pages are real:
 * `total` counts every match and `more` is true only while a further page holds works.
 */

/** Works per page of every works answer. */
export const PAGE_SIZE = 20;
/** Artists per page of the artist search. */
export const ARTIST_PAGE_SIZE = 10;

export const UNKNOWN_ARCHIVE = 'این آرشیو در پیش‌نمایش وب پیدا نشد.';

export interface WorksPage {
  tracks: Track[];
  more: boolean;
  total: number;
  genres?: unknown;
  moods?: unknown;
}

export interface ArtistsPage {
  artists: DemoArtist[];
  more: boolean;
  total: number;
}

type WorkTest = (work: Track) => boolean;

/** A page number as asked: a positive whole number, else the first page. */
function pageNumber(value: unknown): number {
  const page = Number(value);
  return Number.isSafeInteger(page) && page > 0 ? page : 1;
}

function slicePage<T>(items: readonly T[], page: unknown, size: number): { items: T[]; more: boolean } {
  const start = (pageNumber(page) - 1) * size;
  return { items: items.slice(start, start + size), more: start + size < items.length };
}

function worksPage(tests: readonly WorkTest[], page: unknown): WorksPage {
  const matches = demoWorks().filter((work) => tests.every((test) => test(work)));
  const { items, more } = slicePage(matches, page, PAGE_SIZE);
  return { tracks: items, more, total: matches.length };
}

/** The result-type filter: "single" stands for every playable work, as the "music" chip shows. */
function byKind(kind: unknown): WorkTest | null {
  if (kind === undefined || kind === null || kind === '' || kind === 'all') return null;
  if (kind === 'single') return (work) => !isCollectionKind(work.kind);
  if (kind === 'album' || kind === 'playlist' || kind === 'track') return (work) => work.kind === kind;
  return () => false;
}

function bySearch(text: unknown): WorkTest | null {
  const query = typeof text === 'string' ? text.trim() : '';
  return query ? (work) => matchesQuery(query, [work.title, work.artist]) : null;
}

function byTerm(taxonomy: string, term: unknown): WorkTest {
  const wanted = String(term).trim();
  return (work) =>
    (work.tags ?? []).some(
      (tag) => tag.taxonomy === taxonomy && (String(tag.id) === wanted || tag.name === wanted),
    );
}

function byId(taxonomy: 'genre' | 'mood', value: unknown): WorkTest | null {
  const id = Number(value);
  if (!Number.isSafeInteger(id) || id <= 0) return null;
  return (work) => (work[taxonomy] ?? []).some((term) => Number(term) === id);
}

function byArtist(value: unknown): WorkTest | null {
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? (work) => creditsArtist(work, id) : null;
}

function byArchive(source: unknown): WorkTest {
  if (source !== 'radio' && source !== 'originals') throw new Error(UNKNOWN_ARCHIVE);
  return (work) => archiveSources(work.id).includes(source);
}

/** A shelf of one category (taxonomy and term); editor-made shelves are the collection view's. */
function byShelf(shelf: unknown): WorkTest | null {
  if (!shelf || typeof shelf !== 'object') return null;
  const { taxonomy, term } = shelf as { taxonomy?: unknown; term?: unknown };
  if (typeof taxonomy !== 'string' || !taxonomy) return null;
  if ((typeof term !== 'string' && typeof term !== 'number') || String(term).trim() === '') return null;
  return byTerm(taxonomy, term);
}

function present(tests: (WorkTest | null)[]): WorkTest[] {
  return tests.filter((test): test is WorkTest => test !== null);
}

export function catalogAnswer(payload: CatalogPayload): WorksPage {
  const query = payload ?? ({} as Partial<CatalogPayload>);
  const tests = present([
    query.archiveSource ? byArchive(query.archiveSource) : null,
    byShelf(query.shelf),
    bySearch(query.search),
    byId('genre', query.genre),
    byId('mood', query.mood),
    byArtist(query.artist),
    byKind(query.kind),
  ]);
  const answer = worksPage(tests, query.page);
  // The first page brings the facets along, so a fresh start fills the genre grid at once.
  if (pageNumber(query.page) === 1) return { ...answer, genres: demoGenres(), moods: demoMoods() };
  return answer;
}

export function artistSearchAnswer(query: unknown, page: unknown): ArtistsPage {
  const text = typeof query === 'string' ? query : '';
  const matches = demoArtists().filter((artist) => matchesQuery(text, [artist.name]));
  const { items, more } = slicePage(matches, page, ARTIST_PAGE_SIZE);
  return { artists: items, more, total: matches.length };
}

export function searchViewAnswer(payload: PlatformPayload): WorksPage | ArtistsPage {
  if (payload.scope === 'archive') {
    if (payload.source !== undefined && payload.source !== '') {
      return worksPage([byArchive(payload.source)], payload.page);
    }
    const shelf = byShelf({ taxonomy: payload.taxonomy, term: payload.term });
    if (!shelf) throw new Error(UNKNOWN_ARCHIVE);
    return worksPage([shelf], payload.page);
  }
  if (payload.kind === 'artist') return artistSearchAnswer(payload.q, payload.page);
  return worksPage(present([bySearch(payload.q), byKind(payload.kind)]), payload.page);
}

export function installCatalogHandlers(): void {
  handle('catalog', catalogAnswer);
  handle('facets', () => ({ genres: demoGenres(), moods: demoMoods() }));
  platformView('search', searchViewAnswer);
}
