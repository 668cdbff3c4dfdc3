import { asList, asRecord, isOn, isRecord } from '../../platform/config/values';
import { positiveId } from '../../catalog/store/records';
import type { EmotionalHome, FeaturedJourney, Feeling } from '../record/types';
import { checkedColor, DEFAULT_COLOR, DEFAULT_SHADE } from './colors';

/**
 * Readers of the emotional home data as the configuration or the service sends it. Every field
 * is checked: a feeling without a usable id is left out, a feeling id appears once, colours that
 * are not "#" and six hexadecimal digits take the defaults, counts are whole numbers.
 */

const DEFAULT_DURATIONS: readonly number[] = [];

/** A feeling id: non-empty text (or a whole number) of at most 64 characters; empty otherwise. */
export function feelingId(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string') return '';
  const id = text.trim();
  return id.length > 0 && id.length <= 64 ? id : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function ids(value: unknown): string[] {
  const out: string[] = [];
  for (const item of asList(value)) {
    const id = feelingId(item);
    if (id && !out.includes(id)) out.push(id);
  }
  return out;
}

function roomIds(value: unknown): number[] {
  const out: number[] = [];
  for (const item of asList(value)) {
    const id = positiveId(item);
    if (id && !out.includes(id)) out.push(id);
  }
  return out;
}

export function readFeeling(value: unknown): Feeling | null {
  if (!isRecord(value)) return null;
  const id = feelingId(value.id);
  if (!id) return null;
  return {
    id,
    title: text(value.title) || id,
    description: text(value.description),
    color: checkedColor(value.color) ?? DEFAULT_COLOR,
    shade: checkedColor(value.shade) ?? DEFAULT_SHADE,
    home: isOn(value.home),
    related: ids(value.related).filter((other) => other !== id),
    rooms: roomIds(value.rooms),
  };
}

/** Feelings in display order, each id once. A record of feelings counts by its values. */
export function readFeelings(value: unknown): Feeling[] {
  const list = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  const out: Feeling[] = [];
  for (const item of list) {
    const feeling = readFeeling(item);
    if (feeling && !out.some((known) => known.id === feeling.id)) out.push(feeling);
  }
  return out;
}

/** Feeling id to a whole count of at least 0; anything else is left out. */
export function readCounts(value: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, count] of Object.entries(asRecord(value))) {
    const id = feelingId(key);
    const number = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
    if (id && typeof number === 'number' && Number.isFinite(number) && number >= 0) {
      out[id] = Math.floor(number);
    }
  }
  return out;
}

function readFeatured(value: unknown): FeaturedJourney | null {
  if (!isRecord(value)) return null;
  const from = feelingId(value.from);
  const to = feelingId(value.to);
  if (!from || !to) return null;
  return { title: text(value.title), from, to };
}

function readDurations(value: unknown): number[] {
  const out: number[] = [];
  for (const item of asList(value)) {
    const minutes = typeof item === 'string' && item.trim() !== '' ? Number(item) : item;
    if (typeof minutes === 'number' && Number.isSafeInteger(minutes) && minutes >= 0 && minutes <= 600) {
      if (!out.includes(minutes)) out.push(minutes);
    }
  }
  return out.length ? out : [...DEFAULT_DURATIONS];
}

/** The home data, or null when the value is not a record. */
export function readEmotionalHome(value: unknown): EmotionalHome | null {
  if (!isRecord(value)) return null;
  const flags = asRecord(value.flags);
  return {
    emotions: readFeelings(value.emotions),
    counts: readCounts(value.counts),
    flags: { shared: isOn(flags.shared), journey: isOn(flags.journey) },
    featured: readFeatured(value.featured),
    durations: readDurations(value.durations),
  };
}
