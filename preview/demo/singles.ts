import { ARTIST as A } from './artists';
import { GENRE as G, MOOD as M } from './facets';
import type { PlaylistDef, WorkDef } from './types';

/** Singles: released on their own, newest of the catalogue. */
export const SINGLE_DEFS: readonly WorkDef[] = [
  {
    title: 'شب‌بو',
    artists: [A.taraAmini],
    genres: [G.newAge],
    moods: [M.calm, M.night],
    released: '2026-01-18',
  },
  {
    title: 'نور آبی',
    artists: [A.taraAmini],
    genres: [G.newAge, G.ambient],
    moods: [M.dreamy],
    released: '2025-11-02',
    archive: ['radio'],
  },
  {
    title: 'آب و آینه',
    artists: [A.taraAmini],
    genres: [G.easyListening, G.newAge],
    moods: [M.calm, M.romantic],
    released: '2025-06-21',
  },
  {
    title: 'Glass Rain',
    artists: [A.lumenDrift],
    genres: [G.ambient],
    moods: [M.calm, M.focus],
    released: '2025-12-09',
  },
  {
    title: 'Quiet Satellites',
    artists: [A.lumenDrift],
    genres: [G.ambient, G.electronic],
    moods: [M.night, M.dreamy],
    released: '2025-09-14',
  },
  {
    title: 'Bloom Frequency',
    artists: [A.lumenDrift],
    genres: [G.electronic, G.chillout],
    moods: [M.energetic, M.hopeful],
    released: '2025-04-30',
  },
  {
    title: 'یلدا',
    artists: [A.armanSadri, A.niloofarAzar],
    genres: [G.neoClassical, G.femaleVocal],
    moods: [M.romantic, M.night],
    released: '2025-12-21',
    archive: ['originals'],
  },
  {
    title: 'پاییز تهران',
    artists: [A.baranNouri],
    genres: [G.easyListening, G.piano],
    moods: [M.nostalgic],
    released: '2025-10-07',
    archive: ['radio'],
  },
  {
    title: 'نقشه‌ای برای گم شدن',
    artists: [A.mahgereft],
    genres: [G.postRock],
    moods: [M.energetic, M.nostalgic],
    released: '2025-08-16',
  },
  {
    title: 'کوچ پرستوها',
    artists: [A.mehrdadKiani],
    genres: [G.soundtrack, G.orchestral],
    moods: [M.hopeful, M.epic],
    released: '2026-02-03',
    archive: ['originals'],
  },
  {
    title: 'Aurora Letters',
    artists: [A.asterVale, A.miraSolen],
    genres: [G.ambient, G.femaleVocal],
    moods: [M.dreamy, M.calm],
    released: '2025-07-25',
  },
  {
    title: 'ریتم باران',
    artists: [A.shahabTehrani],
    genres: [G.electronic],
    moods: [M.focus],
    released: '2025-05-12',
  },
  {
    title: 'دلخوشی',
    artists: [A.rahaMoein],
    genres: [G.femaleVocal, G.easyListening],
    moods: [M.hopeful, M.romantic],
    released: '2025-11-27',
    art: 'lookalike-host',
  },
  {
    title: 'در انتظار',
    artists: [A.rahaMoein, A.keyvanFarahmand],
    genres: [G.femaleVocal, G.postRock],
    moods: [M.sad, M.nostalgic],
    released: '2025-03-19',
  },
  {
    title: 'Cinder',
    artists: [A.eliasVarro],
    genres: [G.epic],
    moods: [M.epic],
    released: '2025-10-29',
    art: 'plain-http',
  },
  {
    title: 'نوروز',
    artists: [A.sepehrOrchestra],
    genres: [G.orchestral],
    moods: [M.hopeful, M.energetic],
    released: '2026-03-20',
    art: 'large-only',
    archive: ['originals'],
  },
  {
    title: 'پرسه',
    artists: [A.keyvanFarahmand],
    genres: [G.postRock, G.instrumental],
    moods: [M.nostalgic],
    released: '2025-09-01',
    art: 'none',
  },
  {
    title: 'Afterglow',
    artists: [A.kianArvand],
    genres: [G.electronic, G.chillout],
    moods: [M.night, M.calm],
    released: '2026-01-05',
  },
  {
    title: 'آرامش بی‌پایان',
    artists: [A.sepidehRad],
    genres: [G.ambient, G.newAge],
    moods: [M.calm, M.focus],
    released: '2025-12-30',
    archive: ['radio'],
  },
];

