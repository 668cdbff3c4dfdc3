import { call } from '../../shell/bridge';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { safeImg } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { albumFromPage } from '../site/album';
import type { WorkView } from './types';
import { asRecord, isTrack, positiveId, releaseIds, sameId } from './records';
import { rememberAlbum } from '../store/memory';

/**
 * The work page's separate loading, used when no bundle is at hand: the parent album (known, or
 * read from the site's track page) and the work's details (its best artwork). Each answer is kept
 * in the view that asked; the page is repainted only while it still shows that view.
 */

export const PARENT_ALBUM_FAILED = 'صفحهٔ آلبوم باز نشد. دوباره امتحان کن.';

export function showsWork(view: WorkView): boolean {
  return S.page === 'work' && S.work === view;
}

async function findParentAlbum(view: WorkView): Promise<Track | null> {
  if (view.parentAlbum) return view.parentAlbum;
  try {
    return albumFromPage(await call('trackAlbumContext', { id: view.track.id }));
  } catch {
    return null;
  }
}

export async function loadWork(view: WorkView): Promise<void> {
  view.detailsPending = true;
  if (view.parentAlbum && showsWork(view)) render();
  const id = view.track.id;
  const parent = findParentAlbum(view).then((album) => {
    if (!album || view.parentAlbum) return;
    view.parentAlbum = album;
    const workId = positiveId(id);
    if (workId) rememberAlbum(album, [workId]);
    // After the details the page no longer waits for anything else: show the link now.
    if (!view.detailsPending && showsWork(view)) render();
  });
  let artwork: string;
  try {
    const answer = asRecord(await call('workDetails', { id, artworkOnly: true }));
    if (!answer || !sameId(answer.id, id)) throw new Error('details of another work');
    view.detail = answer;
    artwork = safeImg(answer.artwork_url);
  } catch {
    // Without details the page stays as it is.
    view.detailsPending = false;
    await parent;
    return;
  }
  if (artwork) view.track = { ...view.track, artwork_url: artwork };
  view.detailsPending = false;
  if (!showsWork(view)) return;
  render();
  if (artwork) service('tuneDetailArtwork')?.();
}

/** Opens the work's album: by its record, or by its slug when only the site's page named it. */
export async function openParentAlbum(
  view: WorkView,
  control: HTMLElement | null,
  open: (album: Track) => void,
): Promise<void> {
  const parent = view.parentAlbum;
  if (!parent) return;
  if (positiveId(parent.id) > 0) {
    open(parent);
    return;
  }
  const slug = typeof parent.slug === 'string' ? parent.slug : '';
  if (!slug) return;
  if (control instanceof HTMLButtonElement) control.disabled = true;
  try {
    const album = await call('albumBySlug', { slug });
    const listsWork =
      isTrack(album) &&
      album.kind === 'album' &&
      positiveId(album.id) > 0 &&
      releaseIds(album).some((workId) => sameId(workId, view.track.id));
    if (!listsWork) throw new Error(PARENT_ALBUM_FAILED);
    if (showsWork(view)) open(album);
  } catch {
    if (showsWork(view)) toast(PARENT_ALBUM_FAILED);
  } finally {
    if (control instanceof HTMLButtonElement) control.disabled = false;
  }
}
