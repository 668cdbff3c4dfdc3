import './followed.css';
import { positiveId } from '../../catalog/store/records';
import { provide, registerTap } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { followedPlaylists } from '../follow/follow';
import { followedAvailable, followedLoad } from './load';
import { followedMarkup, followedTabs, isFollowedTab } from './markup';
import { followedMenu, unfollowFromMenu } from './menu';

/** The followed playlists of the playlists page: their tabs, list, paging, retry and options. */
export function initFollowed(): void {
  registerTap('social-playlist-tab', (value) => {
    if (!isFollowedTab(value) || followedPlaylists.tab === value) return;
    followedPlaylists.tab = value;
    if (S.page === 'playlists') render();
  });
  registerTap('social-followed-more', (_value, button) => {
    if (button instanceof HTMLButtonElement) button.disabled = true;
    return followedLoad(true);
  });
  registerTap('social-followed-retry', () => {
    followedPlaylists.error = '';
    render();
    return followedLoad();
  });
  registerTap('social-followed-menu', (value) => followedMenu(positiveId(value)));
  registerTap('social-unfollow', (value, button) => unfollowFromMenu(positiveId(value), button));
  provide('followedTabs', followedTabs);
  provide('followedMarkup', followedMarkup);
  provide('followedTab', () => (followedAvailable() ? followedPlaylists.tab : 'all'));
}