/** Tracks released outside any album. */
export const LOOSE_TRACK_DEFS: readonly WorkDef[] = [
  {
    title: 'تمرین سکوت',
    artists: [A.sepidehRad],
    genres: [G.ambient],
    moods: [M.calm, M.focus],
    released: '2024-05-04',
    art: 'none',
  },
  {
    title: 'قطار شبانهٔ مشهد',
    artists: [A.keyvanFarahmand],
    genres: [G.postRock, G.instrumental],
    moods: [M.night, M.nostalgic],
    released: '2024-09-22',
  },
  {
    title: 'Sketch for Cello',
    artists: [A.miraSolen],
    genres: [G.neoClassical, G.instrumental],
    moods: [M.sad],
    released: '2023-02-11',
  },
  {
    title: 'نسیم',
    artists: [A.taraAmini],
    genres: [G.newAge],
    moods: [M.calm],
    released: '2024-07-08',
    art: 'none',
  },
];

/**
 * Items of the native part's own storage (negative ids): they have no artwork, no credits and no
 * place on the site, and the quality sheet offers no choices for them.
 */
export const LOCAL_DEFS: readonly { id: number; title: string; artist: string; released: string }[] = [
  { id: -1, title: 'تمرین پیانوی عصر', artist: 'ضبط گوشی', released: '2021-04-17' },
  { id: -2, title: 'Lullaby (demo take)', artist: 'فایل محلی', released: '2020-11-03' },
];

/**
 * Editorial playlists. Their items are the newest works that share a genre or a mood with the
 * playlist, so they stay believable without a hand-kept list.
 */
export const PLAYLIST_DEFS: readonly PlaylistDef[] = [
  {
    title: 'شب‌های بی‌خوابی',
    description: 'قطعه‌های آرام و کم‌نور برای وقتی خواب دیر می‌آید.',
    released: '2026-02-14',
    genres: [G.ambient, G.newAge],
    moods: [M.night, M.calm],
    size: 10,
  },
  {
    title: 'تمرکز عمیق',
    description: 'بی‌کلام و بی‌وقفه؛ برای مطالعه و کار.',
    released: '2026-01-26',
    genres: [G.ambient, G.electronic],
    moods: [M.focus],
    size: 12,
    archive: ['radio'],
  },
  {
    title: 'حماسه‌ها',
    description: 'طبل، کر و ارکستر؛ بلندترین لحظه‌های موسیقی متن.',
    released: '2025-12-12',
    genres: [G.epic, G.orchestral, G.soundtrack],
    moods: [M.epic],
    size: 10,
    archive: ['originals'],
  },
  {
    title: 'قدم‌زدن زیر باران',
    description: 'پیانو، گیتار و کمی دلتنگی برای خیابان‌های خیس.',
    released: '2025-11-18',
    genres: [G.piano, G.postRock],
    moods: [M.nostalgic, M.sad],
    size: 9,
  },
  {
    title: 'Late Night Ambient',
    description: 'امبینت بلند برای ساعت‌های بعد از نیمه‌شب.',
    released: '2025-10-03',
    genres: [G.ambient, G.chillout],
    moods: [M.night, M.dreamy],
    size: 8,
  },
  {
    title: 'صداهای آرام زنانه',
    description: 'آوازهایی نرم از خواننده‌های زن، از تبریز تا لیسبون.',
    released: '2025-09-09',
    genres: [G.femaleVocal],
    moods: [M.romantic, M.dreamy],
    size: 8,
  },
  {
    title: 'جاده و سفر',
    description: 'برای جاده‌های طولانی؛ از چالوس تا کویر.',
    released: '2025-08-02',
    genres: [G.postRock, G.soundtrack],
    moods: [M.energetic, M.hopeful],
    size: 10,
    art: 'none',
  },
  {
    title: 'صبح جمعه',
    description: 'چای، آفتاب کم‌جان و موسیقی‌ای که عجله ندارد.',
    released: '2025-06-06',
    genres: [G.easyListening, G.neoClassical],
    moods: [M.calm, M.hopeful],
    size: 9,
    art: 'protocol-relative',
  },
];
