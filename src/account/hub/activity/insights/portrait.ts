import { glyph } from '../../../../frame/glyphs';
import { html, type Markup } from '../../../../shell/html';
import { safeImg } from '../../../../shell/tracks';
import { text } from '../figures';

/**
 * An artist's portrait (`hubPortrait`): the site's photo over the first character of the name in
 * upper case (a music glyph for a name that is empty), so a photo that fails to load, which the hub
 * hides, leaves the letter.
 */
export function hubPortrait(image: unknown, name: unknown): Markup {
  const src = safeImg(image);
  const first = Array.from(text(name))[0];
  return html`<span class="hub-portrait" aria-hidden="true">
    ${first ? html`<span class="hub-portrait-initial">${first.toLocaleUpperCase()}</span>` : glyph('music', 'hub-portrait-initial')}
    ${src ? html`<img class="hub-img hub-portrait-img" src="${src}" alt="" loading="lazy" />` : null}
  </span>`;
}
