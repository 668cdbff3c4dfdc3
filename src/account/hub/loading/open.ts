import { accountNoticeFeed } from '../../../platform/inbox/feed';
import { inbox } from '../../../platform/inbox/state';
import { markLikedOnSite } from '../../../playback/likes/state';
import { errorMessage } from '../../../shell/overlays/toast';
import { service } from '../../../shell/registry';
import { byId } from '../../../shell/render/dom';
import { render, setPage } from '../../../shell/render/render';
import { pageScroll } from '../../../shell/render/ui';
import { S } from '../../../shell/state';
import type { Track } from '../../../shell/types';
import { panelIsAvailable, panelRead } from '../../panel/panel';
import { accountGuard, currentUserId, signedInAndValid } from '../../state/state';
import { mobileHub } from '../state';
import { hubBody, hubTab } from '../tabs';
import type { HubData, HubTabKey } from '../types';
import { records, storedAnswer, wholeOffset } from './merge';

/**
 * Opening a tab of the hub and loading it, page by page. Every load advances the hub's token and
 * its answer is kept only while the token, the hub page and the account are unchanged.
 */

export interface OpenOptions {
  /** Load the next page of the open tab. */
  append?: boolean;
  /** Where the hub was opened from ("library" or "account"). */
  origin?: string;
  /** Read the notice feed afresh (a reload after a write). */
  force?: boolean;
}

/** The notice feed known for this account, shown while the tab loads. */
function feedSnapshot(): HubData | null {
  const feed = inbox.feed;
  return feed && feed.user === currentUserId() ? { ...feed.data, rows: [...feed.data.rows] } : null;
}

function rememberTracks(data: HubData): void {
  const remember = service('rememberCatalogTrack');
  if (!remember) return;
  for (const item of [...records(data.items), ...records(data.tracks)]) {
    if (typeof item.kind === 'string') remember(item as Track);
  }
}

async function read(
  key: HubTabKey,
  page: number,
  offset: number | undefined,
  force: boolean,
): Promise<unknown> {
  if (key === 'notifications' && mobileHub.filter === 'all') return accountNoticeFeed(force);
  return panelRead(key, { page, filter: mobileHub.filter, ...(offset === undefined ? {} : { offset }) });
}

/**
 * Renders the tab again without losing the keyboard's place: the control that had the focus gets
 * it back when it is still there (the filter), else the tab's title takes it (after a revoke the
 * pressed control is gone).
 */
function renderKeepingFocus(): void {
  const main = byId('main');
  const active = document.activeElement;
  const lost = active === null || active === document.body || main?.contains(active) === true;
  const id = active instanceof HTMLElement && main?.contains(active) ? active.id : '';
  render();
  if (!lost || !document.documentElement.classList.contains('keyboard-navigation')) return;
  (byId(id) ?? byId('hubTabTitle'))?.focus({ preventScroll: true });
}

async function loadTab(key: HubTabKey, append: boolean, keepScroll: boolean, force: boolean): Promise<void> {
  const token = mobileHub.token;
  const still = accountGuard();
  const current = () => mobileHub.token === token && S.page === 'panel' && still();
  const previous = append ? mobileHub.data : null;
  const page = previous ? mobileHub.page + 1 : 1;
  const offset = previous && key === 'likes' ? wholeOffset(previous.next_offset) : undefined;
  try {
    const answer = await read(key, page, offset, force);
    if (!current()) return;
    const y = pageScroll();
    const data = storedAnswer(answer, previous, offset);
    mobileHub.data = data;
    mobileHub.page = page;
    if (key === 'likes') markLikedOnSite(records(data.items) as Track[]);
    rememberTracks(data);
    renderKeepingFocus();
    if (keepScroll) window.scrollTo({ top: y, left: 0, behavior: 'instant' });
  } catch (error) {
    if (!current()) return;
    mobileHub.error = errorMessage(error);
    renderKeepingFocus();
  }
}

/** Opens a tab (or reloads it, or with `append` loads its next page); the promise ends with the load. */
export function openHubTab(key: string, options: OpenOptions = {}): Promise<void> {
  const tab = hubTab(key);
  if (!tab || !panelIsAvailable()) return Promise.resolve();
  if (!signedInAndValid()) {
    setPage('account');
    return Promise.resolve();
  }
  const changed = S.page !== 'panel' || tab.key !== mobileHub.tab;
  mobileHub.token += 1;
  if (changed) {
    if (S.page !== 'panel') {
      const { origin } = options;
      mobileHub.origin = origin === 'library' || (!origin && S.page === 'library') ? 'library' : 'account';
    }
    mobileHub.data = tab.key === 'notifications' ? feedSnapshot() : null;
    mobileHub.page = 1;
    mobileHub.filter = 'all';
  }
  mobileHub.tab = tab.key;
  mobileHub.error = '';
  if (changed) setPage('panel');
  else if (!mobileHub.data) render();
  // A tab whose feature has not landed yet shows its note and asks the site for nothing.
  if (!hubBody(tab.key)) return Promise.resolve();
  const append = options.append === true && !changed && mobileHub.data !== null;
  return loadTab(tab.key, append, !changed, options.force === true);
}
