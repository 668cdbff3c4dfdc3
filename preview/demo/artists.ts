/*
 * Keeps the demo artists as fixed records and answers questions about them by id. The constants in
 * `ARTIST` give the ids their names, the records in `ARTIST_DEFS` use those constants, and a map
 * built from the records when the module loads serves both lookup functions. Nothing changes after
 * loading, so calls can come in any order. `artwork.ts` skips the map and walks the records
 * directly to draw one portrait per artist, so a new record gets its picture without further work
 * there.
 */
import type { ArtistDef } from './types';

/** Artists of the demo catalogue, by id. Ids are term ids of the site's artist taxonomy. */
export const ARTIST = {
  armanSadri: 301,
  asterVale: 302,
  mehrdadKiani: 303,
  niloofarAzar: 304,
  mahgereft: 305,
  kianArvand: 306,
  sepidehRad: 307,
  sepehrOrchestra: 308,
  baranNouri: 309,
  miraSolen: 310,
  shahabTehrani: 311,
  rahaMoein: 312,
  keyvanFarahmand: 313,
  eliasVarro: 314,
  taraAmini: 315,
  lumenDrift: 316,
} as const;

/**
 * Ids must stay distinct, because they key both the lookup map and the portrait files
 * (`art/artist-301.svg`). `browse.ts` also writes some of them as plain numbers (301, 304, 312 and
 * 313, 315, 316), so renumbering here has to be matched there. In `artist-shelves.ts` a bio is cut
 * at its first line break to make the short description, so the first line should read well alone.
 * The same module draws its "less heard" limit at 200,000 plays: 188700 falls under it, 201800
 * does not.
 */
