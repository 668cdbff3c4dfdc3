/*
 * Draws the rows from the entries last painted and turns clicks, keys and drags into calls on the
 * actions. It never reorders the entries itself: the caller applies the change and paints again.
 * The listeners sit on the list element, so they keep working when the rows are replaced. The
 * selection and the page label are also stored on that element, where the end of a drag reads them
 * back.
 */
import { glyph } from '../../src/frame/glyphs';
import { faDigits } from '../../src/shell/format';
import { html, setMarkup } from '../../src/shell/html';
import type { BlockEntry } from './draft';

/**
 * The list of a page's blocks: select one, show or hide it, and reorder by dragging its handle
 * (pointer or touch) or with the arrow keys, Home and End on the handle. The list is redrawn from
 * the draft after each change; a drag moves the row on screen and commits once, when it ends.
 */

export interface BlockListActions {
  select(id: string): void;
  /**
   * `to` is the zero-based place the block ends up in, counted with the block already taken out of
   * its old one.
   */
  move(id: string, to: number): void;
  show(id: string, shown: boolean): void;
}

export interface BlockList {
  paint(entries: readonly BlockEntry[], selected: string, pageLabel: string): void;
  /** Brings a block's row into view (a block selected in the frame). */
  reveal(id: string): void;
}

/**
 * The `data-` attributes carry the block's id and are what the listeners search for. Places are
 * spoken from one: index 0 of 12 is read as 1 of 12.
 */
function row(entry: BlockEntry, index: number, count: number, selected: string): ReturnType<typeof html> {
  const current = entry.id === selected;
  return html`<li class="block-row${entry.shown ? '' : ' is-hidden'}${current ? ' is-selected' : ''}" data-block="${entry.id}">
    <button class="block-grip" type="button" data-grip="${entry.id}" aria-label="${`جابه‌جایی «${entry.name}»، جایگاه ${faDigits(index + 1)} از ${faDigits(count)}`}" aria-describedby="moveHint">${glyph('grip')}</button>
    <button class="block-name" type="button" data-select="${entry.id}" aria-pressed="${current ? 'true' : 'false'}">
      <bdi class="block-title">${entry.name}</bdi>
      <span class="block-kind">${entry.kindLabel}${entry.shown ? '' : ' · پنهان'}</span>
    </button>
    <button class="block-switch" type="button" role="switch" data-show="${entry.id}" aria-checked="${entry.shown ? 'true' : 'false'}" aria-label="${`نمایش «${entry.name}»`}"><span class="switch-track" aria-hidden="true"><span class="switch-thumb"></span></span></button>
  </li>`;
}

interface Drag {
  id: string;
  row: HTMLElement;
  /**
   * Events of another pointer, such as a second finger, are ignored while this one drags.
   */
  pointer: number;
  from: number;
}

