import { glyph } from '../../../frame/glyphs';
import { faNumber } from '../../../shell/format';
import { html, type Markup } from '../../../shell/html';
import { safeImg } from '../../../shell/tracks';
import { tierOf } from './level';

/**
 * The hub's avatar frame: the user glyph, the photo over it when the site's address is accepted,
 * and the tier as a badge with the level number. A photo that fails to load is hidden (init.ts).
 */
export function hubAvatar(address: unknown, level: unknown, editable = false): Markup {
  const photo = safeImg(address);
  const tier = tierOf(level);
  return html`<span class="hub-avatar${editable ? ' editable' : ''}">
    <span class="account-avatar">${glyph('user')}${
      photo ? html`<img class="account-avatar-img hub-img" src="${photo}" alt="" decoding="async" />` : null
    }</span>
    ${
      tier
        ? html`<span class="hub-tier-badge" data-tier="${tier}" role="img" aria-label="سطح ${faNumber(tier)}">${faNumber(tier)}</span>`
        : null
    }
  </span>`;
}
