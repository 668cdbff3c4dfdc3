import { glyph } from '../../frame/glyphs';
import { replaceHomePart } from '../../platform/home/replace';
import { html, setMarkup, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { empty, loading } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { rows, updateTrackRows } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { panelIsAvailable } from '../panel/panel';
import { accountState } from '../state/state';
import { accountHistory } from './state';

/**
 * Recent listening: the account's history on the site for a signed-in user, the local list for a
 * guest, nothing before the account is known. Every other feature reads it through
 * `recentEntries`; the library and the home page show it.
 */

export const HISTORY_FAILED = 'تاریخچهٔ حساب دریافت نشد.';
export const HISTORY_UNAVAILABLE = 'تاریخچهٔ حساب فعلاً در دسترس نیست.';
export const HISTORY_MORE = 'شنیده‌های قدیمی‌تر';

/** The slot of the library page that holds the block, repainted in place. */
export const RECENT_SLOT = 'recentListening';

export function recentEntries(): readonly Track[] {
  if (!accountState.loaded) return [];
  if (accountState.user) return accountState.sessionValid ? accountHistory.items : [];
  return S.recent;
}

/** True on the library page, and on the home page while its recent section is there. */
export function needsAccountHistory(): boolean {
  return S.page === 'library' || (S.page === 'home' && byId('homeRecent') !== null);
}

function list(items: readonly Track[]): Markup {
  return html`<div class="track-list" role="list">${rows(items)}</div>`;
}

function retryNote(): Markup {
  return html`<div class="recent-note" role="alert">
    <p>${HISTORY_FAILED}</p>
    <button class="ghost-button small" type="button" data-history-retry="">تلاش دوباره</button>
  </div>`;
}

/** The recent-listening block, by the first rule that matches. */
export function recentListeningMarkup(): Markup {
  const { loaded, user, sessionValid, playlistsError } = accountState;
  const hub = panelIsAvailable();
  const waitingAccount = !loaded && playlistsError === '';
  const waitingHistory =
    user !== null && sessionValid && hub && accountHistory.at === 0 && accountHistory.error === '';
  if (waitingAccount || waitingHistory) return loading();
  const entries = recentEntries();
  if (!sessionValid || accountHistory.error !== '') {
    return html`${entries.length > 0 ? list(entries) : null}${retryNote()}`;
  }
  if (user && !hub) return html`<p class="recent-note">${HISTORY_UNAVAILABLE}</p>`;
  const more =
    user && accountHistory.next !== ''
      ? html`<button class="ghost-button small recent-more" type="button" data-history-more="">${HISTORY_MORE}</button>`
      : null;
  if (entries.length === 0) {
    return html`${empty(
      'هنوز چیزی نشنیدی',
      'آثاری که پخش می‌کنی اینجا می‌مونن.',
      'clock',
      html`<button class="primary-button small" type="button" data-go="search">${glyph('search')}<span>کشف موسیقی</span></button>`,
    )}${more}`;
  }
  return html`${list(entries)}${more}`;
}

/** Repaints the library's block and home's recent section in place, then the rows' playing state. */
export function paintRecentListening(): void {
  const slot = S.page === 'library' ? byId(RECENT_SLOT) : null;
  if (slot) setMarkup(slot, recentListeningMarkup());
  // Home's section goes through the home page's own part replacement, which its keyed patch knows.
  if (S.page === 'home' && byId('homeRecent')) replaceHomePart('recent');
  updateTrackRows();
}