export function installBlockList(
  list: HTMLElement,
  announce: (text: string) => void,
  actions: BlockListActions,
): BlockList {
  let entries: readonly BlockEntry[] = [];
  let drag: Drag | null = null;

  // Reads the order on screen, which differs from `entries` while a row is being dragged.
  const rows = () => [...list.querySelectorAll<HTMLElement>('.block-row')];
  const indexOf = (id: string) => entries.findIndex((entry) => entry.id === id);
  const nameOf = (id: string) => entries.find((entry) => entry.id === id)?.name ?? id;

  // Clamps the target and does nothing when the block is already there: ArrowUp on the first row
  // asks for -1, gets 0, and neither moves nor announces.
  function moveBy(id: string, to: number, keepFocus: boolean): void {
    const target = Math.max(0, Math.min(entries.length - 1, to));
    if (target === indexOf(id)) return;
    actions.move(id, target);
    // The handle is looked up afresh after the move, since a repaint may have replaced the focused
    // one; this counts on `actions.move` painting before it returns.
    if (keepFocus) focusHandle(id);
    announce(`«${nameOf(id)}» به جایگاه ${faDigits(target + 1)} از ${faDigits(entries.length)} رفت.`);
  }

  function focusHandle(id: string): void {
    rows()
      .find((element) => element.dataset.block === id)
      ?.querySelector<HTMLElement>('[data-grip]')
      ?.focus();
  }

  list.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    // `closest` lets a click on the text or the switch thumb inside a button count as a click on
    // the button.
    const select = target?.closest<HTMLElement>('[data-select]');
    if (select) actions.select(select.dataset.select ?? '');
    const show = target?.closest<HTMLElement>('[data-show]');
    // Asks for the opposite of the state on screen: a switch that is checked calls `show` with
    // false.
    if (show) actions.show(show.dataset.show ?? '', show.getAttribute('aria-checked') !== 'true');
  });

  list.addEventListener('keydown', (event) => {
    const grip = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-grip]') : null;
    if (!grip) return;
    const id = grip.dataset.grip ?? '';
    const at = indexOf(id);
    const moves: Record<string, number> = {
      ArrowUp: at - 1,
      ArrowDown: at + 1,
      Home: 0,
      End: entries.length - 1,
    };
    const to = moves[event.key];
    if (to === undefined) return;
    // Stops the page from scrolling on the four handled keys, even when the block cannot move
    // further; other keys keep their default.
    event.preventDefault();
    moveBy(id, to, true);
  });

  // The list holds the pointer while a row moves on screen, because the row itself is moved.
  list.addEventListener('pointerdown', (event) => {
    const grip = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-grip]') : null;
    const rowElement = grip?.closest<HTMLElement>('.block-row');
    if (!grip || !rowElement || event.button !== 0) return;
    event.preventDefault();
    const id = grip.dataset.grip ?? '';
    drag = { id, row: rowElement, pointer: event.pointerId, from: indexOf(id) };
    // With the capture, moves and the release still reach the list when the pointer leaves it.
    list.setPointerCapture(event.pointerId);
    rowElement.classList.add('is-dragging');
  });

  list.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const others = rows().filter((element) => element !== drag?.row);
    // Finds the first other row whose middle lies below the pointer. With rows 40 pixels high and
    // the first one dragged, the others have middles at 60 and 100, so a pointer at 70 puts the
    // row before the third.
    const before = others.find((element) => {
      const box = element.getBoundingClientRect();
      return event.clientY < box.top + box.height / 2;
    });
    // The sibling check avoids moving the row again when it is already in place.
    if (before && before !== drag.row.nextElementSibling) list.insertBefore(drag.row, before);
    else if (!before && drag.row !== list.lastElementChild) list.append(drag.row);
  });

  // Makes the handler for both endings: a release commits the new place, a cancel does not.
  const endDrag = (commit: boolean) => (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const { id, row: moved, from } = drag;
    drag = null;
    moved.classList.remove('is-dragging');
    if (list.hasPointerCapture(event.pointerId)) list.releasePointerCapture(event.pointerId);
    const to = rows().indexOf(moved);
    // An unchanged or cancelled drag repaints the old entries, which puts a moved row back.
    if (commit && to !== from) moveBy(id, to, false);
    else paint(entries, list.dataset.selected ?? '', list.getAttribute('aria-label') ?? '');
  };
  list.addEventListener('pointerup', endDrag(true));
  list.addEventListener('pointercancel', endDrag(false));

  function paint(next: readonly BlockEntry[], selected: string, pageLabel: string): void {
    // Set together with the rows, so that index and name lookups match what is drawn.
    entries = next;
    list.dataset.selected = selected;
    list.setAttribute('aria-label', pageLabel);
    setMarkup(list, html`${next.map((entry, index) => row(entry, index, next.length, selected))}`);
  }

  return {
    paint,
    reveal(id) {
      // An id without a row does nothing, and `nearest` leaves a row that is already in view where
      // it is.
      rows()
        .find((element) => element.dataset.block === id)
        ?.scrollIntoView({ block: 'nearest', behavior: 'instant' });
    },
  };
}
