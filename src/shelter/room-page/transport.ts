import { glyph } from '../../frame/glyphs';
import { html, setMarkup, type Markup } from '../../shell/html';
import { byId, setAttr } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { currentRoom, playsInRoom, roomBeingQueued } from '../rooms/current';

/**
 * The room's listen control follows the player: "مکث" while the room plays, "ادامه شنیدن" while
 * it is paused, else "شنیدن در این اتاق". Repainted in place on every render and player push.
 */

type Transport = 'listen' | 'pause' | 'resume';

function transportOf(room: number): Transport {
  if (!playsInRoom(room)) return 'listen';
  return S.playing ? 'pause' : 'resume';
}

function content(state: Transport): Markup {
  switch (state) {
    case 'pause':
      return html`${glyph('pause')}<span>مکث</span>`;
    case 'resume':
      return html`${glyph('play')}<span>ادامه شنیدن</span>`;
    case 'listen':
      return html`${glyph('play')}<span>شنیدن در این اتاق</span>`;
  }
}

/** The listen control as the room page first draws it. */
export function roomPlayControl(room: number, disabled: boolean): Markup {
  const state = transportOf(room);
  return html`<button class="room-play" id="roomPlay" type="button" data-state="${state}" ${disabled ? html`disabled` : null}>
    ${content(state)}
  </button>`;
}

export function updateRoomTransport(): void {
  if (S.page !== 'room') return;
  const room = currentRoom();
  const button = byId('roomPlay');
  if (!room || !button) return;
  const state = transportOf(room.id);
  if (button.dataset.state !== state) {
    button.dataset.state = state;
    setMarkup(button, content(state));
  }
  setAttr(button, 'aria-busy', roomBeingQueued() === room.id ? 'true' : null);
}
