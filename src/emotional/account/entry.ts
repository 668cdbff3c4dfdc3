import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { journeyOn } from '../home/availability';
import { SAVED_TITLE } from '../saved/page';

/** `emotionAccount`: the entry of the saved journeys on the account pages, while journeys are on. */
export function emotionAccount(): Markup | null {
  if (!journeyOn()) return null;
  return html`<nav class="emotion-account" aria-label="${SAVED_TITLE}">
    <div class="settings-list">
      <button class="settings-row" type="button" data-emotion-action="saved">
        ${glyph('bookmark', 'settings-icon')}<span class="settings-label">${SAVED_TITLE}</span>${glyph('arrow', 'settings-chevron')}
      </button>
    </div>
  </nav>`;
}
