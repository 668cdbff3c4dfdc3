import { positiveId, trackList } from '../../catalog/store/records';
import { asRecord, isRecord } from '../../platform/config/values';
import { faNumber } from '../../shell/format';
import { PUBLICATION_LABELS } from '../publication/labels';
import type { CoverChoice, ListenerDraft, ListenerEditor } from './types';

/**
 * Reading the editor out of the site's answers, and the limits a draft keeps. Every field may be
 * missing or of another type: a draft always comes out whole (empty lists, the playlist's own
 * cover, no notes), each track once, at most three choices per group, a cover that names a track
 * of the draft. Texts over their length are kept as they came, so nothing the curator wrote is
 * lost; `draftProblem` names them before anything is sent.
 */

export const TITLE_MAX = 80;
export const DESCRIPTION_MAX = 700;
export const NOTE_MAX = 250;
export const CHOICES_MAX = 3;
export const DEFAULT_LIMITS = { minimum: 3, maximum: 80 };

const COVERS: readonly CoverChoice[] = ['original', 'collage', 'track'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
}

function firstUnique<T>(values: readonly T[], size = Infinity): T[] {
  return [...new Set(values)].slice(0, size);
}

function feelingIds(value: unknown): string[] {
  const ids = list(value)
    .map((item) => (typeof item === 'number' && Number.isFinite(item) ? String(item) : item))
    .filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    .map((item) => item.trim());
  return firstUnique(ids, CHOICES_MAX);
}

function termIds(value: unknown): number[] {
  return firstUnique(list(value).map(positiveId).filter(Boolean), CHOICES_MAX);
}

function notesOf(value: unknown, tracks: readonly number[]): Record<string, string> {
  const notes: Record<string, string> = {};
  for (const [id, note] of Object.entries(asRecord(value))) {
    const track = positiveId(id);
    if (track && tracks.includes(track) && typeof note === 'string' && note.trim() !== '') {
      notes[String(track)] = note;
    }
  }
  return notes;
}

/** A draft from the site: whole, each track once, a cover choice that can be shown. */
export function readDraft(value: unknown): ListenerDraft {
  const record = asRecord(value);
  const tracks = firstUnique(list(record.tracks).map(positiveId).filter(Boolean));
  let cover = COVERS.find((choice) => choice === record.cover) ?? 'original';
  let art = positiveId(record.art);
  // A track cover must name a track of the draft; anything else is the playlist's own cover.
  if (cover === 'track' && !tracks.includes(art)) cover = 'original';
  if (cover !== 'track') art = 0;
  return {
    title: text(record.title),
    description: text(record.description),
    emotions: feelingIds(record.emotions),
    activities: termIds(record.activities),
    genres: termIds(record.genres),
    cover,
    art,
    notes: notesOf(record.notes, tracks),
    tracks,
  };
}

function limitsOf(value: unknown): ListenerEditor['limits'] {
  const record = asRecord(value);
  const minimum = positiveId(record.minimum) || DEFAULT_LIMITS.minimum;
  const maximum = positiveId(record.maximum) || DEFAULT_LIMITS.maximum;
  return maximum >= minimum ? { minimum, maximum } : { ...DEFAULT_LIMITS };
}

/** A publication state the labels know; empty for anything else (shown as private). */
export function knownStatus(value: unknown): string {
  return typeof value === 'string' && value in PUBLICATION_LABELS ? value : '';
}

/** The "editor" answer for the playlist `id` (the id asked for, whatever the answer says). */
export function readEditor(answer: unknown, id: number): ListenerEditor {
  const record = asRecord(answer);
  return {
    id,
    status: knownStatus(record.status),
    reason: text(record.reason).trim(),
    published: record.published === true,
    edit_locked: record.edit_locked === true,
    can_publish: record.can_publish !== false,
    items: trackList(record.items) ?? [],
    original_cover: text(record.original_cover),
    limits: limitsOf(record.limits),
    draft: readDraft(record.draft),
    step: 0,
    preview: null,
    success: false,
    submitting: false,
    matches: [],
    pickerQuery: '',
    pickerPage: 0,
    pickerMore: false,
    pickerBusy: false,
    pickerError: '',
    pickerToken: 0,
  };
}

/** What keeps a draft from being sent: a text over its length (in Persian), or empty text. */
export function draftProblem(draft: ListenerDraft): string {
  if (draft.title.length > TITLE_MAX) return `عنوان مجموعه حداکثر ${faNumber(TITLE_MAX)} نویسه می‌تونه باشه.`;
  if (draft.description.length > DESCRIPTION_MAX)
    return `داستان پلی‌لیست حداکثر ${faNumber(DESCRIPTION_MAX)} نویسه می‌تونه باشه.`;
  if (Object.values(draft.notes).some((note) => note.length > NOTE_MAX))
    return `توضیح هر قطعه حداکثر ${faNumber(NOTE_MAX)} نویسه می‌تونه باشه.`;
  return '';
}

/** The draft as the site takes it: every field, copies of the lists. */
export function draftFields(draft: ListenerDraft): Record<string, unknown> {
  return {
    title: draft.title.trim(),
    description: draft.description,
    emotions: [...draft.emotions],
    activities: [...draft.activities],
    genres: [...draft.genres],
    cover: draft.cover,
    art: draft.art,
    notes: { ...draft.notes },
    tracks: [...draft.tracks],
  };
}
