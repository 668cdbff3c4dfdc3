import type { Track } from '../../src/shell/types';
import { DEMO_ACTIVITIES } from './browse';
import { creditsArtist, demoArtists, demoWorks } from './catalog';
import type { DemoArtist } from './types';
import { isCollectionKind, seedOf } from './works';

/**
 * The site's artist lists as the preview answers them: rankings by day, week and month, the
 * artists with the newest releases, the artists of a genre, an activity or a feeling (a mood), and
 * two portraits per genre card. Every artist carries a featured work (its newest playable work).
 */

export const UNKNOWN_ARTIST_LIST = 'این فهرست هنرمندان در پیش‌نمایش وب پیدا نشد.';

/** Artists with few plays are the ones "less heard" shelves offer. */
const LESS_HEARD_PLAYS = 200_000;
const LIST_SIZE = 10;

export interface ShelfArtistAnswer {
  id: number;
  name: string;
  image: string;
  url: string;
  rank?: number;
  description: string;
  less_heard: boolean;
  work?: Track;
}

function playable(works: readonly Track[]): Track[] {
  return works.filter((work) => !isCollectionKind(work.kind));
}

function asAnswer(artist: DemoArtist, works: readonly Track[], rank?: number): ShelfArtistAnswer {
  const own = playable(works).find((work) => creditsArtist(work, artist.id));
  const answer: ShelfArtistAnswer = {
    id: artist.id,
    name: artist.name,
    image: artist.image,
    url: artist.url,
    description: (artist.bio ?? '').split('\n')[0] ?? '',
    less_heard: artist.plays < LESS_HEARD_PLAYS,
  };
  if (rank !== undefined) answer.rank = rank;
  if (own) answer.work = own;
  return answer;
}

/** Plays of the period: the all-time count with a swing of its own per day, week or month. */
function periodPlays(artist: DemoArtist, period: string): number {
  const swing = { 'rank-day': 7, 'rank-week': 3, 'rank-month': 1 }[period] ?? 1;
  return artist.plays * (1 + ((seedOf(artist.id * swing) % 100) / 100) * (swing / 3));
}

export function rankedArtists(period: string): ShelfArtistAnswer[] {
  const works = demoWorks();
  return [...demoArtists()]
    .sort((a, b) => periodPlays(b, period) - periodPlays(a, period))
    .slice(0, LIST_SIZE)
    .map((artist, index) => asAnswer(artist, works, index + 1));
}

/** Artists by their newest release. */
export function recentArtists(): ShelfArtistAnswer[] {
  const works = demoWorks();
  const newest = (artist: DemoArtist) => {
    const released = works.find((work) => creditsArtist(work, artist.id))?.released;
    return typeof released === 'string' ? released : '';
  };
  return [...demoArtists()]
    .sort((a, b) => newest(b).localeCompare(newest(a)))
    .slice(0, LIST_SIZE)
    .map((artist) => asAnswer(artist, works));
}

function holds(list: readonly (number | string)[] | undefined, wanted: readonly number[]): boolean {
  return (list ?? []).some((id) => wanted.includes(Number(id)));
}

/** The artists of works that match a test, most works first. */
function artistsOfWorks(test: (work: Track) => boolean, works: readonly Track[]): ShelfArtistAnswer[] {
  const matching = playable(works).filter(test);
  return demoArtists()
    .map((artist) => ({ artist, count: matching.filter((work) => creditsArtist(work, artist.id)).length }))
    .filter((entry) => entry.count > 0)
    .sort((a, b) => b.count - a.count)
    .slice(0, LIST_SIZE)
    .map((entry) => asAnswer(entry.artist, works));
}

/** The artists of each term of a scope: genre ids, activity ids, mood ids (feelings and browse). */
export function termArtists(scope: string, terms: readonly number[]): Record<string, ShelfArtistAnswer[]> {
  const works = demoWorks();
  const groups: Record<string, ShelfArtistAnswer[]> = {};
  for (const term of terms) {
    let test: (work: Track) => boolean;
    if (scope === 'genre') test = (work) => holds(work.genre, [term]);
    else if (scope === 'activity') {
      const activity = DEMO_ACTIVITIES.find((entry) => entry.id === term);
      if (!activity) continue;
      test = (work) => holds(work.genre, activity.genres) || holds(work.mood, activity.moods);
    } else test = (work) => holds(work.mood, [term]);
    groups[String(term)] = artistsOfWorks(test, works);
  }
  return groups;
}

/** Two artists per genre, for the portraits of clustered genre cards. */
export function genrePortraitGroups(terms: readonly number[]): Record<string, ShelfArtistAnswer[]> {
  const groups = termArtists('genre', terms);
  for (const key of Object.keys(groups)) groups[key] = (groups[key] ?? []).slice(0, 2);
  return groups;
}
