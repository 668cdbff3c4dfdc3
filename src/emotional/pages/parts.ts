/*
 * Builds markup that the pages place in their own templates, and changes no state itself. Loading
 * and error flags come from E and room names from P at the moment of the call, so a change shows
 * only after the next repaint. The buttons carry action names that the table in actions.ts looks
 * up.
 */
import { glyph, type GlyphName } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { E } from '../record/state';

/** The parts every emotional page shares: head, sign-in gate, status line and shelter rooms. */

export const GATE_TEXT = 'برای ذخیره، وارد حساب سوروان شو.';
export const HEAD_ID = 'emotionHead';
export const TITLE_ID = 'emotionTitle';

/**
 * The title has tabindex -1, so code can move the focus to it while the Tab key passes over it.
 */
export function emotionHead(title: string, icon: GlyphName): Markup {
  return html`<header class="emotion-head" id="${HEAD_ID}">
    <button class="emotion-back" type="button" data-emotion-action="back" aria-label="بازگشت">${glyph('arrow', 'flip-back')}</button>
    <h1 class="emotion-title" id="${TITLE_ID}" tabindex="-1">${glyph(icon, 'emotion-title-glyph')}<span>${title}</span></h1>
  </header>`;
}

export function emotionGate(label = GATE_TEXT): Markup {
  return html`<div class="emotion-gate" id="emotionGate">
    <span class="emotion-gate-glyph" aria-hidden="true">${glyph('lock')}</span>
    <p>${label}</p>
    <button class="primary-button small" type="button" data-emotion-action="login">ورود به حساب</button>
  </div>`;
}

/** The loading placeholder while busy; after a failure its message and the retry control. */
export function emotionStatus(): Markup {
  // Busy is tested first, so an error left from an earlier try stays out of sight while a new load
  // runs.
  if (E.busy) {
    return html`<div class="emotion-status" id="emotionStatus"><div class="loading" role="status" aria-label="در حال بارگیری">
      <span class="skeleton-bar"></span><span class="skeleton-bar"></span>
    </div></div>`;
  }
  // The empty case still yields the element, hidden, so its id exists in all three states.
  if (!E.error) return html`<div class="emotion-status" id="emotionStatus" hidden></div>`;
  return html`<div class="emotion-status" id="emotionStatus"><div class="emotion-error" role="status">
    <p>${E.error}</p>
    <button class="ghost-button small" type="button" data-emotion-action="reload">تلاش دوباره</button>
  </div></div>`;
}

function roomTitle(id: number): string {
  for (const room of P.rooms) {
    if (!room || typeof room !== 'object') continue;
    const record = room as { id?: unknown; title?: unknown };
    // Entries are untyped, so each is checked before use. Number() lets an id "7" match 7, and an
    // entry without a string title is passed over. With no match the result is empty and the room
    // button appears without a name.
    if (Number(record.id) === id && typeof record.title === 'string') return record.title.trim();
  }
  return '';
}

/** "در پناهگاه": one way into each shelter room that suits the feeling or the journey. */
export function emotionRooms(ids: readonly number[]): Markup {
  // Keeps positive whole ids: 0, -1, 3.5 and 7 leave just 7. If none remain the whole section is
  // dropped, so its heading can't stand alone.
  const rooms = ids.filter((id) => Number.isSafeInteger(id) && id > 0);
  if (rooms.length === 0) return nothing;
  return html`<section class="emotion-rooms" id="emotionRooms" aria-labelledby="emotionRoomsTitle">
    <h2 class="emotion-section-title" id="emotionRoomsTitle">${glyph('moon')}<span>در پناهگاه</span></h2>
    <div class="emotion-room-list">
      ${rooms.map((id) => {
        const title = roomTitle(id);
        return html`<button class="emotion-room" type="button" data-emotion-action="room" data-value="${String(id)}">
          <span class="emotion-room-text"><span>ورود به اتاق پناهگاه</span>${title ? html`<bdi class="emotion-room-name">${title}</bdi>` : null}</span>${glyph('arrow')}
        </button>`;
      })}
    </div>
  </section>`;
}
