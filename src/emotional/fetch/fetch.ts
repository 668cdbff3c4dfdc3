import { accountGuard, currentUserId } from '../../account/state/state';
import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { errorMessage } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { readJourney, type JourneyQuery } from '../journey/read';
import { focusId, focusLost } from '../pages/focus';
import { emotionPaint } from '../pages/paint';
import { E, nextTicket } from '../record/state';
import type { JourneyAnswer, SavedList, SharedAnswer } from '../record/types';
import type { Track } from '../../shell/types';
import { readSaved } from '../saved/read';
import { readShared } from '../shared/read';
import { CACHE_FRESH_MS, cachedResponse, responseKey, storeResponse } from './cache';
import { OFFLINE_COPY, OFFLINE_FETCH, offline } from './net';

/**
 * `emotionFetch`: the one way the emotional pages load their data. Each fetch takes a new ticket
 * and notes the page and the account; its answer is dropped when any of the three changed. The
 * shared and journey answers go through the response cache: fresh for two minutes, and shown at
 * any age while the device is offline.
 */

export interface FetchAnswers {
  shared: SharedAnswer;
  journey: JourneyAnswer;
  saved: SavedList;
}

export type FetchKey = keyof FetchAnswers;

export const JOURNEY_TITLE_ID = 'journeyResultTitle';

function readAnswer<K extends FetchKey>(
  key: K,
  value: unknown,
  query: Record<string, unknown>,
): FetchAnswers[K] {
  if (key === 'shared') return readShared(value) as FetchAnswers[K];
  if (key === 'journey') return readJourney(value, query as unknown as JourneyQuery) as FetchAnswers[K];
  return readSaved(value) as FetchAnswers[K];
}

function keep<K extends FetchKey>(key: K, answer: FetchAnswers[K]): void {
  (E as unknown as Record<FetchKey, unknown>)[key] = answer;
}

/** Every Track of an answer goes to the catalogue's memories. */
export function rememberWorks(answer: unknown): void {
  const remember = service('rememberCatalogTrack');
  if (!remember || !answer || typeof answer !== 'object') return;
  for (const field of ['tracks', 'collections', 'community'] as const) {
    const list = (answer as Partial<Record<typeof field, unknown>>)[field];
    if (Array.isArray(list)) for (const track of list as Track[]) remember(track);
  }
}

export async function emotionFetch<K extends FetchKey>(
  key: K,
  resource: string,
  query: Record<string, unknown>,
  after?: (answer: FetchAnswers[K]) => void,
): Promise<void> {
  const ticket = nextTicket();
  const page = S.page;
  const sameAccount = accountGuard();
  const cacheable = resource === 'shared' || resource === 'journey';
  const cacheKey = responseKey(resource, query, currentUserId());
  const hit = cacheable ? cachedResponse(cacheKey) : undefined;
  if (hit && (now() - hit.at < CACHE_FRESH_MS || offline())) {
    keep(key, hit.answer as FetchAnswers[K]);
    E.busy = false;
    E.error = offline() ? OFFLINE_COPY : '';
    emotionPaint();
    return;
  }
  E.busy = true;
  E.error = '';
  emotionPaint();
  try {
    const value = await call('emotional', { resource, query });
    // A newer fetch, another page or another account: this answer is no longer wanted.
    if (ticket !== E.request || S.page !== page || !sameAccount()) return;
    const answer = readAnswer(key, value, query);
    keep(key, answer);
    after?.(answer);
    if (cacheable) storeResponse(cacheKey, answer);
    rememberWorks(answer);
  } catch (error) {
    if (ticket === E.request) E.error = offline() ? OFFLINE_FETCH : errorMessage(error);
  } finally {
    if (ticket === E.request) {
      E.busy = false;
      const lost = focusLost();
      emotionPaint();
      if (S.page === 'emotionJourney' && (lost || focusLost())) focusId(JOURNEY_TITLE_ID);
    }
  }
}
