import { MOOD } from './facets';

/**
 * The feelings of the preview's emotional experiences: Persian names, a line of description, the
 * colours of each feeling, the journeys each can lead to, the shelter rooms that suit it, and the
 * catalogue moods its music is drawn from. One feeling ("wonder") has no drawing of its own, so
 * the app's generated mark shows too. Listener counts follow from each feeling and the period.
 */

export interface DemoFeeling {
  id: string;
  title: string;
  description: string;
  color: string;
  shade: string;
  home: boolean;
  related: string[];
  rooms: number[];
  moods: number[];
  /** Listeners who chose it on an ordinary day; 0 keeps its count below what is shown. */
  daily: number;
}

export const DEMO_EMOTIONS: readonly DemoFeeling[] = [
  {
    id: 'calm',
    title: 'آرامش',
    description: 'نفس‌ها آرام و ذهن کمی ساکت‌تر؛ موسیقی‌ای که فضا باز می‌کنه.',
    color: '#9fd8c9',
    shade: '#1d3b37',
    home: true,
    related: ['hope', 'joy'],
    rooms: [11, 14],
    moods: [MOOD.calm, MOOD.dreamy],
    daily: 38,
  },
  {
    id: 'longing',
    title: 'دلتنگی',
    description: 'جای خالی کسی یا جایی؛ حسی که با موسیقی آرام‌تر می‌شه.',
    color: '#bba8ee',
    shade: '#30264d',
    home: true,
    related: ['hope', 'nostalgia', 'calm'],
    rooms: [12],
    moods: [MOOD.sad, MOOD.nostalgic],
    daily: 24,
  },
  {
    id: 'tired',
    title: 'خستگی',
    description: 'یک روز طولانی پشت سر گذاشتی و کمی مکث لازم داری.',
    color: '#a9b9d6',
    shade: '#252d3d',
    home: true,
    related: ['calm', 'hope', 'drive'],
    rooms: [13],
    moods: [MOOD.night, MOOD.calm],
    daily: 17,
  },
  {
    id: 'joy',
    title: 'شادی',
    description: 'حال خوبی که دلت می‌خواد ادامه پیدا کنه.',
    color: '#ffc78f',
    shade: '#4a2c12',
    home: true,
    related: ['calm', 'drive', 'love'],
    rooms: [15],
    moods: [MOOD.energetic, MOOD.hopeful],
    daily: 12,
  },
  {
    id: 'hope',
    title: 'امید',
    description: 'روزنه‌ای کوچک که کم‌کم روشن‌تر می‌شه.',
    color: '#f3d98b',
    shade: '#433714',
    home: false,
    related: ['joy', 'calm'],
    rooms: [15],
    moods: [MOOD.hopeful],
    daily: 9,
  },
  {
    id: 'anxious',
    title: 'نگرانی',
    description: 'فکرهایی که پشت سر هم می‌آن و آروم نمی‌گیرن.',
    color: '#f2a9a0',
    shade: '#472320',
    home: false,
    related: ['calm', 'hope'],
    rooms: [11],
    moods: [MOOD.focus, MOOD.night],
    daily: 14,
  },
  {
    id: 'nostalgia',
    title: 'نوستالژی',
    description: 'خاطره‌ای که با یک صدا دوباره زنده می‌شه.',
    color: '#e6b98f',
    shade: '#42301f',
    home: false,
    related: ['longing', 'calm', 'joy'],
    rooms: [12, 16],
    moods: [MOOD.nostalgic],
    daily: 7,
  },
  {
    id: 'love',
    title: 'عشق',
    description: 'گرمایی که نمی‌شه پنهانش کرد.',
    color: '#f4a6c8',
    shade: '#461d31',
    home: false,
    related: ['joy', 'longing'],
    rooms: [16],
    moods: [MOOD.romantic],
    daily: 5,
  },
  {
    id: 'drive',
    title: 'انگیزه',
    description: 'آماده‌ای کاری رو شروع کنی و انرژی لازم داری.',
    color: '#ffa277',
    shade: '#4a2210',
    home: false,
    related: ['joy', 'hope'],
    rooms: [],
    moods: [MOOD.energetic, MOOD.epic],
    daily: 6,
  },
  {
    id: 'wonder',
    title: 'شگفتی',
    description: 'چیزی تازه دیدی و هنوز داری نگاهش می‌کنی.',
    color: '#9cc9f2',
    shade: '#1c3048',
    home: false,
    related: ['calm', 'joy'],
    rooms: [14],
    moods: [MOOD.dreamy, MOOD.epic],
    daily: 0,
  },
];

export function demoEmotion(id: unknown): DemoFeeling | undefined {
  return DEMO_EMOTIONS.find((feeling) => feeling.id === id);
}

const PERIOD_FACTORS: Readonly<Record<number, number>> = { 1: 1, 7: 6, 30: 23 };

/**
 * Listeners who chose each feeling in a period of 1, 7 or 30 days; a longer period gathers more,
 * not in the same proportion for every feeling. A feeling chosen by too few is left out, as the
 * site leaves out small groups.
 */
export function demoCounts(days: number, own = ''): Record<string, number> {
  const factor = PERIOD_FACTORS[days] ?? 1;
  const counts: Record<string, number> = {};
  DEMO_EMOTIONS.forEach((feeling, index) => {
    const lean = days === 1 ? 0 : ((index * 7) % 5) - 2;
    const count = Math.max(
      0,
      Math.round(feeling.daily * factor + lean * factor) + (feeling.id === own ? 1 : 0),
    );
    if (count >= 3) counts[feeling.id] = count;
  });
  return counts;
}

/** The emotional home data: every feeling, today's counts, both features on, the lengths offered. */
export function demoEmotionalHome(own = ''): Record<string, unknown> {
  return {
    emotions: DEMO_EMOTIONS.map(({ id, title, description, color, shade, home, related, rooms }) => ({
      id,
      title,
      description,
      color,
      shade,
      home,
      related: [...related],
      rooms: [...rooms],
    })),
    counts: demoCounts(1, own),
    flags: { shared: true, journey: true },
    featured: { title: 'از دلتنگی تا امید', from: 'longing', to: 'hope' },
    durations: [15, 30, 45, 0],
  };
}
