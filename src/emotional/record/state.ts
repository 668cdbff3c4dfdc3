import type { EmotionalPageName, EmotionalRecord } from './types';

/**
 * The record `E`, owned here: one for the app. The emotional modules read and write its fields;
 * nothing outside the emotional folder touches it.
 */

export function initialEmotional(): EmotionalRecord {
  return {
    home: null,
    homeRequest: null,
    homeAt: 0,
    request: 0,
    busy: false,
    error: '',
    shared: null,
    feeling: '',
    days: 1,
    id: '',
    mode: 'shared',
    origin: '',
    backToJourney: null,
    to: '',
    minutes: 30,
    journey: null,
    saved: null,
    active: null,
    finish: null,
    queue: null,
    sharedQueue: null,
    durationOpen: false,
    moreNotice: '',
    moreExhausted: null,
    freshJourney: null,
  };
}

export const E: EmotionalRecord = initialEmotional();

export const EMOTIONAL_PAGES: readonly EmotionalPageName[] = [
  'emotionShared',
  'emotionJourney',
  'emotionSaved',
];

export function isEmotionalPage(page: string): page is EmotionalPageName {
  return (EMOTIONAL_PAGES as readonly string[]).includes(page);
}

/** Raises the ticket: every answer asked for before is dropped when it arrives. */
export function nextTicket(): number {
  E.request += 1;
  return E.request;
}

/** Back to the start (tests). */
export function resetEmotional(): void {
  Object.assign(E, initialEmotional());
}
