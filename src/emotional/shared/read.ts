import { trackList } from '../../catalog/store/records';
import { asRecord } from '../../platform/config/values';
import type { Track } from '../../shell/types';
import { readCounts } from '../feelings/read';
import type { SharedAnswer } from '../record/types';

/** The shared answer as the service sends it: counts and three lists of works, each work once. */

export function uniqueWorks(value: unknown): Track[] {
  const seen = new Set<string>();
  return (trackList(value) ?? []).filter((track) => {
    const id = String(track.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export function readShared(value: unknown): SharedAnswer {
  const answer = asRecord(value);
  return {
    counts: readCounts(answer.counts),
    tracks: uniqueWorks(answer.tracks),
    collections: uniqueWorks(answer.collections),
    community: uniqueWorks(answer.community),
  };
}
