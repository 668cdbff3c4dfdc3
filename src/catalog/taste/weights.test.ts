/*
 * Records taste events through the model at the fixed time NOW, then reads tasteWeights for that
 * time or a later one and compares the numbers with values worked out by hand. Favourites, the
 * local recent list and the provided recentWorks service feed the same sums, so what a test leaves
 * in them would shift the next test's results. The last test passes the weights on to tasteSeed to
 * check how ties are settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { provide } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { rememberCatalogTrack } from '../store/memory';
import { recordTaste, rememberPanelFollow } from './model';
import { taste } from './storage';
import { tasteSeed, tasteWeights } from './weights';
import { NOW, useTasteModel } from './fixture';

const DAY = 86_400_000;

/**
 * These works carry no tags, so their artist terms come from artist_ids alone; a work with a
 * single artist gives that artist the full value.
 */
const work = (id: number, artists: number[], genres: number[] = [], moods: number[] = []): Track => ({
  id,
  title: `اثر ${id}`,
  artist: 'نوا',
  artist_ids: artists,
  genre: genres,
  mood: moods,
});

/**
 * Moves only the time of reading; the event keeps the time at which it was recorded.
 */
function weightsAt(days: number) {
  return tasteWeights(NOW + days * DAY);
}

useTasteModel();

describe('taste weights', () => {
  // The limit itself still counts: at exactly 45 days the event weighs 0.5^3.75, about 0.074, and
  // only a greater age drops it.
  it.each([
    ['new', 0, 1],
    ['12 days old', 12, 0.5],
    ['24 days old', 24, 0.25],
    ['45 days old', 45, 0.5 ** (45 / 12)],
    ['46 days old', 46, 0],
  ])('an event %s weighs %f of a new one', (_label, days, share) => {
    recordTaste('artist', 301);
    expect(weightsAt(days).artist.get(301) ?? 0).toBeCloseTo(2.8 * share, 10);
  });

  it('gives each kind of event its value, and a repeat counts less and less', () => {
    recordTaste('genre', 11);
    recordTaste('mood', 101);
    rememberPanelFollow(302, true);
    recordTaste('view', 2001, work(2001, [303], [12, 13, 14, 15], [102]));
    recordTaste('listen', 2002, work(2002, [304]));
    const weights = tasteWeights(NOW);
    expect(weights.genre.get(11)).toBeCloseTo(2);
    expect(weights.mood.get(101)).toBeCloseTo(2);
    expect(weights.artist.get(302)).toBeCloseTo(8);
    // A viewed work spreads 1.4 over its terms: each of four genres takes 1.4 / √4.
    expect(weights.artist.get(303)).toBeCloseTo(1.4);
    expect(weights.genre.get(13)).toBeCloseTo(0.7);
    expect(weights.mood.get(102)).toBeCloseTo(1.4);
    expect(weights.artist.get(304)).toBeCloseTo(5);
    expect([...weights.listened]).toEqual([2002]);

    // Half an hour later the artist is opened again: count 2, repeat factor 1 + 0.35 × log2(2).
    vi.setSystemTime(NOW + 30 * 60_000);
    // Three digits also pin the event's time: had the repeat kept the first time, half an hour of
    // fading would give about 2.697 instead of 2.7.
    recordTaste('genre', 11);
    expect(tasteWeights(NOW + 30 * 60_000).genre.get(11)).toBeCloseTo(2 * 1.35, 3);
  });

  it('completes a work from its remembered record: empty lists, and its credited artists', () => {
    recordTaste('view', 2001, { id: 2001, title: 'بی‌نام', artist_ids: [301], genre: [] });
    rememberCatalogTrack({
      id: 2001,
      genre: [11],
      tags: [{ taxonomy: 'artist', id: 309, name: 'باران نوری' }],
    });
    const weights = tasteWeights(NOW);
    expect(weights.genre.get(11)).toBeCloseTo(1.4);
    expect(weights.artist.get(301)).toBeCloseTo(1.4 / Math.SQRT2);
    expect(weights.artist.get(309)).toBeCloseTo(1.4 / Math.SQRT2);
  });

  it('adds favourites and recent works, but not a recent work already listened to', () => {
    // Each later favourite weighs less: 6 / (1 + 0.12 × index), so the second gives about 5.36.
    S.favorites = [work(1, [301]), work(2, [302])];
    provide('recentWorks', () => [work(3, [303]), work(4, [304])]);
    recordTaste('listen', 4, work(4, [304]));
    const weights = tasteWeights(NOW);
    expect(weights.artist.get(301)).toBeCloseTo(6);
    expect(weights.artist.get(302)).toBeCloseTo(6 / 1.12);
    expect(weights.artist.get(303)).toBeCloseTo(1.8);
    // Only the listen itself: the recent entry adds nothing more.
    expect(weights.artist.get(304)).toBeCloseTo(5);
  });

  it('uses the local recent list until an account offers its history', () => {
    // The provider of the test before must be gone here, or its works would be weighed and 305
    // would get nothing.
    S.recent = [work(5, [305])];
    expect(tasteWeights(NOW).artist.get(305)).toBeCloseTo(1.8);
  });

  it('seeds from the strongest term, artists before genres before moods on equal weight', () => {
    expect(tasteSeed(tasteWeights(NOW))).toBeNull();
    recordTaste('mood', 101);
    recordTaste('genre', 12);
    expect(tasteSeed(tasteWeights(NOW))).toEqual({ key: 'genre', id: 12 });
    // On equal weight the term met first stays. Genre 12 is expected, so the newer event has to
    // stand before the older one in the list.
    taste.events = [];
    recordTaste('genre', 11);
    recordTaste('genre', 12);
    expect(tasteSeed(tasteWeights(NOW))).toEqual({ key: 'genre', id: 12 });
    recordTaste('artist', 301);
    expect(tasteSeed(tasteWeights(NOW))).toEqual({ key: 'artist', id: 301 });
  });
});
