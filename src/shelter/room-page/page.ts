/*
 * Turns the room held in `P` into markup and leaves `P` untouched. `roomPage` takes the room once,
 * settles its title, and passes the same object to the stage, the action slot and the list. The
 * last two also read `P.roomBusy`, so one room object can be drawn as still loading, failed or
 * ready. Buttons carry ids and data attributes rather than handlers, and `updateRoomTransport`
 * later repaints the play control by its id.
 */
import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { empty, loading } from '../../shell/render/ui';
import { rows, safeImg } from '../../shell/tracks';
import { roomVideoUrl } from '../backdrop/video';
import { currentRoom } from '../rooms/current';
import { playableWorks } from '../rooms/listen';
import { PLACEHOLDER_TITLE } from '../rooms/records';
import type { Room } from '../types';
import { roomPlayControl } from './transport';

/**
 * The room page: a stage with the room's artwork and interior video, its copy and the one control
 * that plays the whole room, then the room's list of works.
 */

function stage(room: Room, title: string): Markup {
  const art = safeImg(room.artwork_url);
  // The address goes into `data-src` with `preload="none"`, so this markup alone loads no video.
  // `keepRoomVideo` compares that attribute across renders and starts the new element, or puts the
  // old one back.
  const video = roomVideoUrl(room);
  return html`<div class="room-backdrop" aria-hidden="true">
    ${
      art
        ? html`<img class="room-art" src="${art}" alt="" fetchpriority="high" decoding="async" />`
        : html`<span class="room-art room-art-empty"></span>`
    }
    ${
      video
        ? html`<video class="room-video" muted loop playsinline preload="none" aria-hidden="true" data-src="${video}"></video>`
        : null
    }
    <span class="room-warmth"></span>
    <span class="room-lamp"></span>
  </div>
  <div class="room-bar">
    <button class="icon-button room-back" type="button" data-go="shelter" aria-label="بازگشت به اتاق‌ها">
      ${glyph('arrow', 'flip-back')}
    </button>
    <span class="room-crumb"><bdi>پناهگاه / ${title}</bdi></span>
    <button class="icon-button room-timer" type="button" id="roomTimer" aria-label="تایمر خواب">
      ${glyph('clock')}
    </button>
  </div>`;
}

/**
 * Busy wins over error, and error over the play control.
 */
function action(room: Room): Markup {
  if (P.roomBusy) return html`<p class="room-note" role="status">در حال آماده کردن اتاق…</p>`;
  if (P.roomError) {
    return html`<div class="room-error" role="status">
      <p>${P.roomError}</p>
      <button class="ghost-button" type="button" data-room="${String(room.id)}">تلاش دوباره</button>
    </div>`;
  }
  // The control is disabled when no work has a usable id: ids 0 and -1 leave a playable list of
  // length 0.
  return roomPlayControl(room.id, playableWorks(room.tracks).length === 0);
}

function trackList(room: Room): Markup {
  // Counts entries as held, while the play control counts after `playableWorks`: ids 12, 12 and 13
  // give 3 here and 2 there.
  const count = room.tracks.length;
  let body: Markup;
  // Busy is tested before the count because a room built from its card has no tracks yet and would
  // otherwise be announced as empty.
  if (P.roomBusy) body = loading();
  else if (count) body = html`<div class="track-list" role="list">${rows(room.tracks, true, 4)}</div>`;
  else body = html`<p class="room-empty">این اتاق هنوز موسیقی‌ای ندارد.</p>`;
  return html`<section class="room-track-list" id="roomTrackList" aria-labelledby="roomListTitle">
    <header class="room-list-head">
      <h2 id="roomListTitle">موسیقی‌های این اتاق</h2>
      ${P.roomBusy ? null : html`<span class="room-count">${String(count)} قطعه</span>`}
    </header>
    ${body}
  </section>`;
}

export function roomPage(): Markup {
  const room = currentRoom();
  if (!room) {
    return html`<section class="page room-page">
      ${empty('این اتاق پیدا نشد', 'از پناهگاه یک اتاق انتخاب کن.', 'moon', html`<button class="ghost-button" type="button" data-go="shelter">بازگشت به اتاق‌ها</button>`)}
    </section>`;
  }
  // A card or answer without a title leaves an empty string, so `||` is needed to reach the
  // placeholder.
  const title = room.title || PLACEHOLDER_TITLE;
  return html`<section class="page room-page" aria-labelledby="roomTitle">
    <div class="room-stage">
      ${stage(room, title)}
      <div class="room-copy">
        <p class="room-eyebrow">چند دقیقه دور از شلوغی</p>
        <h1 class="room-title" id="roomTitle"><bdi>${title}</bdi></h1>
        <p class="room-tagline"><bdi>${room.tagline || 'یکم اینجا بمون.'}</bdi></p>
        <div class="room-action">${action(room)}</div>
      </div>
      <div class="room-foot">
        <p class="room-breath">نفس بکش. عجله‌ای نیست.</p>
        <button class="room-tracks-link" type="button" id="roomTracks">موسیقی‌های اتاق ${glyph('down')}</button>
      </div>
    </div>
    ${trackList(room)}
  </section>`;
}
