/*
 * Answers the `emotional` action by choosing a resource and passing it either the query or the
 * body. An absent body means a read, and a present one a write, so the same resource serves both.
 * Data owned by a listener goes through the session's read and write functions under three keys,
 * and the resources that expose or change it first demand a signed-in listener. Home and shared
 * also work for guests, who simply have no feeling of their own. Refusals are thrown as errors
 * carrying a Persian message.
 */
import type { Track } from '../../src/shell/types';
import { currentListener, readListenerData, writeListenerData } from '../account/session';
import { handle } from '../bridge';
import { demoWorks } from '../demo/catalog';
import { demoCounts, demoEmotion, demoEmotionalHome } from '../demo/feelings';
import { demoJourney } from '../demo/journeys';
import type { DemoListener } from '../demo/listeners';
import { isCollectionKind, seedOf } from '../demo/works';

/**
 * The `emotional` action of the web preview: the home data, the shared feelings by period, the
 * listener's feeling of the day, journeys, saved journeys and feedback. What a listener owns (the
 * feeling of the day, saved journeys, feedback given) lives per demo listener for the tab.
 */

export const SIGNED_OUT = 'برای این کار وارد حسابت شو.';
export const UNKNOWN_RESOURCE = 'این بخش احساس‌ها در پیش‌نمایش وب پشتیبانی نمی‌شود.';
export const NEEDS_CONSENT = 'بدون تأیید، حس در آمار ثبت نمی‌شه.';
export const UNKNOWN_FEELING = 'این حس در پیش‌نمایش تعریف نشده.';
export const BAD_RATING = 'این بازخورد پذیرفته نیست.';
export const SAVED_MISSING = 'این مسیر در فهرست نیست.';

/**
 * `from` and `to` hold feeling ids, checked against the demo feelings before a new entry is
 * stored; `minutes` is a whole number and may be 0.
 */
export interface DemoSavedJourney {
  id: string;
  from: string;
  to: string;
  minutes: number;
}

type Payload = Record<string, unknown>;

/**
 * Gives the handlers an object to read whatever was sent: null, arrays and plain values all become
 * an empty record.
 */
function record(value: unknown): Payload {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : {};
}

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

/** The journeys each listener starts the tab with. */
function initialSaved(listener: DemoListener): DemoSavedJourney[] {
  // Listener 7 starts with two journeys; any other listener gets the single one below.
  return listener.id === 7
    ? [
        { id: 'saved-7-1', from: 'longing', to: 'hope', minutes: 30 },
        { id: 'saved-7-2', from: 'tired', to: 'calm', minutes: 15 },
      ]
    : [{ id: 'saved-12-1', from: 'anxious', to: 'calm', minutes: 45 }];
}

/**
 * The second argument supplies the starting value, and the final fallback keeps callers from
 * having to handle null.
 */
const savedJourneys = () => readListenerData('emotionalSaved', initialSaved) ?? [];
const ownFeeling = () => readListenerData('emotionalFeeling', () => '') ?? '';

/**
 * An unknown or missing feeling has no moods, which `shared` uses as its sign that no feeling was
 * chosen.
 */
function moodsOf(id: unknown): number[] {
  return demoEmotion(id)?.moods ?? [];
}

function ordered(works: readonly Track[], salt: number): Track[] {
  // Sorts a copy, since sorting in place would change the caller's list. The salt enters each key,
  // so the order can differ between feelings.
  return [...works].sort((a, b) => seedOf(Number(a.id) ^ salt) - seedOf(Number(b.id) ^ salt));
}

/** The shared answer: the period's counts and, for a feeling, the music chosen for it. */
function shared(query: Payload): Record<string, unknown> {
  // A missing, non-numeric or zero period counts as one day.
  const days = Number(query.days) || 1;
  // The listener is checked first so that a guest's request never reads listener data.
  const counts = demoCounts(days, currentListener() ? ownFeeling() : '');
  const moods = moodsOf(query.emotion);
  // The counts are still answered without a feeling; only the music lists are empty.
  if (moods.length === 0) return { counts, tracks: [], items: [], collections: [], community: [] };
  const works = demoWorks();
  const fits = (work: Track) => (work.mood ?? []).some((mood) => moods.includes(Number(mood)));
  const singles = ordered(
    works.filter((work) => !isCollectionKind(work.kind) && fits(work)),
    moods[0] ?? 0,
  );
  const collections = works.filter((work) => isCollectionKind(work.kind) && fits(work)).slice(0, 6);
  // The lists are cuts of one ordered list. With 10 fitting singles, `tracks` has the first 8,
  // `items` all 10 and `community` the last 2, so `community` never overlaps `tracks` but may
  // overlap `items`.
  return {
    counts,
    tracks: singles.slice(0, 8),
    // The search page's feeling listing reads the same answer under this name.
    items: singles.slice(0, 12),
    collections: collections.length
      ? collections
      : works.filter((work) => isCollectionKind(work.kind)).slice(0, 4),
    community: singles.slice(8, 13),
  };
}

