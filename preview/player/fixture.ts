/*
 * Serves a fixed in-memory catalogue through the two lookups the engine's play relies on. One
 * finds a work by id; the other turns a collection's comma-separated child ids into tracks, in the
 * listed order, by going back through the first.
 */
import type { Track } from '../../src/shell/types';
import type { TrackSource } from './types';

// A small catalogue for the player's tests: five works, an album of three and a playlist of two.

const art = (name: string) => `https://sorvane.example/art/${name}.jpg`;

/**
 * Some gaps matter: 202 has no artwork, so queued from album 200 it falls back to the album's.
 */
export const FIXTURE_TRACKS: readonly Track[] = [
  { id: 101, title: 'باران پاییزی', artist: 'نیلوفر آذر', kind: 'track', artwork_url: art('baran') },
  { id: 102, title: 'کوچه‌باغ', artist: 'سیاوش نیک‌نام', kind: 'single', artwork_url: art('koocheh') },
  { id: 103, title: 'دریای آرام', artist: 'مهتاب رستگار', kind: 'track', artwork_url: art('darya') },
  { id: 104, title: 'نسیم سحر', artist: '', kind: 'track' },
  { id: 105, title: 'ماه پشت ابر', artist: 'آرش کاویانی', kind: 'track', artwork_url: art('mah') },
  { id: 201, title: 'شب‌های شیراز', artist: 'نیلوفر آذر', kind: 'track', artwork_url: art('shiraz-1') },
  { id: 202, title: 'حافظیه', artist: 'نیلوفر آذر', kind: 'track' },
  { id: 203, title: 'بهار نارنج', artist: 'نیلوفر آذر', kind: 'track', artwork_url: art('shiraz-3') },
  {
    id: 200,
    title: 'آوازهای شیراز',
    artist: 'نیلوفر آذر',
    kind: 'album',
    artwork_url: art('shiraz'),
    children: '201,202,203',
  },
  { id: 300, title: 'پلی‌لیست صبح', kind: 'playlist', children: '103,105' },
  { id: 400, title: 'آلبوم بی‌قطعه', kind: 'album', children: '' },
];

export const fixtureSource: TrackSource = {
  trackById: (id) => FIXTURE_TRACKS.find((track) => String(track.id) === String(id)),
  // Ids that match no work are dropped. For 400, splitting '' gives [''], which finds nothing, so
  // the result is [] and play rejects with EMPTY_COLLECTION.
  albumTracks: (album) =>
    (album.children ?? '')
      .split(',')
      .map((id) => fixtureSource.trackById(id.trim()))
      .filter((track): track is Track => track !== undefined),
};
