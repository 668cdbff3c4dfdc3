/*
 * Turns the account state into the playlists page's markup, without changing that state or
 * attaching handlers: the controls only carry data attributes. `playlistsPage` lays out the frame
 * and asks `ownList` for the middle part, which picks one view for the current state and draws a
 * loaded list through `playlistCard`. The parts owned by other features are fetched from the
 * service registry at render time, and a service that is not provided leaves its place empty.
 */
import { glyph } from '../../../frame/glyphs';
import { faNumber } from '../../../shell/format';
import { html, nothing, type Markup } from '../../../shell/html';
import { service } from '../../../shell/registry';
import { titleOf } from '../../../shell/tracks';
import type { Track } from '../../../shell/types';
import { openedFromLibrary } from '../../library/origin';
import { accountState } from '../../state/state';
import { playlistTrackIds } from '../records';
import { playlistSquare } from '../square';
import { publicationStrip } from './publication';

/**
 * The playlists page (page "playlists"): the way back to the library when it opened the page, the
 * heading with the create control, the tabs between own and followed playlists, the own list and
 * the followed playlists (both parts of the followed playlists come from their feature).
 */

export const PAGE_TITLE = 'پلی‌لیست‌های من';
export const LOADING_LABEL = 'در حال دریافت پلی‌لیست‌ها';
export const EMPTY_NOTE = 'هنوز پلی‌لیستی اینجا نیست.';

/**
 * The grid carries the status role and label while its cards are hidden from assistive technology,
 * so only the loading message is exposed.
 */
function placeholders(): Markup {
  return html`<div class="playlist-grid" role="status" aria-label="${LOADING_LABEL}">
    ${[0, 1].map(() => html`<div class="playlist-card skeleton-card" aria-hidden="true"><span class="playlist-cover"></span><span class="skeleton-bar"></span></div>`)}
  </div>`;
}

/**
 * The edit button sits beside the open button, not inside it, because buttons cannot be nested.
 * The count uses `playlistTrackIds`, so ids 5, 7, 5 show as two tracks.
 */
export function playlistCard(playlist: Track): Markup {
  const id = String(playlist.id);
  const title = titleOf(playlist);
  // The field may hold something other than text. That, or a text of blanks only, becomes an empty
  // string and the description is omitted.
  const description = typeof playlist.description === 'string' ? playlist.description.trim() : '';
  return html`<article class="playlist-card">
    <button class="playlist-open" type="button" data-track="${id}">
      ${playlistSquare(playlist)}
      <span class="playlist-card-text">
        <bdi class="playlist-card-title">${title}</bdi>
        ${description ? html`<span class="playlist-card-description" dir="auto">${description}</span>` : null}
      </span>
    </button>
    <div class="playlist-card-foot">
      <span class="playlist-count">${`${faNumber(playlistTrackIds(playlist).length)} قطعه`}</span>
      <button class="icon-button" type="button" data-edit-playlist="${id}" aria-label="${`ویرایش ${title}`}" title="ویرایش">${glyph('edit')}</button>
    </div>
    ${publicationStrip(playlist)}
  </article>`;
}

function ownList(): Markup {
  const user = accountState.user;
  // The order of these checks matters. A signed-in user also waits for the list, marked by a
  // non-null `playlistsAt`, while a guest waits only for the account to load.
  if (!accountState.loaded || (user && accountState.playlistsAt === null)) {
    // The error is shown only while there is no list to show. Once `playlistsAt` is set, an error
    // leaves the list on screen.
    if (accountState.playlistsError) {
      return html`<div class="playlists-error" role="alert">
        <p>${accountState.playlistsError}</p>
        <button class="ghost-button" type="button" data-retry-playlists="">تلاش دوباره</button>
      </div>`;
    }
    return placeholders();
  }
  if (!user) {
    return html`<div class="playlists-guest">
      <p class="sheet-note">برای ساختن و نگه‌داشتن پلی‌لیست‌هایت وارد حسابت شو.</p>
      <button class="primary-button" type="button" data-account-login="">ورود به حساب سوروان</button>
    </div>`;
  }
  // Reached only after the list has arrived, so zero items really means no playlists and not a
  // load still under way.
  if (accountState.items.length === 0) return html`<p class="playlists-empty">${EMPTY_NOTE}</p>`;
  return html`<div class="playlist-grid">${accountState.items.map(playlistCard)}</div>`;
}

export function playlistsPage(): Markup {
  const user = accountState.user;
  // A guest is never treated as following only, so the sign-in prompt stays whatever tab the
  // service reports.
  const followingOnly = user !== null && service('followedTab')?.() === 'following';
  // The create button depends on the user alone, so it is already there while the list is loading
  // or has failed.
  return html`<section class="page playlists-page" aria-labelledby="playlistsTitle">
    ${
      openedFromLibrary('playlists')
        ? html`<button class="detail-back" type="button" data-library-back="">${glyph('arrow', 'flip-back')}<span>بازگشت به کتابخانه</span></button>`
        : null
    }
    <div class="playlists-head">
      <h1 class="page-title" id="playlistsTitle">${PAGE_TITLE}</h1>
      ${user ? html`<button class="primary-button playlists-create" type="button" data-create-playlist="">${glyph('plus')}<span>ساخت پلی‌لیست</span></button>` : null}
    </div>
    ${service('followedTabs')?.() ?? nothing}
    ${followingOnly ? null : ownList()}
    ${service('followedMarkup')?.() ?? nothing}
  </section>`;
}
