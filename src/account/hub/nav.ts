import { registerNavPage, routeText } from '../../shell/nav/route';
import { registerPageTab, setPage } from '../../shell/render/render';
import { routeKeyParts } from '../../shell/registry';
import { S } from '../../shell/state';
import { openHubTab } from './loading/open';
import { mobileHub } from './state';
import { hubTab } from './tabs';

/**
 * The hub page in the app's history and frame: its route (the tab and where it was opened from),
 * its part of the route key, and the bottom-navigation tab it lights.
 */

export function hubOrigin(): 'library' | 'account' {
  return mobileHub.origin === 'library' ? 'library' : 'account';
}

export function registerHubNavigation(): void {
  registerNavPage('panel', {
    route: () => ({ tab: mobileHub.tab, origin: hubOrigin() }),
    restore: (route) => {
      const tab = routeText(route.tab);
      if (!hubTab(tab)) {
        setPage('account');
        return;
      }
      void openHubTab(tab, { origin: routeText(route.origin) === 'library' ? 'library' : 'account' });
    },
    fallback: 'account',
  });
  routeKeyParts.push(() => (S.page === 'panel' ? mobileHub.tab : ''));
  registerPageTab('panel', hubOrigin);
}
