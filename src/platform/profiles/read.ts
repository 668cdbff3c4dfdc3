import { positiveId } from '../../catalog/store/records';
import { safeImg } from '../../shell/tracks/art';
import type { Track } from '../../shell/types';
import { asList, isRecord, trimmedText } from '../config/values';
import type { PublicProfile } from './types';

/**
 * A profile answer read field by field: texts trimmed, images only under the image rule, lists
 * kept to their records, artists and genres only with a positive id. Nothing of it is trusted.
 */

const PORTRAIT_FIELDS = ['image', 'portrait', 'avatar', 'thumbnail'] as const;

function records(value: unknown): Record<string, unknown>[] {
  return asList(value).filter(isRecord);
}

function level(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= 5 ? number : 0;
}

function portrait(record: Record<string, unknown>): string {
  for (const field of PORTRAIT_FIELDS) {
    const image = safeImg(record[field]);
    if (image) return image;
  }
  return '';
}

export function readProfile(answer: unknown): PublicProfile {
  const record = isRecord(answer) ? answer : {};
  const status = record.status === 'public' || record.status === 'private' ? record.status : 'missing';
  return {
    status,
    name: trimmedText(record.name),
    handle: trimmedText(record.handle).replace(/^@+/, ''),
    avatar: safeImg(record.avatar),
    level: level(record.level),
    levelName: trimmedText(record.level_name),
    membership: trimmedText(record.membership),
    bio: trimmedText(record.bio),
    playlists: records(record.playlists).filter((item) => positiveId(item.id) > 0),
    tracks: records(record.tracks).filter((item) => positiveId(item.id) > 0) as Track[],
    artists: records(record.artists)
      .map((item) => ({ id: positiveId(item.id), name: trimmedText(item.name), image: portrait(item) }))
      .filter((artist) => artist.id > 0),
    genres: records(record.genres)
      .map((item) => ({ id: positiveId(item.id), name: trimmedText(item.name) }))
      .filter((genre) => genre.id > 0),
  };
}

/**
 * A genre's labels: the name split at "|" or "｜" (with the spaces around them); the primary label
 * is the first part written in Arabic script, else the first part.
 */
export function genreLabels(name: string): { primary: string; others: string[] } {
  const parts = name
    .split(/\s*[|｜]\s*/)
    .map((part) => part.trim())
    .filter(Boolean);
  const primary = parts.find((part) => /(?=\p{L})\p{Script=Arabic}/u.test(part)) ?? parts[0] ?? '';
  return { primary, others: parts.filter((part) => part !== primary) };
}
