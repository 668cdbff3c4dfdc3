import { call } from '../../shell/bridge';
import { isRecord } from '../../platform/config/values';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { roomOf, safeImg } from '../../shell/tracks';
import type { Track } from '../../shell/types';

/**
 * Better artwork for works played in a room: the player asks the site for a room work's own
 * artwork once, and `artworkFor` prefers it. At most 120 are kept; the oldest goes first.
 */

export const ROOM_ARTWORK_LIMIT = 120;

const artwork = new Map<string, string>();
const fetching = new Set<string>();

/** The artwork fetched for a room work (empty when none was found or none was asked). */
export function roomArtwork(id: number | string): string {
  return artwork.get(String(id)) ?? '';
}

function keep(key: string, address: string): void {
  artwork.delete(key);
  artwork.set(key, address);
  while (artwork.size > ROOM_ARTWORK_LIMIT) {
    const oldest = artwork.keys().next().value;
    if (oldest === undefined) break;
    artwork.delete(oldest);
  }
}

export function upgradeRoomArtwork(track: Track): void {
  if (roomOf(track.shelter_room) <= 0) return;
  const id = Number(track.id);
  if (!Number.isSafeInteger(id) || id <= 0) return;
  const key = String(id);
  if (artwork.has(key) || fetching.has(key)) return;
  fetching.add(key);
  call('workDetails', { id, artworkOnly: true })
    .then(
      (answer) => {
        // An answer about another work is not this one's artwork.
        if (!isRecord(answer) || String(answer.id) !== key) return;
        keep(key, safeImg(answer.artwork_url));
        if (S.current && String(S.current.id) === key) {
          service('renderMini')?.();
          if (S.player) service('updatePlayer')?.();
        }
      },
      () => undefined,
    )
    .finally(() => fetching.delete(key));
}

export function resetRoomArtwork(): void {
  artwork.clear();
  fetching.clear();
}
