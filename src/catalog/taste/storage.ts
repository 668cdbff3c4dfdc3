import { now } from '../../shell/env';
import { brenaLocalStore, KEYS, readJson, writeJson } from '../../shell/storage';
import type { Track } from '../../shell/types';
import { isTrack } from '../store/records';
import { TERM_KEYS, termId, termList } from './terms';
import type { TasteEvent, TasteState, TasteTerms, TasteType } from './types';

/**
 * The taste model's stored state under "sv-personal-v1": events, pool and fetch time. Whatever the
 * store holds is read within bounds, so one bad record cannot rule the model: an event needs a
 * known type, a positive id and a finite time; a time in the future counts as now (else it would
 * weigh more every day and never age out); counts are whole numbers from 1 to 4. Writes wait a
 * quarter of a second, so a burst of events is written once.
 */

/** Events older than this (45 days) are dropped and weigh nothing. */
export const TASTE_TTL = 3_888_000_000;
export const EVENTS_KEPT = 80;
export const POOL_SIZE = 12;
export const MAX_COUNT = 4;
export const WRITE_DELAY_MS = 250;

const TYPES: ReadonlySet<string> = new Set(['view', 'listen', 'artist', 'genre', 'mood', 'follow']);

export const taste: TasteState = { events: [], pool: [], fetched: 0 };

let writeTimer: ReturnType<typeof setTimeout> | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A count as stored: a whole number from 1 to 4; anything unreadable counts once. */
export function boundedCount(value: unknown): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 1;
  return Math.min(MAX_COUNT, Math.max(1, number));
}

function storedTerms(value: unknown): TasteTerms | undefined {
  if (!isRecord(value)) return undefined;
  const terms = { artist: [], genre: [], mood: [] } as TasteTerms;
  for (const key of TERM_KEYS) terms[key] = termList(Array.isArray(value[key]) ? value[key] : []);
  return terms;
}

function storedEvent(value: unknown, at: number): TasteEvent | null {
  if (!isRecord(value) || typeof value.type !== 'string' || !TYPES.has(value.type)) return null;
  const id = typeof value.id === 'number' ? termId(value.id) : 0;
  if (!id || typeof value.at !== 'number' || !Number.isFinite(value.at)) return null;
  const event: TasteEvent = {
    type: value.type as TasteType,
    id,
    at: Math.min(value.at, at),
    count: boundedCount(value.count),
  };
  const terms = storedTerms(value.terms);
  if (terms) event.terms = terms;
  return event;
}

function storedPool(value: unknown): Track[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Track => isTrack(item) && termId(item.id) > 0).slice(0, POOL_SIZE);
}

/** Reads the stored state; unreadable text gives empty lists and 0. */
export function readTaste(): void {
  const stored = readJson(brenaLocalStore(), KEYS.personal);
  const record = isRecord(stored) ? stored : {};
  const at = now();
  const events = (Array.isArray(record.events) ? record.events : [])
    .map((value) => storedEvent(value, at))
    .filter((event): event is TasteEvent => event !== null)
    // Newest first, also after a future time was taken as now.
    .sort((a, b) => b.at - a.at)
    .slice(0, EVENTS_KEPT);
  const fetched = typeof record.fetched === 'number' && Number.isFinite(record.fetched) ? record.fetched : 0;
  taste.events = events;
  taste.pool = storedPool(record.pool);
  taste.fetched = Math.min(Math.max(0, fetched), at);
}

function writeNow(): void {
  writeTimer = undefined;
  // A failed write is ignored: the model lives on for the run.
  writeJson(brenaLocalStore(), KEYS.personal, {
    events: taste.events,
    pool: taste.pool,
    fetched: taste.fetched,
  });
}

/** Saves after a quiet quarter of a second; a further change restarts the wait. */
export function saveTaste(): void {
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = setTimeout(writeNow, WRITE_DELAY_MS);
}

/** Forgets the model and any waiting write (tests). */
export function resetTaste(): void {
  if (writeTimer !== undefined) clearTimeout(writeTimer);
  writeTimer = undefined;
  taste.events = [];
  taste.pool = [];
  taste.fetched = 0;
}
