import { positiveId } from '../../catalog/store/records';
import { asList, asRecord, isOn } from '../../platform/config/values';
import type { Track } from '../../shell/types';
import { uniqueWorks } from '../shared/read';
import type { JourneyAnswer } from '../record/types';

/**
 * A journey answer as the app keeps it. The feelings and the length are those the page asked
 * for (an answer that names others is still shown for the journey asked); each work appears once
 * and carries its phase (one of the three, else none) and its family as text.
 */

export interface JourneyQuery {
  from: string;
  to: string;
  minutes: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function more(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true;
  if (value === false || value === 0 || value === '0') return false;
  return undefined;
}

function seconds(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number >= 0 ? number : null;
}

/** The phases a journey names; any other phase counts as one, shown as plain "music". */
const PHASES = new Set(['companion', 'transition', 'arrival']);

function work(track: Track): Track {
  const phase = text(track.phase);
  return { ...track, phase: PHASES.has(phase) ? phase : '', family: text(track.family) };
}

export function readJourney(value: unknown, query: JourneyQuery): JourneyAnswer {
  const answer = asRecord(value);
  const rooms: number[] = [];
  for (const item of asList(answer.rooms)) {
    const id = positiveId(item);
    if (id && !rooms.includes(id)) rooms.push(id);
  }
  return {
    from: query.from,
    to: query.to,
    minutes: query.minutes,
    title: text(answer.title),
    description: text(answer.description),
    tracks: uniqueWorks(answer.tracks).map(work),
    seconds: seconds(answer.seconds),
    durationIncomplete: isOn(answer.duration_incomplete),
    moreSuggestions: more(answer.more_suggestions),
    rooms,
  };
}
