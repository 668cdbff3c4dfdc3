import { glyph } from '../../../frame/glyphs';
import { html, type Markup } from '../../../shell/html';
import { empty } from '../../../shell/render/ui';
import { MORE_LABEL } from '../bodies/lists';
import type { HubData } from '../types';
import { count, figure } from './figures';
import { artistLink, hubArtists } from './insights/ranked';

/**
 * The followed artists tab (`hubMyArtists`): each artist opens its page and can be unfollowed
 * (the hub's shared "unfollow" action, which reads the tab again); the site's next page follows
 * with "نمایش بیشتر". With nobody followed, the way to find artists.
 */

export function hubMyArtists(data: HubData): Markup {
  const artists = hubArtists(data.items);
  const more = data.more === true;
  if (artists.length === 0 && !more) {
    return empty(
      'هنرمندان محبوبت رو پیدا کن',
      'هر هنرمندی رو که دنبال کنی، اینجا می‌بینی.',
      'person-plus',
      html`<button class="primary-button" type="button" data-go="search">کشف هنرمندان</button>`,
    );
  }
  const total = count(data.count) || artists.length;
  return html`<p class="hub-artists-count">${figure(total)} هنرمند دنبال‌شده</p>
    <ul class="hub-followed">
      ${artists.map(
        (artist) =>
          html`<li class="hub-followed-entry">
            ${artistLink(artist)}
            <button class="icon-button hub-unfollow" type="button" data-hub-action="unfollow" data-object="${artist.id}" aria-label="${`لغو دنبال کردن ${artist.name}`}" title="لغو دنبال کردن">${glyph('unfollow')}</button>
          </li>`,
      )}
    </ul>
    ${more ? html`<button class="ghost-button small hub-more" type="button" data-hub-more="">${MORE_LABEL}</button>` : null}`;
}
