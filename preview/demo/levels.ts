/**
 * The site's listener levels as the preview offers them: what each level takes (points to enter)
 * and gives (devices, streams at once, the priority of support requests), and the rules for
 * earning points. The demo listeners' own levels stand in `hub.ts`.
 */

export interface DemoLevel {
  level: number;
  name: string;
  threshold: number;
  registered_devices: number;
  concurrent_streams: number;
  priority_label: string;
}

export const DEMO_LEVELS: readonly DemoLevel[] = [
  {
    level: 1,
    name: 'شنوندهٔ تازه',
    threshold: 0,
    registered_devices: 2,
    concurrent_streams: 1,
    priority_label: 'عادی',
  },
  {
    level: 2,
    name: 'شنوندهٔ کنجکاو',
    threshold: 400,
    registered_devices: 3,
    concurrent_streams: 1,
    priority_label: 'عادی',
  },
  {
    level: 3,
    name: 'شنوندهٔ پیگیر',
    threshold: 1000,
    registered_devices: 4,
    concurrent_streams: 1,
    priority_label: 'بالا',
  },
  {
    level: 4,
    name: 'گوش آشنا',
    threshold: 2000,
    registered_devices: 4,
    concurrent_streams: 2,
    priority_label: 'بالا',
  },
  {
    level: 5,
    name: 'گوش طلایی',
    threshold: 5000,
    registered_devices: 5,
    concurrent_streams: 2,
    priority_label: 'ویژه',
  },
];

export const DEMO_LEVEL_RULES = {
  daily_listen_xp_cap: 120,
  active_day_minutes: 30,
  active_day_bonus_xp: 10,
  active_30d_minutes: 600,
  active_30d_days: 12,
};

/** The level record of a level number (the first level for one out of range). */
export function demoLevel(level: unknown): DemoLevel {
  return DEMO_LEVELS.find((entry) => entry.level === level) ?? DEMO_LEVELS[0];
}
