import { positiveId } from '../../catalog/store/records';
import { isOn, isRecord } from '../config/values';
import type { Track } from '../../shell/types';
import type { ArtistShelfData, ShelfArtist } from './types';

/** Shape checks for artists from the layout and from answers: each field is read in its type. */

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function workOf(value: unknown): Track | null {
  if (!isRecord(value)) return null;
  const id = value.id;
  const valid =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  return valid ? (value as Track) : null;
}

/** An artist with a positive id, or null. */
export function shelfArtist(value: unknown): ShelfArtist | null {
  if (!isRecord(value)) return null;
  const id = positiveId(value.id);
  if (!id) return null;
  return {
    id,
    name: textOf(value.name),
    image: textOf(value.image),
    url: textOf(value.url),
    rank: positiveId(value.rank),
    description: textOf(value.description),
    less_heard: isOn(value.less_heard),
    work: workOf(value.work),
  };
}

export function artistList(value: unknown): ShelfArtist[] {
  if (!Array.isArray(value)) return [];
  return value.map(shelfArtist).filter((artist): artist is ShelfArtist => artist !== null);
}

/** The data of an artist-shelf answer: its `items` and its `groups` by term id. */
export function shelfData(answer: unknown): ArtistShelfData {
  const record = isRecord(answer) ? answer : {};
  const groups: Record<string, ShelfArtist[]> = {};
  if (isRecord(record.groups)) {
    for (const [term, list] of Object.entries(record.groups)) {
      const id = positiveId(term);
      if (id) groups[String(id)] = artistList(list);
    }
  }
  return { items: artistList(record.items), groups };
}
