import type { Track } from '../../src/shell/types';
import { demoTrackById, demoWorks, previewLocation, resolveDemoAddress } from './catalog';
import { GENRE, MOOD } from './facets';
import { isCollectionKind } from './works';

/**
 * Listener collections of the demo site: public playlists made by listeners (the two demo
 * listeners who can sign in, and three more of the site), each with its feelings, activities,
 * genres, a few curator's notes, and a publication state. Published ones are public; a pending or
 * refused one is seen only by the listener who made it. Their tracks are drawn from the demo
 * catalogue by genre and mood, so lengths and covers are real.
 */

export interface DemoCurator {
  /** The demo listener's id when one of them made it; 0 for the other listeners of the site. */
  listener: number;
  name: string;
  handle: string;
  avatar: string;
}

export const CURATORS: Record<string, DemoCurator> = {
  negar: { listener: 7, name: 'نگار افشار', handle: 'negar.afshar', avatar: 'art/listener-7.svg' },
  kaveh: { listener: 12, name: 'کاوه رستمی', handle: 'kaveh.rostami', avatar: 'art/listener-12.svg' },
  mahsa: { listener: 0, name: 'مهسا کریمی', handle: 'mahsa.karimi', avatar: '' },
  arash: { listener: 0, name: 'آرش نیک‌پی', handle: 'arash.nikpey', avatar: '' },
  sara: { listener: 0, name: 'سارا یگانه', handle: 'sara_yeganeh', avatar: '' },
};

export type DemoStatus = 'published' | 'pending' | 'rejected';

export interface DemoCollectionDef {
  id: number;
  title: string;
  description: string;
  curator: keyof typeof CURATORS;
  status: DemoStatus;
  featured: boolean;
  emotions: string[];
  activities: number[];
  genres: number[];
  /** What its tracks are drawn by, and how many. */
  pick: { genres: number[]; moods: number[]; count: number; skip?: number };
  /** Curator's notes by the position of the track (0 first). */
  notes: Record<number, string>;
  followers: number;
  /** Days since it was published: the "fresh" order. */
  age: number;
  /** A cover address the app must refuse, in place of the tracks' artwork. */
  foreignCover?: boolean;
  /** A listener's own playlist made public: its tracks in the curator's order, drawn by id. */
  tracks?: number[];
  /** Its cover as the curator chose it: the playlist's own (a path of the preview), or one track's. */
  cover?: { choice: string; art: number; own: string };
}

