/**
 * The own playlists each demo listener starts a tab session with: ids of works of the demo
 * catalogue in the listener's order, and no cover (the square shows its glyph until one is picked).
 */

export interface DemoPlaylist {
  id: number;
  title: string;
  description: string;
  /** Works in the playlist's order. */
  tracks: number[];
  /** The cover's address relative to the preview's root; empty for none. */
  cover: string;
}

export const DEMO_PLAYLISTS: Readonly<Record<number, readonly DemoPlaylist[]>> = {
  7: [
    {
      id: 50_701,
      title: 'شب‌های بارانی',
      description: 'برای شب‌هایی که باران می‌بارد و خواب دیر می‌آید.',
      tracks: [1098, 2001, 1035],
      cover: '',
    },
    { id: 50_702, title: 'Deep Focus', description: '', tracks: [1193, 2008], cover: '' },
  ],
  12: [
    {
      id: 51_201,
      title: 'صبح‌های کاری',
      description: 'چند قطعهٔ آرام برای شروع روز، بدون کلام.',
      tracks: [1140, 2018, 1203],
      cover: '',
    },
  ],
};

/** The first id a listener's new playlists take. */
export function firstNewPlaylistId(listener: number): number {
  return 50_000 + listener * 100 + 50;
}
