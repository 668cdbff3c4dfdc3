import { randomFrom } from './artwork';
import type { DemoListener } from './listeners';

/**
 * What the site knew of each demo listener's listening before the tab's session began: the seconds
 * heard on each of the last 30 days, what came before them, and how often each work of the
 * listener's history was played. Drawn from a seed per listener, so every session starts the same;
 * the listening done in the preview is added on top (`preview/handlers/account/listening.ts`).
 */

export interface BaseActivity {
  /** Seconds heard per day, newest first: index 0 is today (nothing yet), 29 the oldest. */
  days: readonly number[];
  /** Seconds heard in the year before the last 30 days. */
  earlierSeconds: number;
  /** Verified plays in the year before the last 30 days. */
  earlierPlays: number;
  earlierActiveDays: number;
  /** Plays of each work of the history, by id. */
  plays: ReadonlyMap<number, number>;
}

export function baseActivity(listener: DemoListener): BaseActivity {
  const random = randomFrom(listener.id * 7919);
  // A keen listener (a long history) listens on most days, and longer.
  const keen = Math.min(1, listener.history.length / 18);
  const days = Array.from({ length: 30 }, (_, index) => {
    if (index === 0 || random() < 0.35 - 0.2 * keen) return 0;
    return Math.round((8 + random() * (40 + 50 * keen)) * 60 + random() * 59);
  });
  const plays = new Map(
    listener.history.map((id, index) => [
      id,
      Math.max(1, Math.round(26 / (1 + index * 0.45) + random() * 4)),
    ]),
  );
  return {
    days,
    earlierSeconds: Math.round((60 + 140 * keen) * 3600 + random() * 3600),
    earlierPlays: Math.round(300 + 900 * keen + random() * 60),
    earlierActiveDays: Math.round(70 + 110 * keen + random() * 10),
    plays,
  };
}
