/*
 * Builds the page of one album or playlist from the view that `shownAlbum` returns. `albumPage`
 * chooses between two layouts, the listener's own playlist and everything else, and both share the
 * play button and the track list. What the list shows depends on `items` and `itemsFailed`, which
 * `loadAlbumTracks` sets on the same view before it repaints, so one function covers the waiting,
 * failed, empty and filled states.
 */
import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { faNumber } from '../../shell/format';
import { service } from '../../shell/registry';
import { loading } from '../../shell/render/ui';
import {
  artworkOf,
  cover,
  idText,
  isActiveCollection,
  pendingTrack,
  playbackPreparing,
  rows,
  titleOf,
} from '../../shell/tracks';
import { S } from '../../shell/state';
import { detailDiscoveryMarkup } from '../discovery/markup';
import { shownAlbum } from '../discovery/paint';
import type { AlbumView } from '../work/types';
import { detailActions, detailBack, discussionLink, heroArt, heroCredits, workGenres } from '../work/hero';
import { releaseIds, text } from '../work/records';

/** The album page ("album"): an album, another's playlist, or a personal playlist of the listener. */

export const TRACKS_FAILED = 'فهرست قطعه‌ها دریافت نشد. می‌تونی پخش همه رو امتحان کنی.';
export const EMPTY_PLAYLIST = 'این پلی‌لیست هنوز قطعه‌ای نداره.';

/** "پخش همه", painted as the collection play buttons are repainted later. */
function playAll(album: AlbumView, disabled: boolean): Markup {
  const id = idText(album);
  const active = isActiveCollection(album.id);
  // Preparing counts only for the active collection, so playback being prepared elsewhere does not
  // turn this button into a spinner; a pending start from here shows it even before the collection
  // is active.
  const waiting = pendingTrack(album.id, 0) || (active && playbackPreparing());
  // The order matters: waiting wins over playing, and playing over merely active. An active but
  // paused collection offers to continue, and an inactive one offers to play all even while
  // something else plays.
  const word = waiting ? 'آماده‌سازی' : active && S.playing ? 'مکث' : active ? 'ادامهٔ پخش' : 'پخش همه';
  const icon = waiting ? glyph('spinner') : glyph(active && S.playing ? 'pause' : 'play');
  return html`<button class="album-play" id="playAlbum" type="button" data-collection-play="${id}" aria-label="${word}" ${waiting ? html`aria-busy="true"` : null} ${disabled ? html`disabled` : null}>${icon}<span>${word}</span></button>`;
}

/** The track list: rows numbered by release order, the first four artworks loaded at once. */
function trackList(album: AlbumView, emptyNote: string): Markup {
  // A failed load leaves earlier `items` in place, so the failure note appears only when there is
  // no list to show instead.
  if (album.itemsFailed && !album.items) {
    return html`<div class="album-tracks" id="albumTracks"><p class="detail-note" role="status">${TRACKS_FAILED}</p></div>`;
  }
  // An empty array is truthy and passes this line; only a list that has not arrived yet shows the
  // loading state.
  if (!album.items) return html`<div class="album-tracks" id="albumTracks">${loading()}</div>`;
  if (album.items.length === 0 && emptyNote) {
    return html`<div class="album-tracks" id="albumTracks"><p class="detail-note">${emptyNote}</p></div>`;
  }
  // The release ids go along because `items` skips ids without a record: for ids 5, 6, 7 with no
  // record of 6, track 7 is second in `items` but third in the release.
  return html`<div class="album-tracks" id="albumTracks"><div class="track-list" role="list">${rows(album.items, false, 4, releaseIds(album))}</div></div>`;
}

function personalPlaylist(album: AlbumView): Markup {
  // Counted from the ids, not from `items`, so the number and the disabled play button are right
  // before the tracks have loaded.
  const count = releaseIds(album).length;
  const id = idText(album);
  const description = text(album.description);
  const square =
    service('playlistSquare')?.(album) ?? html`<span class="cover-frame">${cover(album, true)}</span>`;
  // Managing needs at least one track and is withheld while the publication is pending; a playlist
  // without a publication is not held back.
  const manage = count > 0 && album.publication?.status !== 'pending';
  return html`${detailBack()}
    <section class="detail-hero playlist-hero">
      <div class="playlist-square">${square}</div>
      <div class="hero-body">
        <span class="detail-badge">پلی‌لیست شخصی</span>
        <h1 class="detail-title"><bdi>${titleOf(album)}</bdi></h1>
        ${description ? html`<p class="detail-description" dir="auto">${description}</p>` : null}
        <span class="playlist-count">${`${faNumber(count)} قطعه`}</span>
        <div class="hero-controls">
          ${playAll(album, count === 0)} ${detailActions(album)}
          <button class="detail-action" type="button" data-edit-playlist="${id}" aria-label="ویرایش پلی‌لیست" title="ویرایش پلی‌لیست">${glyph('edit')}</button>
        </div>
      </div>
    </section>
    <div class="detail-tracks-head">
      <h2 class="detail-heading">قطعه‌ها</h2>
      ${manage ? html`<button class="detail-text-action" type="button" data-manage-playlist="${id}">مدیریت قطعه‌ها</button>` : null}
    </div>
    ${trackList(album, EMPTY_PLAYLIST)}`;
}

export function albumPage(): Markup {
  const album = shownAlbum();
  if (!album) return html``;
  if (album.owned === true) return personalPlaylist(album);
  // From here on the kind changes only the wording; albums and other people's playlists share the
  // layout.
  const playlist = album.kind === 'playlist';
  return html`${detailBack()}
    <section class="detail-hero album-hero">
      ${heroArt(artworkOf(album), playlist ? 'کاور پلی‌لیست' : 'کاور آلبوم')}
      <div class="hero-body">
        <span class="detail-badge">${playlist ? 'پلی‌لیست' : 'آلبوم'}</span>
        <h1 class="detail-title"><bdi>${titleOf(album)}</bdi></h1>
        ${heroCredits(album)}
        <div class="hero-controls">${playAll(album, false)} ${detailActions(album)}</div>
        ${workGenres(album)}
      </div>
    </section>
    ${discussionLink(album)}
    <div class="detail-tracks-head"><h2 class="detail-heading">قطعه‌ها</h2></div>
    ${trackList(album, '')}
    ${detailDiscoveryMarkup(album)}`;
}
