/*
 * Holds the genre and mood ids of the demo, the names that belong to them, and the lookups over
 * both. Other demo data refers to a facet by its constant, while the lists pair the same ids with
 * display names. Callers get copies of the lists or a single name, never the lists themselves.
 */
import type { Facet } from '../../src/shell/types';

/**
 * Genres and moods of the demo catalogue. Genre names carry both scripts around a vertical bar, in
 * either order, as the site writes them; the genre cards pick the Persian part as their title.
 */

export const GENRE = {
  ambient: 11,
  neoClassical: 12,
  soundtrack: 13,
  postRock: 14,
  epic: 15,
  orchestral: 16,
  newAge: 17,
  electronic: 18,
  femaleVocal: 19,
  easyListening: 20,
  instrumental: 21,
  piano: 22,
  chillout: 23,
} as const;

/**
 * Mood ids start at 101 and genre ids end at 23, so the two never overlap, even for epic, which is
 * 15 as a genre and 104 as a mood. The shelves write some ids as bare numbers, such as 105, which
 * must follow a change here.
 */
export const MOOD = {
  calm: 101,
  sad: 102,
  hopeful: 103,
  epic: 104,
  dreamy: 105,
  energetic: 106,
  romantic: 107,
  nostalgic: 108,
  focus: 109,
  night: 110,
} as const;

/**
 * Order matters: config.ts features entries 2 and 0 (ids 13 and 11) and previews the first three.
 */
const genres: readonly Facet[] = [
  { id: GENRE.ambient, name: 'امبینت | Ambient' },
  { id: GENRE.neoClassical, name: 'Neo Classical | نئو کلاسیک' },
  { id: GENRE.soundtrack, name: 'موسیقی متن | Soundtrack' },
  { id: GENRE.postRock, name: 'Post Rock | پست راک' },
  { id: GENRE.epic, name: 'حماسی | Epic' },
  { id: GENRE.orchestral, name: 'ارکسترال | Orchestral' },
  { id: GENRE.newAge, name: 'New Age | نیو ایج' },
  { id: GENRE.electronic, name: 'الکترونیک | Electronic' },
  { id: GENRE.femaleVocal, name: 'آواز زن | Female Vocal' },
  { id: GENRE.easyListening, name: 'Easy Listening | آرام شنیدنی' },
  { id: GENRE.instrumental, name: 'بی‌کلام | Instrumental' },
  { id: GENRE.piano, name: 'پیانو | Piano' },
  { id: GENRE.chillout, name: 'چیل‌اوت | Chillout' },
];

/**
 * config.ts picks entries 4 and 0 by position, now dreamy and calm.
 */
const moods: readonly Facet[] = [
  { id: MOOD.calm, name: 'آرام' },
  { id: MOOD.sad, name: 'غمگین' },
  { id: MOOD.hopeful, name: 'امیدوار' },
  { id: MOOD.epic, name: 'حماسی' },
  { id: MOOD.dreamy, name: 'رویایی' },
  { id: MOOD.energetic, name: 'پرانرژی' },
  { id: MOOD.romantic, name: 'عاشقانه' },
  { id: MOOD.nostalgic, name: 'نوستالژیک' },
  { id: MOOD.focus, name: 'تمرکز' },
  { id: MOOD.night, name: 'شبانه' },
];

export function demoGenres(): Facet[] {
  // Copies each entry, so a caller's edits can't reach the shared list.
  return genres.map((genre) => ({ ...genre }));
}

export function demoMoods(): Facet[] {
  return moods.map((mood) => ({ ...mood }));
}

export function genreName(id: number): string {
  // Returns the whole name with both scripts and the bar; an unknown id gives an empty string.
  return genres.find((genre) => genre.id === id)?.name ?? '';
}

export function moodName(id: number): string {
  return moods.find((mood) => mood.id === id)?.name ?? '';
}
