import type { Track } from '../../src/shell/types';
import { demoWorks } from './catalog';
import { demoEmotion, type DemoFeeling } from './feelings';
import { isCollectionKind, seedOf } from './works';

/**
 * Journeys composed from the demo catalogue: works of the starting feeling first (companion),
 * then works that carry both feelings or lead towards the arrival (transition), then works of the
 * arrival feeling (arrival), each phase filling its share of the length asked for. Works already
 * suggested are left out, and works of families already heard come last.
 */

export const UNKNOWN_FEELING = 'این حس در پیش‌نمایش تعریف نشده.';
/** Without a length the journey holds this many works. */
export const OPEN_LENGTH = 14;

export interface JourneyRequest {
  from: unknown;
  to: unknown;
  minutes: number;
  seen?: ReadonlySet<string>;
  families?: ReadonlySet<string>;
}

type Phase = 'companion' | 'transition' | 'arrival';

function moodsOf(work: Track): number[] {
  return (work.mood ?? []).map(Number);
}

function hasMood(work: Track, moods: readonly number[]): boolean {
  return moodsOf(work).some((mood) => moods.includes(mood));
}

export function familyOf(work: Track): string {
  const genre = (work.genre ?? [])[0];
  return genre === undefined ? '' : `genre-${String(genre)}`;
}

function lengthOf(work: Track): number {
  const ms = Number(work.duration_ms);
  return Number.isFinite(ms) && ms > 0 ? ms : 180_000;
}

function phasePlan(from: DemoFeeling, to: DemoFeeling): [Phase, (work: Track) => boolean, number][] {
  if (from.id === to.id) return [['companion', (work) => hasMood(work, from.moods), 1]];
  return [
    ['companion', (work) => hasMood(work, from.moods) && !hasMood(work, to.moods), 0.3],
    ['transition', (work) => hasMood(work, from.moods) || hasMood(work, to.moods), 0.4],
    ['arrival', (work) => hasMood(work, to.moods), 0.3],
  ];
}

export function demoJourney(request: JourneyRequest): Record<string, unknown> {
  const from = demoEmotion(request.from);
  const to = demoEmotion(request.to);
  if (!from || !to) throw new Error(UNKNOWN_FEELING);
  const seen = request.seen ?? new Set<string>();
  const families = request.families ?? new Set<string>();
  const salt = seedOf(from.id.length * 97 + to.id.length * 13 + request.minutes);
  const pool = demoWorks()
    .filter((work) => !isCollectionKind(work.kind) && !seen.has(String(work.id)))
    .sort(
      (a, b) =>
        Number(families.has(familyOf(a))) - Number(families.has(familyOf(b))) ||
        seedOf(Number(a.id) ^ salt) - seedOf(Number(b.id) ^ salt),
    );
  const budget = request.minutes > 0 ? request.minutes * 60_000 : Number.POSITIVE_INFINITY;
  const picked = new Set<Track>();
  const tracks: Track[] = [];
  for (const [phase, fits, share] of phasePlan(from, to)) {
    const phaseBudget = budget * share;
    const phaseCount = request.minutes > 0 ? Number.POSITIVE_INFINITY : Math.round(OPEN_LENGTH * share);
    let used = 0;
    let count = 0;
    for (const work of pool) {
      if (picked.has(work) || !fits(work)) continue;
      if (count > 0 && (used + lengthOf(work) > phaseBudget || count >= phaseCount)) break;
      picked.add(work);
      tracks.push({ ...work, phase, family: familyOf(work) });
      used += lengthOf(work);
      count += 1;
    }
  }
  const left = pool.filter(
    (work) => !picked.has(work) && (hasMood(work, from.moods) || hasMood(work, to.moods)),
  );
  const same = from.id === to.id;
  return {
    from: from.id,
    to: to.id,
    minutes: request.minutes,
    // A journey that stays with its feeling has no title of its own: the app names it.
    title: same ? '' : `از ${from.title} تا ${to.title}`,
    description: same
      ? `چند قطعه که با ${from.title} همراهت می‌مونن، بی‌عجله.`
      : `اول کمی با ${from.title} می‌مونیم، بعد آرام‌آرام به سمت ${to.title} می‌ریم.`,
    tracks,
    seconds: Math.round(tracks.reduce((sum, work) => sum + lengthOf(work), 0) / 1000),
    duration_incomplete: false,
    more_suggestions: left.length > 0,
    rooms: [...new Set([...from.rooms, ...to.rooms])],
  };
}
