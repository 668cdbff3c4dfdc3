/*
 * Checks the path from known works to the picks of the personal shelf, one stage at a time:
 * gathering, scoring, excluding and picking. Weights come from events recorded with `recordTaste`,
 * while the works are planted in the pool, the catalogue cache, the platform sections and the
 * shell state. `pickCandidates` is also fed hand-made scores, so that its damping and tie rule can
 * be seen apart from the weights.
 */
import { describe, expect, it } from 'vitest';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { storeCatalog } from '../store/cache';
import { HOME_CATALOG_KEY } from '../store/query';
import { recordTaste } from './model';
import { knownWorks, pickCandidates, rankPersonalTracks, scoreCandidates, type Candidate } from './rank';
import { taste } from './storage';
import { tasteWeights } from './weights';
import { NOW, useTasteModel } from './fixture';

const site = 'https://sorvane.example';

/**
 * The defaults pass every filter of `scoreCandidates`, so a test can spoil one field and know that
 * this field decided the result.
 */
const work = (id: number, artist: number, fields: Partial<Track> = {}): Track => ({
  id,
  title: `اثر ${id}`,
  artist: `هنرمند ${artist}`,
  artist_ids: [artist],
  genre: [11],
  thumbnail_url: `${site}/art/${id}.jpg`,
  ...fields,
});

const candidate = (id: number, artist: string, score: number): Candidate => ({
  track: { id },
  id,
  artist,
  score,
});

const ids = (list: readonly Track[]) => list.map((track) => Number(track.id));

useTasteModel();

describe('picking the shelf', () => {
  it('damps an artist picked already: 10, then the other artist at 6, then 9', () => {
    // After work 1, artist a's second work counts 9 / 1.55, about 5.81, so the 6 of artist b goes
    // first.
    const picks = pickCandidates([candidate(1, 'a', 10), candidate(2, 'a', 9), candidate(3, 'b', 6)]);
    expect(ids(picks)).toEqual([1, 3, 2]);
  });

  it('takes at most seven, the higher id first on equal values', () => {
    // Each work has its own artist, so no damping applies and the tie rule alone sets the order.
    const many = Array.from({ length: 12 }, (_, i) => candidate(100 + i, `artist ${i}`, 1));
    expect(ids(pickCandidates(many))).toEqual([111, 110, 109, 108, 107, 106, 105]);
  });
});

describe('ranking known works', () => {
  it('scores by the strongest artist, genre and mood weights, and drops what scores nothing', () => {
    recordTaste('artist', 301);
    recordTaste('genre', 12);
    recordTaste('mood', 101);
    const works = [
      work(1, 301, { genre: [99] }),
      work(2, 302, { genre: [12, 99] }),
      work(3, 302, { genre: [], mood: [101] }),
      work(4, 303, { genre: [99], mood: [] }),
    ];
    // The weights here are 2.8 for the artist and 2 each for genre and mood, giving 2.8, 0.85 × 2
    // = 1.7 and 0.75 × 2 = 1.5. Work 4 matches nothing and is dropped.
    const scored = scoreCandidates(works, tasteWeights(NOW), new Set());
    expect(scored.map((entry) => [entry.id, Number(entry.score.toFixed(2))])).toEqual([
      [1, 2.8],
      [2, 1.7],
      [3, 1.5],
    ]);
  });

  it.each([
    ['without a title', { title: ' ' }],
    ['without an artist name', { artist: '' }],
    ['without artwork', { thumbnail_url: '' }],
    ['with artwork from elsewhere', { thumbnail_url: 'https://images.example.net/1.jpg' }],
    ['with an id that is not positive', { id: -1 }],
  ])('leaves out a work %s', (_label, fields) => {
    // Without this event the work would score zero and be left out anyway, whatever its fields.
    recordTaste('artist', 301);
    expect(scoreCandidates([work(1, 301, fields)], tasteWeights(NOW), new Set())).toEqual([]);
  });

  it('never offers what was heard, liked, listened to or plays now', () => {
    recordTaste('artist', 301);
    recordTaste('listen', 4, work(4, 301));
    S.favorites = [work(2, 301)];
    S.current = work(3, 301);
    provide('recentWorks', () => [work(1, 301)]);
    // All five works score through artist 301, and each of the first four is barred by a different
    // source, so only 5 can remain.
    taste.pool = [1, 2, 3, 4, 5].map((id) => work(id, 301));
    expect(ids(rankPersonalTracks(tasteWeights(NOW)))).toEqual([5]);
  });

  it('gathers the pool, the cached pages, the configured sections and the home list, each work once', () => {
    taste.pool = [work(1, 301, { title: 'از استخر' })];
    // Work 1 comes second on this page but keeps the first place it got from the pool, because
    // setting an existing key of a `Map` does not move it.
    storeCatalog('["",11,0]', { tracks: [work(2, 301), work(1, 301, { title: 'از صفحه' })], more: false });
    // The section holds 31 works; its first 24 are work 3 and 500 to 522, hence the 23 counted
    // below.
    P.sections = { '1,2|': [work(3, 301), ...Array.from({ length: 30 }, (_, i) => work(500 + i, 301))] };
    S.page = 'home';
    S.catalogViewKey = HOME_CATALOG_KEY;
    S.tracks = [work(4, 301)];
    const known = knownWorks();
    expect(ids(known).slice(0, 4)).toEqual([1, 2, 3, 500]);
    // A later source replaces the record, not the place.
    expect(known[0]?.title).toBe('از صفحه');
    // The first 24 works of a section, the home list last.
    expect(known.filter((track) => Number(track.id) >= 500)).toHaveLength(23);
    expect(ids(known).at(-1)).toBe(4);
    // The view key still names the home list, but both conditions must hold before `S.tracks` is
    // taken.
    S.page = 'search';
    expect(ids(knownWorks())).not.toContain(4);
  });
});
