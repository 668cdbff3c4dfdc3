import { glyph } from '../../frame/glyphs';
import { cardImages, collectionCover, curatorMarkup } from '../../listeners/cards/cards';
import type { CollectionCard } from '../../listeners/record/types';
import { faNumber } from '../../shell/format';
import { html, nothing, type Markup } from '../../shell/html';
import { empty } from '../../shell/render/ui';
import { S } from '../../shell/state';
import { followedPlaylists, type FollowedTab } from '../follow/follow';
import { followedAvailable, followedLoad } from './load';

/**
 * The followed playlists on the playlists page: the tabs between own and followed playlists, and
 * the list of followed collections with their options, loaded the first time it is drawn.
 */

export const TABS: readonly (readonly [FollowedTab, string])[] = [
  ['all', 'همه'],
  ['own', 'پلی‌لیست‌های من'],
  ['following', 'دنبال‌شده‌ها'],
];
export const MENU_LABEL = 'گزینه‌های پلی‌لیست';

export function isFollowedTab(value: string): value is FollowedTab {
  return TABS.some(([tab]) => tab === value);
}

export function followedTabs(): Markup {
  if (!followedAvailable()) return nothing;
  return html`<div class="followed-tabs" role="group" aria-label="نمایش پلی‌لیست‌ها">${TABS.map(
    ([tab, label]) =>
      html`<button class="filter-chip${tab === followedPlaylists.tab ? ' active' : ''}" type="button" data-social-playlist-tab="${tab}" aria-pressed="${tab === followedPlaylists.tab ? 'true' : 'false'}">${label}</button>`,
  )}</div>`;
}

function card(item: CollectionCard): Markup {
  const id = String(item.id);
  return html`<article class="followed-card">
    <button class="followed-open" type="button" data-listener-open="${id}">
      ${collectionCover(cardImages(item), { className: 'followed-cover' })}
      <span class="followed-text">
        <bdi class="followed-title">${item.title || 'بی‌نام'}</bdi>
        ${curatorMarkup(item)}
        <span class="followed-count">${`${faNumber(item.count)} قطعه`}</span>
      </span>
    </button>
    <button class="icon-button" type="button" data-social-followed-menu="${id}" aria-label="${MENU_LABEL}" title="${MENU_LABEL}">${glyph('more')}</button>
  </article>`;
}

function skeleton(): Markup {
  return html`<div class="followed-list" role="status" aria-label="در حال دریافت پلی‌لیست‌های دنبال‌شده">${[
    0, 1,
  ].map(
    () =>
      html`<div class="followed-card skeleton-card" aria-hidden="true"><span class="followed-cover listener-cover"></span><span class="skeleton-bar"></span></div>`,
  )}</div>`;
}

function body(): Markup | null {
  const state = followedPlaylists;
  if (state.error) {
    return html`<div class="playlists-error" role="alert">
      <p>${state.error}</p>
      <button class="ghost-button" type="button" data-social-followed-retry="">تلاش دوباره</button>
    </div>`;
  }
  if (!state.loaded) return skeleton();
  if (state.items.length > 0) {
    return html`<div class="followed-list">${state.items.map(card)}</div>${
      state.more
        ? html`<button class="ghost-button followed-more" type="button" data-social-followed-more="" ${state.flight ? html`disabled` : null}>نمایش بیشتر</button>`
        : null
    }`;
  }
  if (state.tab === 'following') {
    return empty(
      'هنوز پلی‌لیستی دنبال نکرده‌اید.',
      'پلی‌لیست‌های موردعلاقه‌تان را از میان پلی‌لیست‌های کاربران پیدا کنید و دنبال کنید تا همیشه به آن‌ها دسترسی داشته باشید.',
      'bookmark',
      html`<button class="primary-button" type="button" data-listener-browse="fresh">کشف پلی‌لیست‌ها</button>`,
    );
  }
  return null;
}

/** The followed part of the playlists page; nothing on the own tab. */
export function followedMarkup(): Markup {
  if (!followedAvailable() || followedPlaylists.tab === 'own') return nothing;
  const state = followedPlaylists;
  if (!state.loaded && !state.error && !state.flight) {
    // Right after this render: the first load of the list (while the page still shows).
    queueMicrotask(() => {
      if (S.page === 'playlists') void followedLoad();
    });
  }
  const content = body();
  if (!content) return nothing;
  return html`<section class="followed" id="followedPlaylists" aria-labelledby="${state.tab === 'all' ? 'followedTitle' : 'playlistsTitle'}">
    ${state.tab === 'all' ? html`<h2 class="section-title" id="followedTitle">دنبال‌شده‌ها</h2>` : null}
    ${content}
  </section>`;
}
