import { positiveId } from '../../catalog/store/records';
import { isRecord } from '../../platform/config/values';
import type { CommentSort, SocialComment } from './types';

/** Reading comments out of `workComments` answers: an id is required, every other field checked. */

/** Longer texts are cut where they are shown, so a runaway answer cannot swamp the page. */
export const TEXT_SHOWN_MAX = 20_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function readComment(value: unknown): SocialComment | null {
  if (!isRecord(value)) return null;
  const id = positiveId(value.id);
  if (id === 0) return null;
  const level = count(value.level);
  const time =
    typeof value.time === 'number' && Number.isFinite(value.time) && value.time > 0 ? value.time : 0;
  return {
    id,
    author: text(value.author).trim(),
    avatar: text(value.avatar),
    level: level >= 1 && level <= 5 ? level : 0,
    handle: text(value.handle),
    staff: value.staff === true,
    time,
    text: text(value.text).slice(0, TEXT_SHOWN_MAX),
    pending: value.pending === true,
    removed: value.removed === true,
    own: value.own === true,
    replies: count(value.replies),
    likes: count(value.likes),
    dislikes: count(value.dislikes),
    liked: value.liked === true,
    disliked: value.disliked === true,
  };
}

export function readComments(value: unknown): SocialComment[] {
  if (!Array.isArray(value)) return [];
  return value.map(readComment).filter((comment): comment is SocialComment => comment !== null);
}

/** One per id: the first position, the latest record. */
export function uniqueComments(list: readonly SocialComment[]): SocialComment[] {
  const latest = new Map<number, SocialComment>();
  for (const comment of list) latest.set(comment.id, comment);
  const seen = new Set<number>();
  const out: SocialComment[] = [];
  for (const comment of list) {
    if (seen.has(comment.id)) continue;
    seen.add(comment.id);
    out.push(latest.get(comment.id) ?? comment);
  }
  return out;
}

export const SORTS: readonly [CommentSort, string][] = [
  ['newest', 'جدیدترین'],
  ['popular', 'محبوب‌ترین'],
  ['oldest', 'قدیمی‌ترین'],
];

export function readSort(value: unknown): CommentSort | '' {
  return SORTS.some(([key]) => key === value) ? (value as CommentSort) : '';
}

/** The count of an answer: a whole number, else 0. */
export function readCount(value: unknown): number {
  return count(value);
}

/**
 * A handle the identity of a comment links to its public profile with: 1 to 64 ASCII letters,
 * digits, ".", "_" and "-".
 */
export function commentHandle(value: string): string {
  return /^[A-Za-z0-9._-]{1,64}$/.test(value) ? value : '';
}
