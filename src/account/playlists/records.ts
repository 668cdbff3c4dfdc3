import { releaseIds } from '../../catalog/store/memory';
import { positiveId } from '../../catalog/store/records';
import type { Track } from '../../shell/types';

/**
 * Reading own playlist records out of the native part's answers. Every answer is untrusted: a
 * record without a positive whole id names no playlist and is left out (a write answered so
 * counts as failed); titles and addresses stay as they came, since every view escapes the texts
 * and passes the addresses through the image rule.
 */

export const LIST_FAILED = 'پلی‌لیست‌ها دریافت نشدند.';
export const RECORD_INVALID = 'پاسخ پلی‌لیست معتبر نبود. دوباره تلاش کن.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The playlist record of an answer, its id made a number; null when it names no playlist. */
export function playlistRecord(value: unknown): Track | null {
  if (!isRecord(value)) return null;
  const id = positiveId(value.id);
  if (id === 0) return null;
  return { ...(value as Track), id };
}

/** The record a write answered with; a failure with a Persian message when it names no playlist. */
export function writtenPlaylist(answer: unknown): Track {
  const record = playlistRecord(answer);
  if (!record) throw new Error(RECORD_INVALID);
  return record;
}

/**
 * The list of an `accountPlaylists` answer in its order, each id once (the first record of an id
 * wins); a failure when the answer holds no list.
 */
export function playlistList(answer: unknown): Track[] {
  const items = isRecord(answer) ? answer.items : undefined;
  if (!Array.isArray(items)) throw new Error(LIST_FAILED);
  const seen = new Set<number>();
  const list: Track[] = [];
  for (const item of items) {
    const record = playlistRecord(item);
    if (!record || seen.has(record.id as number)) continue;
    seen.add(record.id as number);
    list.push(record);
  }
  return list;
}

/**
 * The playlist's track ids in its order: the positive whole numbers among the parts of
 * `children`, each once. A repeated id is one track, shown, counted and moved once.
 */
export function playlistTrackIds(playlist: Track | null | undefined): number[] {
  return [...new Set(releaseIds(playlist))];
}

export function holdsTrack(playlist: Track, trackId: number): boolean {
  return playlistTrackIds(playlist).includes(trackId);
}

/** True while the playlist waits for the editors' review: it cannot be changed then. */
export function pendingReview(playlist: Track): boolean {
  return publicationOf(playlist)?.status === 'pending';
}

/** The publication record of a playlist, when it carries a readable one. */
export function publicationOf(
  playlist: Track,
): { status: string; reason: string; published: boolean } | null {
  const publication: unknown = playlist.publication;
  if (!isRecord(publication) || typeof publication.status !== 'string') return null;
  return {
    status: publication.status,
    reason: typeof publication.reason === 'string' ? publication.reason : '',
    published: publication.published === true,
  };
}
