import type { PanelPayload, PlatformPayload } from '../../../src/shell/actions';
import {
  genrePortraitGroups,
  rankedArtists,
  recentArtists,
  termArtists,
  UNKNOWN_ARTIST_LIST,
} from '../../demo/artist-shelves';
import { demoArtists } from '../../demo/catalog';
import { isFollowing } from '../../demo/site/session';
import { panelTab } from '../account/panel';
import { platformView } from '../catalog/platform';

/**
 * The answers behind artist shelves: the `platform` view "artist-shelf" (rankings, recent artists,
 * the artists of browsed terms, genre portraits) and the followed artists of the `panelRead` tab
 * "artists", read from the follow states of the tab's session.
 */

function termIds(value: unknown): number[] {
  return (typeof value === 'string' ? value : '')
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isSafeInteger(id) && id > 0);
}

export function artistShelfAnswer(payload: PlatformPayload): Record<string, unknown> {
  const source = typeof payload.source === 'string' ? payload.source : '';
  const scope = typeof payload.scope === 'string' ? payload.scope : '';
  switch (source) {
    case 'rank-day':
    case 'rank-week':
    case 'rank-month':
      return { items: rankedArtists(source) };
    case 'recent-artists':
      return { items: recentArtists() };
    case 'context':
      return { groups: termArtists(scope, termIds(payload.terms)) };
    case 'genre-portraits':
      return { groups: genrePortraitGroups(termIds(payload.terms)) };
    default:
      throw new Error(UNKNOWN_ARTIST_LIST);
  }
}

/** The site's page of followed artists: the hub's tab pages on with `page`. */
export const FOLLOWED_PAGE = 8;

/** The followed artists, as the site's account answers its "artists" tab, page by page. */
export function followedArtistsAnswer(payload?: PanelPayload): Record<string, unknown> {
  const followed = demoArtists().filter((artist) => isFollowing(artist.id));
  const page = Math.max(1, Math.floor(Number(payload?.page)) || 1);
  const start = (page - 1) * FOLLOWED_PAGE;
  return {
    ok: true,
    items: followed.slice(start, start + FOLLOWED_PAGE),
    count: followed.length,
    more: start + FOLLOWED_PAGE < followed.length,
  };
}

export function installArtistShelfHandlers(): void {
  platformView('artist-shelf', artistShelfAnswer);
  panelTab('artists', { read: followedArtistsAnswer });
}