function feeling(body: Payload | null): Record<string, unknown> {
  signedIn();
  // Only an absent body reads; an empty object goes on to the consent check and is refused.
  if (body === null) return { emotion: ownFeeling() };
  // Deleting comes before the consent check, so a listener can withdraw a feeling without
  // consenting again.
  if (body.action === 'delete') {
    writeListenerData('emotionalFeeling', '');
    return { emotion: '' };
  }
  // Only the boolean true counts as consent; 1 or "true" is refused before anything is written.
  if (body.consent !== true) throw new Error(NEEDS_CONSENT);
  if (!demoEmotion(body.emotion)) throw new Error(UNKNOWN_FEELING);
  writeListenerData('emotionalFeeling', String(body.emotion));
  return { emotion: String(body.emotion) };
}

/**
 * Splits a comma-separated text into distinct trimmed entries: "3, ,5,3" gives 3 and 5. Anything
 * but a string gives an empty set.
 */
function list(value: unknown): Set<string> {
  return new Set(
    String(typeof value === 'string' ? value : '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean),
  );
}

function journey(query: Payload): Record<string, unknown> {
  const minutes = Number(query.minutes);
  return demoJourney({
    from: query.from,
    to: query.to,
    minutes: Number.isSafeInteger(minutes) && minutes >= 0 ? minutes : 30,
    seen: list(query.seen),
    families: list(query.families),
  });
}

function saved(body: Payload | null): Record<string, unknown> {
  // The sign-in check comes before the list is read, so a guest gets the refusal for reads as well
  // as writes.
  const listener = signedIn();
  let items = savedJourneys();
  if (body?.action === 'delete') {
    const id = typeof body.id === 'string' ? body.id : '';
    // An unknown id is refused before any write, leaving the stored list as it was.
    if (!items.some((item) => item.id === id)) throw new Error(SAVED_MISSING);
    items = items.filter((item) => item.id !== id);
    writeListenerData('emotionalSaved', items);
  } else if (body) {
    // Both ends must be known feelings, so an empty body is refused here and never becomes an
    // entry.
    if (!demoEmotion(body.from) || !demoEmotion(body.to)) throw new Error(UNKNOWN_FEELING);
    const minutes = Number(body.minutes);
    const entry: DemoSavedJourney = {
      id: `saved-${listener.id}-${Date.now().toString(36)}-${items.length + 1}`,
      from: String(body.from),
      to: String(body.to),
      minutes: Number.isSafeInteger(minutes) && minutes >= 0 ? minutes : 30,
    };
    // Saving the same journey again moves it to the top instead of listing it twice.
    items = [
      entry,
      ...items.filter(
        (item) => !(item.from === entry.from && item.to === entry.to && item.minutes === entry.minutes),
      ),
    ];
    writeListenerData('emotionalSaved', items);
  }
  // Reads, saves and deletions all answer the full current list, so the caller needs no second
  // request.
  return { items };
}

function feedback(body: Payload | null): Record<string, unknown> {
  signedIn();
  const rating = Number(body?.rating);
  // A numeric string such as "2" passes after conversion. A missing rating becomes NaN, which is
  // not in the list and is refused.
  if (![1, 2, 3].includes(rating)) throw new Error(BAD_RATING);
  const given = readListenerData<number[]>('emotionalFeedback', () => []) ?? [];
  // Keeps the latest 20 ratings; the 21st pushes out the oldest.
  writeListenerData('emotionalFeedback', [...given, rating].slice(-20));
  return { ok: true };
}

/** The answer to one `emotional` request. */
export function emotionalAnswer(payload: Payload): unknown {
  const query = record(payload.query);
  // Only undefined becomes null here. An explicit null body turns into an empty record and is
  // therefore handled as a write.
  const body = payload.body === undefined ? null : record(payload.body);
  switch (payload.resource) {
    case 'home':
      return demoEmotionalHome(currentListener() ? ownFeeling() : '');
    case 'shared':
      return shared(query);
    case 'feeling':
      return feeling(body);
    case 'journey':
      return journey(query);
    case 'saved':
      return saved(body);
    case 'feedback':
      return feedback(body);
    default:
      throw new Error(UNKNOWN_RESOURCE);
  }
}

export function installEmotionalHandlers(): void {
  // A payload that is not an object becomes an empty record, has no resource and ends in the
  // unknown-resource error.
  handle('emotional', (payload) => emotionalAnswer(record(payload)));
}
