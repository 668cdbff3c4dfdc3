import { call } from '../../shell/bridge';
import { isStudioPreview, now } from '../../shell/env';
import { service } from '../../shell/registry';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import { isRecord } from '../config/values';
import { artistList } from './records';
import type { ShelfArtist } from './types';

/**
 * The artists the signed-in listener follows on the site, for shelves of the source "followed".
 * One entry per account epoch and user, renewed after a minute; while it is renewed for the same
 * account it keeps the artists it had. An answer for a replaced entry or another account is
 * dropped.
 */

export const FOLLOWED_MS = 60_000;

interface FollowedEntry {
  key: string;
  until: number;
  items: ShelfArtist[];
}

let entry: FollowedEntry | null = null;

/** The account the entry belongs to, or empty text when nobody is signed in. */
function accountKey(): string {
  if (service('accountSignedIn')?.() !== true) return '';
  return `${service('accountEpoch')?.() ?? 0}:${service('accountId')?.() ?? 0}`;
}

export function brenaFollowedArtists(): readonly ShelfArtist[] {
  const key = accountKey();
  if (!key || isStudioPreview()) return [];
  if (entry && entry.key === key && entry.until > now()) return entry.items;
  const fresh: FollowedEntry = {
    key,
    until: now() + FOLLOWED_MS,
    items: entry?.key === key ? entry.items : [],
  };
  entry = fresh;
  call('panelRead', { tab: 'artists', page: 1 }).then(
    (answer) => {
      // The guard: still the newest entry, for the account that asked.
      if (entry !== fresh || accountKey() !== key) return;
      if (!isRecord(answer) || !Array.isArray(answer.items)) return;
      fresh.items = artistList(answer.items);
      if (S.page === 'home' || S.page === 'search') preserveRender();
    },
    () => undefined,
  );
  return fresh.items;
}

/** Forgets the followed artists (tests). */
export function resetFollowedArtists(): void {
  entry = null;
}