export const COLLECTION_DEFS: readonly DemoCollectionDef[] = [
  {
    id: 501,
    title: 'صبح‌های آرام با قهوه',
    description: 'پیانو و صدای نرم برای ساعت اول روز، وقتی هنوز شهر بیدار نشده.',
    curator: 'mahsa',
    status: 'published',
    featured: true,
    emotions: ['calm'],
    activities: [1],
    genres: [GENRE.piano],
    pick: { genres: [GENRE.piano, GENRE.neoClassical], moods: [MOOD.calm], count: 6 },
    notes: {
      0: 'این قطعه رو هر صبح با اولین فنجون گوش می‌دم؛ آروم شروع می‌شه و عجله‌ای نداره.',
      2: 'وسطش یه مکث کوتاه داره که آدم رو به پنجره می‌کشونه.',
    },
    followers: 218,
    age: 2,
  },
  {
    id: 502,
    title: 'جادهٔ شب',
    description: 'موسیقی متن برای رانندگی طولانی بعد از غروب.',
    curator: 'arash',
    status: 'published',
    featured: false,
    emotions: ['courage'],
    activities: [5],
    genres: [GENRE.soundtrack],
    pick: { genres: [GENRE.soundtrack, GENRE.epic], moods: [MOOD.night, MOOD.epic], count: 9 },
    notes: { 1: 'برای لحظه‌ای که چراغ‌های شهر پشت سر می‌مونن.' },
    followers: 97,
    age: 4,
  },
  {
    id: 503,
    title: 'تمرکز بی‌وقفه',
    description: 'بی‌کلام و یکنواخت، برای کار عمیق بدون حواس‌پرتی.',
    curator: 'sara',
    status: 'published',
    featured: true,
    emotions: ['calm'],
    activities: [4],
    genres: [GENRE.instrumental],
    pick: { genres: [GENRE.instrumental, GENRE.chillout, GENRE.ambient], moods: [MOOD.focus], count: 12 },
    notes: {},
    followers: 341,
    age: 6,
  },
  {
    id: 504,
    title: 'دلتنگی‌های پاییزی',
    description: 'برای وقت‌هایی که دلت برای یه جای دور تنگ می‌شه.',
    curator: 'negar',
    status: 'published',
    featured: false,
    emotions: ['longing'],
    activities: [],
    genres: [GENRE.neoClassical],
    pick: { genres: [GENRE.neoClassical], moods: [MOOD.sad, MOOD.nostalgic], count: 5 },
    notes: { 0: 'اولین بار توی ایستگاه قطار شنیدمش و هنوز همون حس رو داره.' },
    followers: 64,
    age: 1,
  },
  {
    id: 505,
    title: 'بارون و پنجره',
    description: 'امبینت و صدای باران؛ چای داغ فراموش نشه.',
    curator: 'kaveh',
    status: 'published',
    featured: false,
    emotions: ['calm'],
    activities: [3],
    genres: [GENRE.ambient],
    pick: { genres: [GENRE.ambient, GENRE.newAge], moods: [MOOD.calm, MOOD.dreamy], count: 7, skip: 2 },
    notes: { 3: 'صدای زمینه‌ی این یکی دقیقاً مثل بارون روی شیروونیه.' },
    followers: 152,
    age: 3,
  },
  {
    id: 506,
    title: 'قدم‌زدن در پارک',
    description: 'پست‌راک امیدوار برای پیاده‌روی عصرگاهی.',
    curator: 'mahsa',
    status: 'published',
    featured: false,
    emotions: ['hope'],
    activities: [2],
    genres: [GENRE.postRock],
    pick: { genres: [GENRE.postRock, GENRE.electronic], moods: [MOOD.hopeful, MOOD.energetic], count: 6 },
    notes: {},
    followers: 45,
    age: 8,
  },
  {
    id: 507,
    title: 'خواب عمیق',
    description: 'آرام و طولانی، برای شب‌هایی که خواب دیر میاد.',
    curator: 'arash',
    status: 'published',
    featured: false,
    emotions: ['calm'],
    activities: [3],
    genres: [GENRE.ambient],
    pick: { genres: [GENRE.ambient, GENRE.newAge], moods: [MOOD.night], count: 14 },
    notes: { 0: 'صداش رو کم کن و بذار تا آخر پخش بشه.' },
    followers: 410,
    age: 12,
  },
  {
    id: 508,
    title: 'شجاعت در مه',
    description: 'ارکسترال و حماسی برای روزهایی که باید قوی بود.',
    curator: 'sara',
    status: 'published',
    featured: true,
    emotions: ['courage'],
    activities: [],
    genres: [GENRE.epic],
    pick: { genres: [GENRE.epic, GENRE.orchestral], moods: [MOOD.epic], count: 8 },
    notes: { 2: 'اوج این قطعه رو برای بالا رفتن از پله‌های صبح دوشنبه نگه داشتم.' },
    followers: 129,
    age: 5,
  },
  {
    id: 509,
    title: 'ارکستر کوچک من',
    description: 'چند قطعهٔ کوتاه زهی که همیشه همراهمه.',
    curator: 'negar',
    status: 'published',
    featured: false,
    emotions: ['hope'],
    activities: [1],
    genres: [GENRE.orchestral],
    pick: { genres: [GENRE.orchestral], moods: [], count: 4 },
    notes: {},
    followers: 23,
    age: 9,
    foreignCover: true,
  },
  {
    id: 510,
    title: 'به‌زودی',
    description: 'هنوز قطعه‌ای اضافه نشده؛ منتظر بمونید.',
    curator: 'sara',
    status: 'published',
    featured: false,
    emotions: [],
    activities: [],
    genres: [],
    pick: { genres: [], moods: [], count: 0 },
    notes: {},
    followers: 2,
    age: 20,
  },
  {
    id: 511,
    title: 'امید در ایستگاه آخر',
    description: 'برای انتشار فرستاده شده و منتظر نظر تحریریه است.',
    curator: 'negar',
    status: 'pending',
    featured: false,
    emotions: ['hope'],
    activities: [2],
    genres: [GENRE.femaleVocal],
    pick: { genres: [GENRE.femaleVocal, GENRE.easyListening], moods: [MOOD.hopeful], count: 5 },
    notes: { 1: 'این رو برای دوستم گذاشتم که تازه کار جدید گرفته.' },
    followers: 0,
    age: 0,
  },
  {
    id: 512,
    title: 'سکوت قبل از طوفان',
    description: 'در انتظار بررسی.',
    curator: 'kaveh',
    status: 'pending',
    featured: false,
    emotions: ['courage'],
    activities: [5],
    genres: [GENRE.postRock],
    pick: { genres: [GENRE.postRock], moods: [MOOD.epic], count: 6 },
    notes: {},
    followers: 0,
    age: 0,
  },
  {
    id: 513,
    title: 'میکس تبلیغاتی',
    description: 'به دلیل محتوای تبلیغاتی رد شد.',
    curator: 'kaveh',
    status: 'rejected',
    featured: false,
    emotions: [],
    activities: [],
    genres: [GENRE.electronic],
    pick: { genres: [GENRE.electronic], moods: [], count: 3 },
    notes: {},
    followers: 0,
    age: 0,
  },
];

