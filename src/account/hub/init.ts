import { panelIsAvailable } from '../panel/panel';
import { isSignedIn } from '../state/state';
import { onAccountReset } from '../state/reset-steps';
import { registerLibraryOrigin } from '../library/origin';
import { siteLikeLists } from '../../playback/likes/paint';
import { siteId } from '../../playback/likes/state';
import { brenaNavBack } from '../../shell/nav/nav';
import {
  provide,
  registerGoRedirect,
  registerPage,
  registerTap,
  registerTrackSource,
  renderHooks,
} from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { render, setPage } from '../../shell/render/render';
import { pageScroll } from '../../shell/render/ui';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { loadMore, openHubLink, registerSharedActions, runHubAction } from './actions';
import { registerDevicesBody } from './bodies/devices';
import { registerListBodies } from './bodies/lists';
import { FILTER_ID, registerNotificationsBody } from './bodies/notifications';
import { hubAccount } from './dashboard/dashboard';
import { loadHubOverview } from './dashboard/overview';
import { panelPage } from './frame/page';
import { records, wholeOffset } from './loading/merge';
import { openHubTab } from './loading/open';
import { hubOrigin, registerHubNavigation } from './nav';
import { dropHubData, mobileHub } from './state';
import './hub.css';

/**
 * The account hub: the dashboard the account page becomes for a signed-in listener, the hub page
 * with its tabs, the controls they share, and the top bar's bell, which opens the notifications.
 */

function hubItems(): Track[] {
  const data = mobileHub.data;
  if (!data) return [];
  return [...records(data.items), ...records(data.tracks)] as Track[];
}

/** A like changed from a list: the likes tab follows the site's list, which shifts by one row. */
function followLikeChange(track: Track, liked: boolean): void {
  const data = mobileHub.data;
  if (mobileHub.tab !== 'likes' || !data) return;
  // A page of the likes still on its way was read before this change: it is dropped.
  mobileHub.token += 1;
  const id = siteId(track);
  const items = records(data.items);
  const had = items.some((item) => siteId(item as Track) === id);
  const others = items.filter((item) => siteId(item as Track) !== id);
  data.items = liked ? [track, ...others] : others;
  const offset = wholeOffset(data.next_offset);
  if (offset !== undefined && had !== liked) data.next_offset = Math.max(0, offset + (liked ? 1 : -1));
}

function repaintLikes(): void {
  if (S.page !== 'panel' || mobileHub.tab !== 'likes' || !mobileHub.data) return;
  const y = pageScroll();
  render();
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
}

function bindFilter(): void {
  if (S.page !== 'panel') return;
  const select = byId<HTMLSelectElement>(FILTER_ID);
  select?.addEventListener('change', () => {
    mobileHub.filter = select.value;
    void openHubTab(mobileHub.tab);
  });
}

function goBack(): void {
  const target = hubOrigin();
  if (!brenaNavBack(target, () => setPage(target))) setPage(target);
}

/** Images of the hub that fail to load are hidden, leaving the glyph beneath. */
function hideBrokenImages(): void {
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.classList.contains('hub-img')) target.hidden = true;
    },
    true,
  );
}

function provideHubServices(): void {
  provide('loadHubOverview', loadHubOverview);
  provide('hubDashboard', hubAccount);
  provide('openHubTab', (tab, origin) => void openHubTab(tab, { origin }));
  registerLibraryOrigin('panel', () => mobileHub.origin === 'library');
}

export function initHub(): void {
  provideHubServices();
  registerListBodies();
  registerNotificationsBody();
  registerDevicesBody();
  registerSharedActions();
  registerPage('panel', panelPage);
  registerHubNavigation();
  registerTap('hub-tab', (value) => openHubTab(value));
  registerTap('hub-more', (_value, button) => loadMore(button));
  registerTap('hub-refresh', () => {
    loadHubOverview(true);
    render();
  });
  registerTap('hub-action', (value, button) => runHubAction(value, button));
  registerTap('hub-link', (value) => openHubLink(value));
  registerTap('hub-back', goBack);
  registerTrackSource('hub', () => (S.page === 'panel' ? hubItems() : []));
  siteLikeLists.changed.add(followLikeChange);
  siteLikeLists.repaint.add(repaintLikes);
  renderHooks.after.add(bindFilter);
  // With the hub, the bell's notices are the account's: it opens their tab.
  registerGoRedirect('inbox', (button) => {
    if (!button.closest('#topBar') || !isSignedIn() || !panelIsAvailable()) return false;
    void openHubTab('notifications');
    return true;
  });
  onAccountReset('caches', () => {
    dropHubData();
    // A tab of the account that is gone must not stay on screen: once the next account (or none)
    // is set, the account page shows instead.
    if (S.page === 'panel') {
      queueMicrotask(() => {
        if (S.page === 'panel') setPage('account');
      });
    }
  });
  hideBrokenImages();
}
