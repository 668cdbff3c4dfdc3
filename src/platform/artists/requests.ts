import { call } from '../../shell/bridge';
import { now } from '../../shell/env';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import { shelfData } from './records';
import type { ArtistShelfData } from './types';

/**
 * The cached site requests behind artist shelves (ranked lists, recent artists, the artists of a
 * term, genre portraits), one record per source, scope and terms. A request under way holds its
 * record for 25 seconds, an answer lives five minutes and a failure waits a minute before the next
 * try. A record that expires keeps its data while it is asked again, and after a failed refresh,
 * so a shelf with good data never vanishes behind a refresh.
 */

export const ARTIST_REQUESTS_MAX = 30;
export const PENDING_MS = 25_000;
export const ANSWER_MS = 300_000;
export const FAILURE_MS = 60_000;

interface RequestRecord {
  until: number;
  data: ArtistShelfData | null;
}

const brenaArtistRequests = new Map<string, RequestRecord>();

function rerender(): void {
  if (S.page === 'home' || S.page === 'search') preserveRender();
}

async function send(
  key: string,
  record: RequestRecord,
  source: string,
  scope: string,
  terms: string,
): Promise<void> {
  try {
    const answer = await call('platform', { view: 'artist-shelf', source, scope, terms });
    // The guard: an evicted record takes no answer.
    if (brenaArtistRequests.get(key) !== record) return;
    record.data = shelfData(answer);
    record.until = now() + ANSWER_MS;
    rerender();
  } catch {
    if (brenaArtistRequests.get(key) === record) record.until = now() + FAILURE_MS;
  }
}

/** The cached data of a request, or none while it is not there yet (it is then asked for). */
export function brenaArtistRequest(
  source: string,
  scope = '',
  terms: readonly (number | string)[] = [],
): ArtistShelfData | null {
  const joined = terms.map(String).join(',');
  const key = JSON.stringify([source, scope, joined]);
  const record = brenaArtistRequests.get(key);
  if (record && record.until > now()) return record.data;
  if (record) {
    // Expired: refreshed in place, still showing what it had.
    record.until = now() + PENDING_MS;
    void send(key, record, source, scope, joined);
    return record.data;
  }
  if (brenaArtistRequests.size >= ARTIST_REQUESTS_MAX) {
    const oldest = brenaArtistRequests.keys().next();
    if (!oldest.done) brenaArtistRequests.delete(oldest.value);
  }
  const fresh: RequestRecord = { until: now() + PENDING_MS, data: null };
  brenaArtistRequests.set(key, fresh);
  void send(key, fresh, source, scope, joined);
  return null;
}

/** Forgets every request record (tests). */
export function resetArtistRequests(): void {
  brenaArtistRequests.clear();
}
