/*
 * Builds the shelter page's markup from the configuration and the room list state in P, without
 * changing either. A closed shelter gives only a notice; otherwise the heading comes first, then
 * any fetch error with its retry, then the rooms or what takes their place. The buttons have no
 * handlers of their own: data-room and the retryShelter id are what the registered taps match.
 */
import { glyph } from '../../frame/glyphs';
import { brenaCopy } from '../../platform/config/layout';
import { shelterEnabled } from '../../platform/home/shelter';
import { html, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { empty, loading } from '../../shell/render/ui';
import { safeImg } from '../../shell/tracks';
import { roomCards } from '../rooms/records';
import type { RoomCard } from '../types';

/** The shelter page: a calm heading over the ambient backdrop, then the grid of rooms. */

export const UNNAMED_ROOM = 'اتاق بی‌نام';

/** "01 / PANAHGAH": the room's place in the list, from 1, with at least two digits. */
export function roomNumberLabel(position: number): string {
  // Padding only fills up, so 1 gives "01", 12 stays "12" and 100 keeps its three digits.
  return `${String(position).padStart(2, '0')} / PANAHGAH`;
}

/**
 * Tones repeat every three tiles, so the fourth has tone-0 again. The label gets index + 1 because
 * positions count from 1, and an address that safeImg turns down leaves the glow in the image's
 * place.
 */
function roomTile(card: RoomCard, index: number): Markup {
  const art = safeImg(card.artwork_url);
  return html`<li class="room-tile-item">
    <button class="room-tile tone-${String(index % 3)}" type="button" data-room="${String(card.id)}">
      ${
        art
          ? html`<img class="room-tile-art" src="${art}" alt="" loading="lazy" decoding="async" />`
          : html`<span class="room-tile-art room-tile-glow" aria-hidden="true"></span>`
      }
      <span class="room-tile-shade" aria-hidden="true"></span>
      <span class="room-tile-number" dir="ltr" lang="en" aria-hidden="true">${roomNumberLabel(index + 1)}</span>
      <span class="room-tile-text">
        <bdi class="room-tile-title">${card.title || UNNAMED_ROOM}</bdi>
        <bdi class="room-tile-tagline">${card.tagline || 'چند دقیقه برای خودت'}</bdi>
      </span>
      <span class="room-tile-enter">ورود به اتاق ${glyph('arrow')}</span>
    </button>
  </li>`;
}

/**
 * The order of the checks matters. Known rooms win over the busy flag, so a refetch does not
 * replace them with the loading view. An error gives nothing here because shelterPage already
 * shows its message, and the empty notice is left for when no fetch is running and none has
 * failed.
 */
function roomList(rooms: readonly RoomCard[]): Markup | null {
  if (rooms.length) return html`<ul class="room-grid">${rooms.map(roomTile)}</ul>`;
  if (P.shelterBusy) return loading();
  if (P.shelterError) return null;
  return empty('فعلاً اتاقی باز نیست', 'کمی بعد دوباره سر بزن.', 'moon');
}

export function shelterPage(): Markup {
  if (!shelterEnabled()) {
    return html`<section class="page shelter-page">
      ${empty('پناهگاه فعلاً در دسترس نیست', 'بعداً دوباره به این بخش سر بزن.', 'moon')}
    </section>`;
  }
  const rooms = roomCards(P.rooms);
  // An error and the tiles can appear together: when a refetch fails with rooms known, the message
  // stands above the rooms still on screen.
  return html`<section class="page shelter-page" aria-labelledby="shelterTitle">
    <header class="shelter-head">
      <span class="shelter-emblem" aria-hidden="true">${glyph('moon')}</span>
      <p class="shelter-eyebrow"><bdi>${brenaCopy('shelter_title', 'پناهگاه سوروان')}</bdi></p>
      <h1 class="shelter-heading" id="shelterTitle">اینجا کمی مکث کن.</h1>
      <p class="shelter-intro">اتاقی برای حالِ همین الانت انتخاب کن.</p>
    </header>
    <h2 class="shelter-divider"><span>اتاق‌های تو</span></h2>
    ${
      P.shelterError
        ? html`<div class="shelter-error" role="status">
          <p>${P.shelterError}</p>
          <button class="ghost-button small" type="button" id="retryShelter">تلاش دوباره</button>
        </div>`
        : null
    }
    ${roomList(rooms)}
  </section>`;
}
