/*
 * Holds constant data in two shapes and no functions. Full profiles sit in a record keyed by the
 * numeric ids that `DEMO_LISTENERS` uses, and carry account details such as email and phone. The
 * other listeners sit in a list, are told apart by handle and carry no account details. Both
 * shapes take their artist and genre ids from the shared `ARTIST` and `GENRE` tables.
 */
import { ARTIST } from './artists';
import { GENRE } from './facets';

/**
 * The demo listeners' profiles as each tab session starts them (the profile and security tabs
 * change them), and the public profiles of the site's other listeners: the comment authors and
 * curators of the earlier demo data. One of them keeps a private profile.
 */

export interface DemoProfile {
  description: string;
  visibility: 'public' | 'private';
  /**
   * Keys are the `show_` flags of `ALL_SHOWN`. The type accepts any string, so a misspelt flag
   * still compiles.
   */
  preferences: Record<string, boolean>;
  favoriteMode: 'auto' | 'manual';
  /**
   * Zero stands for no artist picked by hand, as in the profile whose mode is `auto`.
   */
  favoriteArtist: number;
  /**
   * Filled in both modes: listener 12 is on `manual` and still has a value here, ready for a
   * switch to `auto`.
   */
  favoriteAuto: number;
  /** Days until the handle may be changed again. */
  handleCooldown: number;
  email: string;
  /** The mobile number in full: the tab shows it masked. */
  phone: string;
  emailVerified: boolean;
  /**
   * Ready-made Persian text, not worked out from a joining date.
   */
  membership: string;
  genres: number[];
  artists: number[];
}

/**
 * Spread into each profile so that each owns its flags object and a change to one cannot reach the
 * other. An override has to follow the spread, as for listener 12, or the spread would set it back
 * to true.
 */
const ALL_SHOWN = {
  show_level: true,
  show_top_tracks: true,
  show_top_artists: true,
  show_top_genres: true,
  show_membership_duration: true,
};

/**
 * These objects are mutable and shared by all importers, so code that edits a profile needs its
 * own copy to keep the starting state. An id other than 7 or 12 gives undefined at run time.
 */
export const DEMO_PROFILES: Record<number, DemoProfile> = {
  7: {
    description: 'شب‌ها با پیانو و صدای باران می‌نویسم؛ موسیقی فیلم و نئوکلاسیک همراه همیشگی‌ام است.',
    visibility: 'public',
    preferences: { ...ALL_SHOWN },
    favoriteMode: 'auto',
    favoriteArtist: 0,
    favoriteAuto: ARTIST.armanSadri,
    handleCooldown: 0,
    email: 'negar.afshar@example.com',
    phone: '',
    emailVerified: true,
    membership: '۲ سال',
    genres: [GENRE.neoClassical, GENRE.piano, GENRE.soundtrack],
    artists: [ARTIST.armanSadri, ARTIST.niloofarAzar, ARTIST.kianArvand],
  },
  12: {
    description: 'هر صبح یک آلبوم کامل؛ پست‌راک و الکترونیک آرام.',
    visibility: 'public',
    preferences: { ...ALL_SHOWN, show_membership_duration: false },
    favoriteMode: 'manual',
    favoriteArtist: ARTIST.kianArvand,
    favoriteAuto: ARTIST.niloofarAzar,
    handleCooldown: 12,
    email: 'kaveh.r@example.com',
    phone: '09121234567',
    emailVerified: true,
    membership: '۸ ماه',
    genres: [GENRE.postRock, GENRE.electronic, GENRE.ambient],
    artists: [ARTIST.kianArvand, ARTIST.niloofarAzar],
  },
};

/** Another listener of the site, seen only through the public profile. */
export interface DemoPublicListener {
  handle: string;
  name: string;
  /**
   * The private entry keeps its handle, name and level number, while its other texts and its lists
   * are empty.
   */
  status: 'public' | 'private';
  level: number;
  levelName: string;
  membership: string;
  bio: string;
  tracks: number[];
  artists: number[];
  genres: number[];
}

/**
 * Handles are the keys here and must stay unique. One is written in Persian script, so a lookup
 * cannot assume Latin letters.
 */
export const OTHER_LISTENERS: readonly DemoPublicListener[] = [
  {
    handle: 'mahsa.karimi',
    name: 'مهسا کریمی',
    status: 'public',
    level: 4,
    levelName: 'کاشف صداها',
    membership: '۳ سال',
    bio: 'گردآورندهٔ پلی‌لیست‌های آرام برای صبح و کار؛ هر هفته یکی تازه.',
    tracks: [1098, 1193, 2001, 1172, 1035],
    artists: [ARTIST.niloofarAzar, ARTIST.armanSadri],
    genres: [GENRE.ambient, GENRE.piano, GENRE.newAge],
  },
  {
    handle: 'arash.nikpey',
    name: 'آرش نیک‌پی',
    status: 'public',
    level: 2,
    levelName: 'شنوندهٔ کنجکاو',
    membership: '۶ ماه',
    bio: 'موسیقی حماسی برای دویدن، ارکسترال برای فکرکردن.',
    tracks: [1140, 2018, 1203],
    artists: [ARTIST.kianArvand],
    genres: [GENRE.epic, GENRE.orchestral],
  },
  {
    handle: 'sara_yeganeh',
    name: 'سارا یگانه',
    status: 'public',
    level: 3,
    levelName: 'شنوندهٔ پیگیر',
    membership: '۱ سال',
    bio: '',
    tracks: [2015, 1066, 2004],
    artists: [],
    genres: [GENRE.femaleVocal, GENRE.easyListening],
  },
  {
    handle: 'sorvane',
    name: 'تیم سوروان',
    status: 'public',
    level: 5,
    levelName: 'گوش طلایی',
    membership: '۵ سال',
    bio: 'حساب رسمی سوروان: تازه‌ها، انتخاب‌های سردبیر و خبرهای سایت.',
    tracks: [1182, 1098],
    artists: [ARTIST.armanSadri, ARTIST.niloofarAzar, ARTIST.kianArvand],
    genres: [],
  },
  {
    handle: 'پویا',
    name: 'پویا',
    status: 'public',
    level: 1,
    levelName: 'شنوندهٔ تازه',
    membership: '۲ ماه',
    bio: 'تازه پیدایتان کرده‌ام.',
    tracks: [1029],
    artists: [],
    genres: [GENRE.chillout],
  },
  {
    handle: 'leila.m',
    name: 'Leila M.',
    status: 'private',
    level: 2,
    levelName: '',
    membership: '',
    bio: '',
    tracks: [],
    artists: [],
    genres: [],
  },
];
