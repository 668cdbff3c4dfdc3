import { glyph } from '../../../frame/glyphs';
import { html, type Markup } from '../../../shell/html';
import { byId } from '../../../shell/render/dom';
import { sheet } from '../../../shell/overlays/sheet';
import { S } from '../../../shell/state';
import { idText, titleOf } from '../../../shell/tracks';
import type { Track } from '../../../shell/types';
import { refreshAccount } from '../../session/refresh';
import { accountState, signedInAndValid } from '../../state/state';
import { playlistsLoaded } from '../load';
import { holdsTrack, pendingReview } from '../records';
import { LOADING_LABEL } from '../page/page';

/**
 * The playlist chooser: the sheet that adds a work to one of the own playlists from anywhere in
 * the app (track options, detail pages, the full player, a sign-in that resumes it). It shows the
 * choices at once when the playlists are known, and checks the session and the playlists either
 * way; a sheet another feature put up meanwhile is left alone.
 */

export const CHOOSER_TITLE = 'افزودن به پلی‌لیست';
export const LISTS_FAILED = 'لیست‌ها دریافت نشدند.';

/** The element the chooser's content hangs from: a sheet whose root changed shows something else. */
function sheetRoot(): Element | null {
  return S.sheet ? (byId('sheetBody')?.firstElementChild ?? null) : null;
}

function choice(playlist: Track, track: Track): Markup {
  const trackId = Number(track.id);
  const inside = holdsTrack(playlist, trackId);
  const pending = pendingReview(playlist);
  const note = inside ? 'در پلی‌لیست' : pending ? 'در حال بررسی' : '';
  return html`<button class="sheet-option chooser-choice" type="button" data-playlist-choice="${String(playlist.id)}" data-choice-track="${idText(track)}" ${note ? html`disabled` : null}>
    ${glyph('queue')}<bdi class="chooser-title">${titleOf(playlist)}</bdi>${note ? html`<span class="chooser-note">${note}</span>` : null}
  </button>`;
}

export function choicesMarkup(track: Track): Markup {
  return html`<div class="playlist-chooser">
    <div class="sheet-options" role="group" aria-label="پلی‌لیست‌های من">
      ${accountState.items.map((playlist) => choice(playlist, track))}
      <button class="sheet-option chooser-create" type="button" data-create-playlist="" data-create-track="${idText(track)}">${glyph('plus')}<span>ساخت پلی‌لیست جدید</span></button>
    </div>
    <p class="chooser-status" role="status" aria-live="polite"></p>
  </div>`;
}

/** Shows the choices for the track (the sheet "افزودن به پلی‌لیست"). */
export function playlistChoices(track: Track): void {
  sheet(CHOOSER_TITLE, choicesMarkup(track));
}

function waitingMarkup(): Markup {
  return html`<div class="playlist-chooser"><div class="loading" role="status" aria-label="${LOADING_LABEL}">
    <span class="skeleton-bar"></span><span class="skeleton-bar"></span>
  </div></div>`;
}

function failedMarkup(track: Track): Markup {
  return html`<div class="playlist-chooser">
    <p class="sheet-note" role="alert">${LISTS_FAILED}</p>
    <button class="ghost-button" type="button" data-chooser-retry="${idText(track)}">تلاش دوباره</button>
  </div>`;
}

function guestMarkup(track: Track): Markup {
  return html`<div class="playlist-chooser">
    <p class="sheet-note">برای افزودن به پلی‌لیست، وارد حسابت شو.</p>
    <button class="primary-button" type="button" data-account-login="" data-resume-playlist-track="${idText(track)}">ورود به حساب سوروان</button>
  </div>`;
}

export async function choosePlaylist(track: Track | null | undefined): Promise<void> {
  if (!track) return;
  if (signedInAndValid() && playlistsLoaded()) playlistChoices(track);
  else sheet(CHOOSER_TITLE, waitingMarkup());
  const shown = sheetRoot();
  await refreshAccount({ playlists: true });
  // The guard: the same chooser is still up, and no add started from it meanwhile.
  const root = sheetRoot();
  if (!root || root !== shown || root.hasAttribute('aria-busy')) return;
  if (!accountState.sessionValid || accountState.playlistsError) {
    sheet(CHOOSER_TITLE, failedMarkup(track));
  } else if (!accountState.user) {
    sheet(CHOOSER_TITLE, guestMarkup(track));
  } else {
    playlistChoices(track);
  }
}
