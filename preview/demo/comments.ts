/**
 * The demo discussions: a few threads under every work, in Persian, with replies three levels
 * deep, votes and a moderator. Each work's threads are made from the same seeds, so every work has
 * believable talk without a table per work; what listeners write is added on top for the tab's
 * session.
 */

export interface DemoComment {
  id: number;
  work: number;
  parent: number;
  /** The demo listener who wrote it; 0 for the site's other listeners. */
  writer: number;
  author: string;
  handle: string;
  avatar: string;
  level: number;
  staff: boolean;
  /** Unix seconds. */
  time: number;
  text: string;
  pending: boolean;
  removed: boolean;
  likes: number;
  dislikes: number;
}

interface Seed {
  author: string;
  handle: string;
  level: number;
  staff?: boolean;
  text: string;
  likes: number;
  dislikes: number;
  /** Days before now. */
  age: number;
  replies?: Seed[];
}

const SEEDS: readonly Seed[] = [
  {
    author: 'مهسا کریمی',
    handle: 'mahsa.karimi',
    level: 4,
    text: 'از اون قطعه‌هاییه که هر بار گوش می‌دی یه لایهٔ تازه توش پیدا می‌کنی. صدای زهی‌ها وسط کار فوق‌العاده‌ست.',
    likes: 24,
    dislikes: 1,
    age: 9,
    replies: [
      {
        author: 'آرش نیک‌پی',
        handle: 'arash.nikpey',
        level: 2,
        text: 'دقیقاً! دقیقهٔ دوم رو چند بار پشت هم گوش دادم.',
        likes: 6,
        dislikes: 0,
        age: 8,
        replies: [
          {
            author: 'مهسا کریمی',
            handle: 'mahsa.karimi',
            level: 4,
            text: 'با هدفون گوش بدی، صدای بارون زمینه هم شنیده می‌شه.',
            likes: 3,
            dislikes: 0,
            age: 7,
          },
        ],
      },
      {
        author: 'تیم سوروان',
        handle: 'sorvane',
        level: 5,
        staff: true,
        text: 'ممنون از همراهی‌تون؛ نسخهٔ کامل آلبوم هم به‌زودی منتشر می‌شه.',
        likes: 11,
        dislikes: 0,
        age: 6,
      },
    ],
  },
  {
    author: 'سارا یگانه',
    handle: 'sara_yeganeh',
    level: 3,
    text: 'موقع کار گذاشتمش و اصلاً نفهمیدم دو ساعت چطور گذشت.',
    likes: 12,
    dislikes: 0,
    age: 4,
  },
  {
    author: 'پویا',
    handle: 'پویا',
    level: 1,
    text: 'به نظرم یه کم تکراری بود، ولی برای خواب خوبه.',
    likes: 2,
    dislikes: 5,
    age: 2,
  },
  {
    author: 'Leila M.',
    handle: 'leila.m',
    level: 2,
    text: 'Beautiful piece, reminds me of rainy evenings in Rasht.',
    likes: 7,
    dislikes: 0,
    age: 1,
  },
];

/** The seeded threads of a work, with ids of their own per work. */
export function seededComments(work: number, now: number): DemoComment[] {
  const out: DemoComment[] = [];
  let next = work * 100;
  const add = (seed: Seed, parent: number) => {
    next += 1;
    const id = next;
    out.push({
      id,
      work,
      parent,
      writer: 0,
      author: seed.author,
      handle: seed.handle,
      avatar: '',
      level: seed.level,
      staff: seed.staff === true,
      time: Math.floor(now / 1000) - seed.age * 86_400 - (id % 97) * 60,
      text: seed.text,
      pending: false,
      removed: false,
      likes: seed.likes,
      dislikes: seed.dislikes,
    });
    for (const reply of seed.replies ?? []) add(reply, id);
  };
  for (const seed of SEEDS) add(seed, 0);
  return out;
}