export const ARTIST_DEFS: readonly ArtistDef[] = [
  {
    id: ARTIST.armanSadri,
    name: 'آرمان صدری',
    slug: 'arman-sadri',
    meta: 'تهران · ۱۳۸۹',
    followers: 18420,
    plays: 1264000,
    bio: 'آهنگساز و نوازندهٔ پیانو که قطعه‌هایش را در اتاقی کوچک رو به کوه‌های شمال تهران ضبط می‌کند.\nموسیقی‌اش میان نئوکلاسیک و خاطره‌های شهری در رفت‌وآمد است.',
  },
  {
    id: ARTIST.asterVale,
    name: 'Aster Vale',
    slug: 'aster-vale',
    meta: 'ایسلند · ۱۳۹۱',
    followers: 9630,
    plays: 702500,
    bio: 'پروژهٔ امبینت یک صدابردار میدانی که صدای باد، یخ و بندرهای شمالی را با سینتی‌سایزرهای قدیمی می‌آمیزد.',
  },
  {
    id: ARTIST.mehrdadKiani,
    name: 'مهرداد کیانی',
    slug: 'mehrdad-kiani',
    meta: 'اصفهان · ۱۳۸۶',
    followers: 25110,
    plays: 2148000,
    bio: 'آهنگساز موسیقی فیلم و بازی با نگاهی حماسی به افسانه‌های ایرانی.\nاغلب کارهایش با ارکستر زنده و گروه کر ضبط شده‌اند.',
  },
  {
    id: ARTIST.niloofarAzar,
    name: 'نیلوفر آذر',
    slug: 'niloofar-azar',
    meta: 'تبریز · ۱۳۹۳',
    followers: 14075,
    plays: 980300,
    bio: 'خواننده و ترانه‌سرا؛ صدایش را بیشتر روی بسترهای آرام و بی‌کلام می‌شنوید، گاهی بی‌هیچ واژه‌ای.',
  },
  {
    id: ARTIST.mahgereft,
    name: 'گروه ماه‌گرفت',
    slug: 'mahgereft',
    meta: 'شیراز · ۱۳۹۴',
    followers: 7720,
    plays: 431900,
    bio: 'گروهی چهارنفره از شیراز که پست‌راک را با گیتارهای پرطنین و ساختارهای بلند می‌نوازد.',
  },
  {
    id: ARTIST.kianArvand,
    name: 'Kian Arvand',
    slug: 'kian-arvand',
    meta: 'تهران · ۱۳۹۶',
    followers: 11980,
    plays: 865400,
    bio: 'تهیه‌کنندهٔ موسیقی الکترونیک که ریتم‌های شبانهٔ شهر را در قطعه‌هایی آرام و تپنده می‌سازد.',
  },
  {
    id: ARTIST.sepidehRad,
    name: 'سپیده راد',
    slug: 'sepideh-rad',
    meta: 'رشت · ۱۳۹۵',
    followers: 6310,
    plays: 388200,
    bio: 'موسیقی‌اش برای مراقبه، خواب و کار آرام ساخته می‌شود؛ صدای باران گیلان در بیشتر کارهایش هست.',
  },
  {
    id: ARTIST.sepehrOrchestra,
    name: 'ارکستر مجلسی سپهر',
    slug: 'sepehr-chamber-orchestra',
    meta: 'تهران · ۱۳۹۰',
    followers: 5240,
    plays: 297600,
    bio: 'ارکستری مجلسی با بیست‌وچهار نوازنده که آثار تازهٔ آهنگسازان جوان ایرانی را اجرا و ضبط می‌کند.',
  },
  {
    id: ARTIST.baranNouri,
    name: 'باران نوری',
    slug: 'baran-nouri',
    meta: 'مشهد · ۱۳۹۲',
    followers: 8890,
    plays: 612700,
    bio: 'نوازندهٔ پیانو و آکاردئون؛ ملودی‌های ساده و گرمی می‌نویسد که انگار از رادیوی یک کافهٔ قدیمی پخش می‌شوند.',
  },
  {
    id: ARTIST.miraSolen,
    name: 'Mira Solen',
    slug: 'mira-solen',
    meta: 'لیسبون · ۱۳۹۷',
    followers: 4410,
    plays: 256300,
    bio: 'خواننده و نوازندهٔ ویولنسل؛ سرودهای کوتاه و کم‌صدایش را در کلیساهای خالی ضبط می‌کند.',
  },
  {
    id: ARTIST.shahabTehrani,
    name: 'شهاب تهرانی',
    slug: 'shahab-tehrani',
    meta: 'کرج · ۱۳۹۸',
    followers: 3975,
    plays: 201800,
    bio: 'سینتی‌سایزر، نوار کاست و علاقه‌ای قدیمی به نجوم؛ قطعه‌هایش برای ساعت‌های تمرکز نوشته می‌شوند.',
  },
  {
    id: ARTIST.rahaMoein,
    name: 'رها معین',
    slug: 'raha-moein',
    meta: 'کرمانشاه · ۱۴۰۰',
    followers: 6120,
    plays: 344900,
    bio: 'خوانندهٔ جوانی که ترانه‌های آرام و امیدوارش را با گیتار آکوستیک و سازهای زهی همراه می‌کند.',
  },
  {
    id: ARTIST.keyvanFarahmand,
    name: 'کیوان فرهمند',
    slug: 'keyvan-farahmand',
    meta: 'ساری · ۱۳۹۴',
    followers: 2860,
    plays: 149300,
    bio: 'گیتاریستی که جاده‌های شمال را با افکت‌های بلند و حلقه‌های صدا روایت می‌کند.',
  },
  {
    id: ARTIST.eliasVarro,
    name: 'Elias Varro',
    slug: 'elias-varro',
    meta: 'پراگ · ۱۳۹۹',
    followers: 3340,
    plays: 188700,
    bio: 'آهنگساز موسیقی حماسی برای تریلر و بازی؛ کارهایش با طبل‌های بزرگ و کر مردانه شناخته می‌شوند.',
  },
  {
    id: ARTIST.taraAmini,
    name: 'تارا امینی',
    slug: 'tara-amini',
    meta: 'کیش · ۱۴۰۱',
    followers: 1980,
    plays: 96400,
    bio: 'نوازندهٔ هنگ‌درام و سنتور که قطعه‌های کوتاه نیو ایج را کنار دریا ضبط می‌کند.',
  },
  {
    id: ARTIST.lumenDrift,
    name: 'Lumen Drift',
    slug: 'lumen-drift',
    meta: 'برلین · ۱۴۰۰',
    followers: 2710,
    plays: 133500,
    bio: 'دو نفر، دو سینتی‌سایزر و یک ضبط‌صوت قدیمی؛ امبینت نرم با رگه‌هایی از الکترونیک.',
  },
];

/**
 * Built once at load, after the records above exist. If two records shared an id, the map would
 * keep the later one while the array still held both, so lookups and loops over the array would
 * disagree.
 */
const byId = new Map(ARTIST_DEFS.map((artist) => [artist.id, artist]));

/**
 * An id without a record gives undefined, so callers have to handle that case. The result is the
 * record itself, not a copy: changing it would change what later lookups return.
 */
export function artistDef(id: number): ArtistDef | undefined {
  return byId.get(id);
}

/** The shown artist line of a work: one name, or the names joined with "و". */
export function artistLine(ids: readonly number[]): string {
  // Names come out in the order of the ids. An unknown id becomes an empty string and is filtered
  // out before joining, so it leaves no stray joiner: [302, 316] gives both names with "و" between
  // them, [302, 999] gives just "Aster Vale". An empty list, or one with unknown ids alone, gives
  // an empty string. A repeated id repeats its name.
  return ids
    .map((id) => byId.get(id)?.name ?? '')
    .filter(Boolean)
    .join(' و ');
}
