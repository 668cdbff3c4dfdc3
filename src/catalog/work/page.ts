/*
 * Turns the view held in `S.work` into the work page's markup; `initWorkPages` registers it under
 * 'work'. Nothing is requested here: `loadWork` fills `parentAlbum`, `detail` and the artwork into
 * that same view and calls `render`, and the next pass shows them. Both the album link and the
 * artwork therefore have to cope with a view that is still partly loaded.
 */
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { faDigits } from '../../shell/format';
import { S } from '../../shell/state';
import {
  artworkOf,
  cover,
  coverGlyph,
  idText,
  isCurrent,
  pendingTrack,
  safeImg,
  titleOf,
} from '../../shell/tracks';
import { detailDiscoveryMarkup } from '../discovery/markup';
import type { WorkView } from './types';
import { detailActions, detailBack, discussionLink, heroArt, heroCredits, workGenres } from './hero';
import { releaseIds } from './records';

/** The work page ("work"): hero, genres, discussion link, parent album and shelves. */

/** The link to the album a work belongs to: its cover, "از آلبوم", the track's place, the title. */
export function parentAlbumMarkup(view: WorkView): Markup {
  const album = view.parentAlbum;
  if (!album) return nothing;
  // `findIndex` gives -1 for an unlisted work, so adding 1 makes 0 mean "no known place". With ids
  // 11, 12, 13 and work 12 the index is 1 and the kicker says track 2.
  const position = releaseIds(album).findIndex((id) => String(id) === idText(view.track)) + 1;
  const kicker = position > 0 ? `از آلبوم · ترک ${faDigits(position)}` : 'از آلبوم';
  // The slug stands in only when the album has no positive id; the tap handler ignores this value
  // and opens the view's own `parentAlbum`.
  return html`<button class="parent-album" type="button" data-parent-album="${album.slug && !(Number(album.id) > 0) ? String(album.slug) : idText(album)}">
    <span class="cover-frame">${cover(album)}</span>
    <span class="parent-text"><span class="parent-kicker">${kicker}</span><bdi class="parent-title">${titleOf(album)}</bdi></span>
    ${glyph('arrow', 'parent-arrow')}
  </button>`;
}

/** The hero's artwork: the details' artwork when on the site origin, else the work's. */
function workArtwork(view: WorkView): string {
  return safeImg(view.detail?.artwork_url) || artworkOf(view.track);
}

export function workPage(): Markup {
  const view = S.work;
  if (!view) return html``;
  const track = view.track;
  const id = idText(track);
  const active = isCurrent(track.id, 0);
  const waiting = pendingTrack(track.id, 0);
  // `S.playing` alone does not say which track plays, so it counts only together with `active`.
  const playing = active && S.playing;
  // Waiting wins over playing: a current track that is still pending shows the preparing word, not
  // pause.
  const word = waiting ? 'آماده‌سازی' : playing ? 'مکث' : 'پخش';
  const label = `${waiting ? 'در حال آماده‌سازی' : word} ${titleOf(track)}`;
  return html`${detailBack()}
    <section class="detail-hero work-hero">
      ${heroArt(workArtwork(view), 'کاور قطعه')}
      <div class="hero-body">
        <span class="detail-badge">تک‌آهنگ</span>
        <h1 class="detail-title"><bdi>${titleOf(track)}</bdi></h1>
        ${heroCredits(track)}
        <div class="hero-controls" data-track-row="${id}" data-track-room="0">
          <button class="work-play" type="button" data-play-track="${id}" data-play-title="${titleOf(track)}" aria-label="${label}" ${active ? html`aria-current="true"` : null}>${coverGlyph(playing, waiting)}<span>${word}</span></button>
          ${detailActions(track)}
        </div>
        ${workGenres(track)}
      </div>
    </section>
    ${discussionLink(track)}
    <div class="work-description" id="workDescription">${parentAlbumMarkup(view)}</div>
    ${detailDiscoveryMarkup(view)}`;
}
