/**
 * Reordering a list by dragging a grip, or by Up and Down on a focused grip: one engine for every
 * list that reorders (the queue sheet, the collection editor's tracks). The pointer is captured by
 * the grip; the drag becomes active only after 6 px up or down, so a tap or a small slip does not
 * reorder. The row under the pointer is marked as the drop target; each list says how its view
 * scrolls near the edges (once per frame, or on each move) and what a drop and a key step do.
 */

export const DRAG_THRESHOLD = 6;

export interface ReorderDrag {
  grip: HTMLElement;
  pointerId: number;
  startY: number;
  from: number;
  to: number;
  /** What the list was when the drag began (its revision), for the drop to check. */
  key: string;
  lastX: number;
  lastY: number;
  active: boolean;
}

export interface ReorderList {
  /** Selector of a grip; its index is read from `data-{gripKey}`. */
  grip: string;
  gripKey: string;
  /** Selector of the list a grip belongs to; only rows of the grip's own list are drop targets. */
  list: string;
  /** Attribute key of a row (`data-{rowKey}` holds its index). */
  rowKey: string;
  /** Class names of the drop marker, of its far-edge form (moving down) and of the dragged row. */
  marks: { drop: string; after: string; dragging: string };
  /** The list's revision when a drag begins. */
  revision?: () => string;
  /** Once per display frame while active: scrolls near the edges; true when it scrolled. */
  frame?: (drag: ReorderDrag) => boolean;
  /** On each move while active, after the drop target: scrolls near the edges. */
  move?: (drag: ReorderDrag) => void;
  /** The pointer was released; the drag may never have become active. */
  drop: (drag: ReorderDrag) => void;
  /** Up (−1) or Down (+1) on a focused grip at `from`. */
  step: (from: number, to: number) => void;
  /** A drag ended, moved or not (before `drop`). */
  ended?: () => void;
  /** The click that follows an active drag on its grip does nothing (the grip also opens a sheet). */
  swallowClick?: boolean;
}

export interface Reorder {
  /** True while a pointer holds a grip (pressed or dragging). */
  dragging(): boolean;
  current(): ReorderDrag | null;
  /** Marks the row under the drag's last position (after the view scrolled under it). */
  retarget(drag: ReorderDrag): void;
  bind(): void;
  /** Drops any drag (tests). */
  reset(): void;
}

function indexOf(element: Element, key: string): number {
  const value = Number(element.getAttribute(`data-${key}`));
  return element.hasAttribute(`data-${key}`) && Number.isInteger(value) ? value : -1;
}

export function reorderList(config: ReorderList): Reorder {
  let drag: ReorderDrag | null = null;
  let dropRow: HTMLElement | null = null;
  let swallow: HTMLElement | null = null;

  const clearDropMarker = () => {
    dropRow?.classList.remove(config.marks.drop, config.marks.after);
    dropRow = null;
  };

  const rowAt = (state: ReorderDrag, y: number): HTMLElement | null => {
    const list = state.grip.closest(config.list);
    if (!list) return null;
    for (const row of list.querySelectorAll<HTMLElement>(`[data-${config.rowKey}]`)) {
      const box = row.getBoundingClientRect();
      if (y >= box.top && y < box.bottom) return row;
    }
    return null;
  };

  /** Marks the row under the pointer as the drop target; outside any row nothing changes. */
  const retarget = (state: ReorderDrag): void => {
    const row = rowAt(state, state.lastY);
    if (!row) return;
    clearDropMarker();
    const index = indexOf(row, config.rowKey);
    if (index < 0) return;
    if (index !== state.from) {
      row.classList.add(config.marks.drop);
      // Moving down, the entry lands after the marked row: the marker sits at that row's far edge.
      row.classList.toggle(config.marks.after, index > state.from);
      dropRow = row;
    }
    state.to = index;
  };

  const runFrames = (state: ReorderDrag): void => {
    if (drag !== state || !state.grip.isConnected || !config.frame) return;
    if (config.frame(state)) retarget(state);
    requestAnimationFrame(() => runFrames(state));
  };

  const end = (): ReorderDrag | null => {
    const state = drag;
    drag = null;
    clearDropMarker();
    if (state) {
      state.grip.closest(`[data-${config.rowKey}]`)?.classList.remove(config.marks.dragging);
      if (state.grip.hasPointerCapture?.(state.pointerId)) state.grip.releasePointerCapture(state.pointerId);
    }
    return state;
  };

  const gripOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>(config.grip) : null;

  const onPointerDown = (event: PointerEvent): void => {
    swallow = null;
    const grip = gripOf(event.target);
    if (!grip || !event.isPrimary || event.button !== 0) return;
    const from = indexOf(grip, config.gripKey);
    if (from < 0) return;
    drag = {
      grip,
      pointerId: event.pointerId,
      startY: event.clientY,
      from,
      to: from,
      key: config.revision?.() ?? '',
      lastX: event.clientX,
      lastY: event.clientY,
      active: false,
    };
    grip.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent): void => {
    const state = drag;
    if (!state || event.pointerId !== state.pointerId) return;
    if (!state.active) {
      if (Math.abs(event.clientY - state.startY) < DRAG_THRESHOLD) return;
      state.active = true;
      state.grip.closest(`[data-${config.rowKey}]`)?.classList.add(config.marks.dragging);
      if (config.frame) requestAnimationFrame(() => runFrames(state));
    }
    event.preventDefault();
    state.lastX = event.clientX;
    state.lastY = event.clientY;
    retarget(state);
    config.move?.(state);
  };

  const onPointerUp = (event: PointerEvent): void => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const state = end();
    config.ended?.();
    if (!state) return;
    if (state.active && config.swallowClick) swallow = state.grip;
    config.drop(state);
  };

  const onPointerCancel = (event: PointerEvent): void => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    end();
    config.ended?.();
  };

  /**
   * The click that ends an active drag. The drop may have drawn the list again, so the click can
   * land on the grip drawn in the old one's place: any grip of this list counts.
   */
  const onClick = (event: MouseEvent): void => {
    const grip = swallow;
    swallow = null;
    if (!grip || !(event.target instanceof Node)) return;
    if (!grip.contains(event.target) && !gripOf(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    // A key press clicks on its own: no click of a drag is still to come.
    swallow = null;
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const grip = gripOf(event.target);
    if (!grip) return;
    event.preventDefault();
    const from = indexOf(grip, config.gripKey);
    if (from < 0) return;
    config.step(from, event.key === 'ArrowUp' ? from - 1 : from + 1);
  };

  return {
    dragging: () => drag !== null,
    current: () => drag,
    retarget,
    bind: () => {
      document.addEventListener('pointerdown', onPointerDown);
      document.addEventListener('pointermove', onPointerMove, { passive: false });
      document.addEventListener('pointerup', onPointerUp);
      document.addEventListener('pointercancel', onPointerCancel);
      document.addEventListener('keydown', onKeyDown);
      // Before every other click handler, so the swallowed click reaches none of them.
      window.addEventListener('click', onClick, true);
    },
    reset: () => {
      end();
      swallow = null;
    },
  };
}
