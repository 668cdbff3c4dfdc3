import { accountGuard, currentUserId } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { JOURNEY_TITLE_ID, rememberWorks } from '../fetch/fetch';
import { focusControl, focusId } from '../pages/focus';
import { E, nextTicket } from '../record/state';
import type { JourneyAnswer } from '../record/types';
import { readJourney } from './read';

/**
 * Fresh suggestions for the journey shown (`moreJourneySuggestions`). Every work suggested for a
 * journey (per account, feelings and length) is remembered for the run with its family, and sent
 * back so the service suggests others; past 180 works the journey has nothing fresh left.
 */

export const HISTORY_KEYS = 20;
export const HISTORY_LIMIT = 180;
export const MORE_EXHAUSTED = 'توی این مسیر به آخر پیشنهادهای تازه رسیدی.';
export const MORE_NONE = 'فعلاً قطعهٔ تازه‌ای با همین حس‌وحال پیدا نشد.';
export const MORE_REPEATED = 'پیشنهاد تازه دریافت نشد. دوباره امتحان کن.';
export const MORE_READY = 'پیشنهادهای تازه آماده‌ان.';
export const MORE_FAILED = 'پیشنهادهای تازه دریافت نشدن. دوباره امتحان کن.';

/** `journeyHistory`: suggestion history key to work id → family, oldest key dropped at 20. */
const journeyHistory = new Map<string, Map<string, string>>();

export function historyKey(journey: JourneyAnswer): string {
  return JSON.stringify([currentUserId(), journey.from, journey.to, journey.minutes]);
}

/** `rememberJourneySuggestions`: adds the works of an answer to its key's history. */
export function rememberJourneySuggestions(
  journey: JourneyAnswer,
  works: readonly Track[] = journey.tracks,
): void {
  const key = historyKey(journey);
  let seen = journeyHistory.get(key);
  if (!seen) {
    if (journeyHistory.size >= HISTORY_KEYS) {
      const oldest = journeyHistory.keys().next().value;
      if (oldest !== undefined) journeyHistory.delete(oldest);
    }
    seen = new Map();
    journeyHistory.set(key, seen);
  }
  for (const work of works) seen.set(String(work.id), typeof work.family === 'string' ? work.family : '');
}

export function suggestedFor(journey: JourneyAnswer): ReadonlyMap<string, string> {
  return journeyHistory.get(historyKey(journey)) ?? new Map();
}

export async function moreJourneySuggestions(): Promise<void> {
  const shown = E.journey;
  if (E.busy || !shown) return;
  const ticket = nextTicket();
  const sameAccount = accountGuard();
  rememberJourneySuggestions(shown);
  const counts = () =>
    ticket === E.request && S.page === 'emotionJourney' && E.journey === shown && sameAccount();
  E.busy = true;
  E.moreNotice = '';
  render();
  try {
    const seen = suggestedFor(shown);
    if (seen.size > HISTORY_LIMIT) {
      E.moreNotice = MORE_EXHAUSTED;
      E.moreExhausted = shown;
      return;
    }
    const families = [...new Set([...seen.values()].filter((family) => family !== ''))];
    const query = { from: shown.from, to: shown.to, minutes: shown.minutes };
    const value = await call('emotional', {
      resource: 'journey',
      query: { ...query, seen: [...seen.keys()].join(','), families: families.join(',') },
    });
    if (!counts()) return;
    const fresh = readJourney(value, query);
    if (fresh.tracks.length === 0) {
      E.moreNotice = MORE_NONE;
      E.moreExhausted = shown;
    } else if (fresh.tracks.some((work) => seen.has(String(work.id)))) {
      E.moreNotice = MORE_REPEATED;
    } else {
      rememberWorks(fresh);
      rememberJourneySuggestions(fresh);
      E.journey = fresh;
      E.freshJourney = fresh;
      E.moreNotice = MORE_READY;
    }
  } catch {
    if (counts()) E.moreNotice = MORE_FAILED;
  } finally {
    if (ticket === E.request) {
      E.busy = false;
      if (S.page === 'emotionJourney') {
        render();
        focusControl('moreJourney');
        if (document.activeElement?.getAttribute('data-emotion-action') !== 'moreJourney')
          focusId(JOURNEY_TITLE_ID);
      }
    }
  }
}

/** Forgets the suggestion history (tests). */
export function resetJourneyHistory(): void {
  journeyHistory.clear();
}