function playable(): Track[] {
  return demoWorks().filter((work) => Number(work.id) > 0 && !isCollectionKind(work.kind));
}

function hasAny(list: readonly (number | string)[] | undefined, wanted: readonly number[]): boolean {
  return (list ?? []).some((id) => wanted.includes(Number(id)));
}

/** The tracks of a collection, in its order. */
export function collectionTracks(def: DemoCollectionDef): Track[] {
  if (def.tracks) return def.tracks.map((id) => demoTrackById(id)).filter((work): work is Track => !!work);
  const { genres, moods, count, skip = 0 } = def.pick;
  if (count === 0) return [];
  return playable()
    .filter((work) => hasAny(work.genre, genres) || hasAny(work.mood, moods))
    .slice(skip, skip + count);
}

export function collectionSeconds(tracks: readonly Track[]): number {
  return Math.round(tracks.reduce((sum, work) => sum + (Number(work.duration_ms) || 0), 0) / 1000);
}

/** The covers of a collection: the curator's choice for an own playlist, else up to four track covers. */
function trackCovers(def: DemoCollectionDef, tracks: readonly Track[]): string[] {
  const of = (work: Track | undefined) => work?.thumbnail_url ?? work?.artwork_url;
  const all = tracks.map(of).filter((address): address is string => typeof address === 'string');
  const cover = def.cover;
  if (!cover || cover.choice === 'collage') return all.slice(0, 4);
  if (cover.choice === 'track') {
    const chosen = of(tracks.find((work) => Number(work.id) === cover.art));
    if (chosen) return [chosen];
  }
  if (cover.choice === 'original' && cover.own) return [resolveDemoAddress(cover.own)];
  return all.slice(0, 1);
}

/** The card of a collection as the site answers it. */
export function collectionCard(
  def: DemoCollectionDef,
  tracks = collectionTracks(def),
): Record<string, unknown> {
  const curator = CURATORS[def.curator];
  const where = previewLocation();
  const covers = def.foreignCover ? ['https://evil.example/cover.png'] : trackCovers(def, tracks);
  return {
    id: def.id,
    title: def.title,
    description: def.description,
    creator: {
      name: curator.name,
      image: curator.avatar ? resolveDemoAddress(curator.avatar, where) : '',
      url: `${where.origin}/u/${curator.handle}/`,
    },
    cover: covers.length === 1 ? covers[0] : covers,
    emotions: def.emotions,
    activities: def.activities,
    genres: def.genres,
    count: tracks.length,
    featured: def.featured,
  };
}

let moreDefs: () => DemoCollectionDef[] = () => [];

/** Adds the collections made from the listeners' own playlists (kept by the preview's handlers). */
export function addCollectionSource(source: () => DemoCollectionDef[]): void {
  moreDefs = source;
}

/** The site's collections: the seeded ones and those made from own playlists. */
export function allCollectionDefs(): DemoCollectionDef[] {
  const own = moreDefs();
  return [...COLLECTION_DEFS.filter((def) => !own.some((item) => item.id === def.id)), ...own];
}

export function collectionDef(id: number): DemoCollectionDef | undefined {
  return allCollectionDefs().find((def) => def.id === id);
}
