/*
 * Builds the library page and decides where its shortcuts lead. `libraryPage` writes a shortcut's
 * key into its button, and the tap brings that key back to `openLibraryShortcut`. Playlists open
 * as a page of their own; likes and artists open as hub tabs when the session and the panel allow
 * it, and otherwise as a sheet over the library.
 */
import { glyph, type GlyphName } from '../../frame/glyphs';
import { brenaCopy } from '../../platform/config/layout';
import { localLikesSheet } from '../../playback/likes/sheet';
import { html, type Markup } from '../../shell/html';
import { sheet } from '../../shell/overlays/sheet';
import { pageBuilder, service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { RECENT_SLOT, recentListeningMarkup } from '../history/paint';
import { panelIsAvailable } from '../panel/panel';
import { accountState, signedInAndValid } from '../state/state';

/**
 * The library page (page "library"): shortcuts to the listener's playlists, liked works and
 * followed artists, and the recent-listening block. A shortcut whose page is not part of the app
 * yet is not offered.
 */

export const ARTISTS_TITLE = 'هنرمندان';

/**
 * `likes` and `artists` are also hub tab keys and are passed on unchanged; renamed here alone,
 * they would match no tab and the tap would open nothing.
 */
interface Shortcut {
  key: 'playlists' | 'likes' | 'artists';
  label: string;
  icon: GlyphName;
}

const SHORTCUTS: readonly Shortcut[] = [
  { key: 'playlists', label: 'پلی‌لیست‌ها', icon: 'queue' },
  { key: 'likes', label: 'پسندیده‌ها', icon: 'heart' },
  { key: 'artists', label: 'هنرمندان', icon: 'user' },
];

/**
 * Asked at each render. Only playlists can be left out, since the other two have a sheet to fall
 * back on.
 */
function offered(shortcut: Shortcut): boolean {
  return shortcut.key !== 'playlists' || pageBuilder('playlists') !== undefined;
}

export function libraryPage(): Markup {
  return html`<section class="page library-page" aria-labelledby="libraryTitle">
    <h1 class="page-title" id="libraryTitle">${brenaCopy('library_title', 'کتابخانه من')}</h1>
    <div class="library-shortcuts">${SHORTCUTS.filter(offered).map(
      (shortcut) =>
        html`<button class="library-shortcut" type="button" data-library-open="${shortcut.key}">${glyph(shortcut.icon)}<span>${shortcut.label}</span></button>`,
    )}</div>
    <section class="library-recent" aria-labelledby="libraryRecentTitle">
      <h2 class="section-title" id="libraryRecentTitle">اخیراً شنیده‌شده</h2>
      <div class="recent-listening" id="${RECENT_SLOT}">${recentListeningMarkup()}</div>
    </section>
  </section>`;
}

/**
 * A known user gets here when the session is not valid or the hub cannot be opened, so signing in
 * is offered to guests only.
 */
function artistsSheet(): void {
  const body = accountState.user
    ? html`<p class="sheet-note">فهرست هنرمندان فعلاً در دسترس نیست.</p>`
    : html`<p class="sheet-note">برای دیدن هنرمندهایی که دنبال می‌کنی، وارد حسابت شو.</p>
        <button class="primary-button" type="button" data-account-login="">ورود به حساب</button>`;
  sheet(ARTISTS_TITLE, body, 'artists');
}

/** A shortcut of the library page (`library-open`). */
export function openLibraryShortcut(value: string): void {
  // A tap counts only while the library itself is in front, not under a sheet or the player.
  if (S.page !== 'library' || S.sheet || S.player) return;
  if (value === 'playlists') {
    // Entering the playlists page from the library sets its origin (./origin.ts).
    if (!pageBuilder('playlists')) return;
    setPage('playlists');
    return;
  }
  // Stops unknown values here; the last `else` below would otherwise show the artists sheet for
  // them.
  if (value !== 'likes' && value !== 'artists') return;
  // `openHubTab` makes the same checks, but answers them by going to the account page or doing
  // nothing. Checking first lets the sheets step in.
  if (signedInAndValid() && panelIsAvailable()) {
    const openTab = service('openHubTab');
    if (openTab) {
      // The origin makes the hub's back control return to the library.
      openTab(value, 'library');
      return;
    }
  }
  if (value === 'likes') localLikesSheet();
  else artistsSheet();
}
