import { call } from '../../shell/bridge';
import { brenaNavBack } from '../../shell/nav/nav';
import { backgroundOffset, closePlayer, openPlayer } from '../../shell/overlays/overlays';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { closeSheet } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { pageScroll, scrollToStart } from '../../shell/render/ui';
import { loadArtistProfile } from './profile';
import { newArtistRecord, renderIfShown, showsArtist, withOneRender, type ArtistMatch } from './record';
import type { ArtistOrigin, ArtistRecord } from './types';
import { loadArtistWorks } from './works';
import { artistPath } from '../site/artist';
import { asRecord, positiveId, text } from '../work/records';

/** Opening an artist (from results, links, similar artists) and going back to where the user was. */

export const SIMILAR_NOT_FOUND = 'پروفایل این هنرمند پیدا نشد.';
export const SIMILAR_FAILED = 'پروفایل هنرمند دریافت نشد.';

function jumpTo(y: number): void {
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
}

/**
 * Opens the artist page for an artist record; `previous` is the artist page to go back to, and
 * `origin` where the page was opened from a link.
 */
export function enterArtist(
  match: ArtistMatch,
  previous: ArtistRecord | null = null,
  origin?: ArtistOrigin,
): ArtistRecord {
  service('cancelSearchTimer')?.();
  const artist = newArtistRecord(match, previous);
  if (origin) artist.returnOrigin = origin;
  S.artist = artist;
  S.page = 'artist';
  closePlayer();
  closeSheet();
  withOneRender(() => {
    renderIfShown(artist);
    if (artist.id > 0) service('recordTaste')?.('artist', artist.id);
    void loadArtistWorks(artist);
    void loadArtistProfile(artist);
  });
  scrollToStart();
  return artist;
}

/** Opens an artist known only by id (a history entry without its record). */
export function openArtistById(id: number): void {
  if (positiveId(id) > 0) enterArtist({ id }, null);
}

/**
 * Opens the artist of an `artist-link` control, remembering the page, its scroll offset and the
 * open player; on an artist page the shown artist becomes the one to go back to.
 */
export function openLinkedArtist(id: unknown, name: unknown, image: unknown, url: unknown): void {
  const artistId = positiveId(id);
  if (artistId === 0) return;
  const origin = { page: S.page, y: backgroundOffset(), player: S.player };
  const previous = S.page === 'artist' ? (S.artist ?? null) : null;
  enterArtist({ id: artistId, name, image, url }, previous, origin);
}

/** Back without the navigation history: the origin, the previous artist, else the search page. */
export function returnFromArtistWithoutHistory(): void {
  const artist = S.page === 'artist' ? S.artist : undefined;
  const origin = artist?.returnOrigin;
  if (!artist?.previous && origin) {
    S.page = origin.page;
    render();
    jumpTo(origin.y);
    if (origin.player && S.current) openPlayer();
    return;
  }
  if (artist?.previous) {
    S.artist = artist.previous;
    S.page = 'artist';
    render();
    // Back to the artist the user left keeps that artist's place on the page.
    if (origin?.page === 'artist') jumpTo(origin.y);
    else scrollToStart();
    return;
  }
  S.page = 'search';
  render();
  scrollToStart();
}

/** The back control of the artist page (`artistBack`). */
export function returnFromArtist(): void {
  const origin = S.artist?.returnOrigin;
  if (!origin?.player && brenaNavBack(undefined, returnFromArtistWithoutHistory)) return;
  returnFromArtistWithoutHistory();
}

/** Opens a similar artist: looked up in the directory by name, matched by page path, else by name. */
export async function openSimilarArtist(index: number): Promise<void> {
  const artist = S.page === 'artist' ? S.artist : undefined;
  const similar = artist?.similar[index];
  if (!artist || !similar || artist.findingSimilar) return;
  artist.findingSimilar = true;
  const y = pageScroll();
  try {
    const answer = asRecord(await call('artists', { query: similar.name }));
    if (!showsArtist(artist)) return;
    const items = (Array.isArray(answer?.items) ? answer.items : [])
      .map(asRecord)
      .filter((item): item is Record<string, unknown> => item !== null);
    const match =
      items.find((item) => positiveId(item.id) > 0 && artistPath(item.url) === similar.path) ??
      items.find((item) => positiveId(item.id) > 0 && text(item.name) === similar.name);
    if (!match) {
      toast(SIMILAR_NOT_FOUND);
      return;
    }
    enterArtist({ ...match, id: match.id }, artist, { page: 'artist', y, player: false });
  } catch {
    if (showsArtist(artist)) toast(SIMILAR_FAILED);
  } finally {
    artist.findingSimilar = false;
  }
}
