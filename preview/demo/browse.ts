import type { Track } from '../../src/shell/types';
import { demoArtists, demoGenres, demoWorks } from './catalog';
import { GENRE, MOOD } from './facets';
import { DEMO_EMOTIONS } from './feelings';
import { isCollectionKind } from './works';

/**
 * The browse home's demo data: the discover shelves of a listener who has been listening for a
 * while, and the listener facets (feelings, activities, genres) with the works of each activity.
 */

/** Feelings of the demo listener facets: those of the emotional experiences, with their moods. */
export const DEMO_FEELINGS: readonly { id: string; title: string; moods: number[] }[] = DEMO_EMOTIONS.map(
  ({ id, title, moods }) => ({ id, title, moods }),
);

/** Activities with the genres and moods that suit them. */
export const DEMO_ACTIVITIES: readonly { id: number; title: string; genres: number[]; moods: number[] }[] = [
  { id: 1, title: 'مطالعه', genres: [GENRE.piano, GENRE.neoClassical], moods: [MOOD.focus] },
  {
    id: 2,
    title: 'پیاده‌روی',
    genres: [GENRE.postRock, GENRE.electronic],
    moods: [MOOD.energetic, MOOD.hopeful],
  },
  { id: 3, title: 'خواب آرام', genres: [GENRE.ambient, GENRE.newAge], moods: [MOOD.calm, MOOD.night] },
  { id: 4, title: 'کار و تمرکز', genres: [GENRE.instrumental, GENRE.chillout], moods: [MOOD.focus] },
  { id: 5, title: 'رانندگی در شب', genres: [GENRE.soundtrack, GENRE.epic], moods: [MOOD.night, MOOD.epic] },
];

function playable(works: readonly Track[]): Track[] {
  return works.filter((work) => !isCollectionKind(work.kind));
}

function hasAny(list: readonly (number | string)[] | undefined, wanted: readonly number[]): boolean {
  return (list ?? []).some((id) => wanted.includes(Number(id)));
}

/** The works of an activity, by its id as the control carries it; none for an unknown id. */
export function activityWorks(id: unknown): Track[] {
  const activity = DEMO_ACTIVITIES.find((entry) => String(entry.id) === String(id));
  if (!activity) return [];
  return playable(demoWorks())
    .filter((work) => hasAny(work.genre, activity.genres) || hasAny(work.mood, activity.moods))
    .slice(0, 12);
}

export function demoListenerFacets(): Record<string, unknown> {
  return {
    emotions: DEMO_FEELINGS.map(({ id, title }) => ({ id, title })),
    activities: DEMO_ACTIVITIES.map(({ id, title }) => ({ id, title })),
    genres: demoGenres(),
  };
}

/**
 * The discover answer. For a listener with a history (`personal`): shelves from their favourite
 * artists and genres, works close in feeling, albums and playlists, fresh works for them, the
 * artists themselves, and the shared shelves. For anyone else only the shared shelves (fresh,
 * popular, the editors' pick). The shelves overlap on purpose; the app shows each work on its
 * first shelf only.
 */
export function demoDiscover(personal = true): Record<string, unknown> {
  const works = demoWorks();
  const singles = playable(works);
  const favourites = [301, 304, 312];
  // Artists close to those, that the listener has hardly heard yet.
  const lessHeard = [313, 315, 316];
  const byArtists = singles.filter((work) => hasAny(work.artist_ids, favourites)).slice(0, 10);
  const byGenres = singles
    .filter((work) => hasAny(work.genre, [GENRE.ambient, GENRE.neoClassical]))
    .slice(0, 10);
  const similar = singles.filter((work) => hasAny(work.mood, [MOOD.dreamy, MOOD.nostalgic])).slice(0, 10);
  const collections = works.filter((work) => isCollectionKind(work.kind)).slice(0, 8);
  const fresh = singles.slice(0, 10);
  const freshForYou = fresh.filter((work) =>
    hasAny(work.genre, [GENRE.ambient, GENRE.piano, GENRE.soundtrack]),
  );
  const popular = [...singles].sort((a, b) => (Number(b.id) % 7) - (Number(a.id) % 7)).slice(0, 10);
  const editorial = singles
    .filter((work) => hasAny(work.genre, [GENRE.soundtrack, GENRE.orchestral]))
    .slice(0, 10);
  if (!personal) return { personal: false, people: [], sections: { fresh, popular, editorial } };
  return {
    personal: true,
    people: demoArtists()
      .filter((artist) => favourites.includes(artist.id) || lessHeard.includes(artist.id))
      .map((artist) => ({ ...artist, less_heard: lessHeard.includes(artist.id) })),
    sections: {
      artists: byArtists,
      genres: byGenres,
      similar,
      collections,
      fresh_for_you: freshForYou,
      fresh,
      popular,
      editorial,
    },
  };
}
