import { byId } from '../../shell/render/dom';
import { moveQueue } from './move';
import { queueRevision } from './sheet';

/**
 * Reordering the queue by dragging a grip, or by Up and Down on a focused grip. The pointer is
 * captured by the grip; the drag becomes active only after 6 px up or down, so a tap or a small
 * slip does not reorder. Near the sheet's edges the list scrolls by itself once per frame.
 */

export const DRAG_THRESHOLD = 6;
const EDGE_BOTTOM = 44;
const EDGE_TOP = 64;
const SCROLL_STEP = 6;

export interface QueueDrag {
  grip: HTMLElement;
  pointerId: number;
  startY: number;
  from: number;
  to: number;
  /** The queue revision when the drag began. */
  key: string;
  lastX: number;
  lastY: number;
  active: boolean;
}

let drag: QueueDrag | null = null;
let dropRow: HTMLElement | null = null;

/** True while a pointer holds a grip (pressed or dragging). */
export function queueDragging(): boolean {
  return drag !== null;
}

export function currentDrag(): QueueDrag | null {
  return drag;
}

function indexOf(element: Element, key: string): number {
  const value = Number(element.getAttribute(`data-${key}`));
  return Number.isInteger(value) ? value : -1;
}

function clearDropMarker(): void {
  dropRow?.classList.remove('queue-drop', 'queue-drop-after');
  dropRow = null;
}

/** The queue row of the grip's own list lying under a height on screen. */
function rowAt(state: QueueDrag, y: number): HTMLElement | null {
  const list = state.grip.closest('[data-queue-list]');
  if (!list) return null;
  for (const row of list.querySelectorAll<HTMLElement>('[data-queue-row]')) {
    const box = row.getBoundingClientRect();
    if (y >= box.top && y < box.bottom) return row;
  }
  return null;
}

/** Marks the row under the pointer as the drop target; outside any row nothing changes. */
export function updateDropTarget(state: QueueDrag): void {
  const row = rowAt(state, state.lastY);
  if (!row) return;
  clearDropMarker();
  const index = indexOf(row, 'queue-row');
  if (index < 0) return;
  if (index !== state.from) {
    row.classList.add('queue-drop');
    // Moving down, the entry lands after the marked row: the marker sits at that row's far edge.
    row.classList.toggle('queue-drop-after', index > state.from);
    dropRow = row;
  }
  state.to = index;
}

function autoScroll(state: QueueDrag): void {
  if (drag !== state || !state.grip.isConnected) return;
  const body = byId('sheetBody');
  if (body) {
    const box = body.getBoundingClientRect();
    let step = 0;
    if (state.lastY > box.bottom - EDGE_BOTTOM) step = SCROLL_STEP;
    else if (state.lastY < box.top + EDGE_TOP) step = -SCROLL_STEP;
    if (step !== 0) {
      const before = body.scrollTop;
      body.scrollTop = before + step;
      if (body.scrollTop !== before) updateDropTarget(state);
    }
  }
  requestAnimationFrame(() => autoScroll(state));
}

function end(): QueueDrag | null {
  const state = drag;
  drag = null;
  clearDropMarker();
  if (state) {
    state.grip.closest('[data-queue-row]')?.classList.remove('queue-dragging');
    if (state.grip.hasPointerCapture?.(state.pointerId)) state.grip.releasePointerCapture(state.pointerId);
  }
  return state;
}

function onPointerDown(event: PointerEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const grip = target?.closest<HTMLElement>('#sheetBody [data-queue-grip]');
  if (!grip || !event.isPrimary || event.button !== 0) return;
  const from = indexOf(grip, 'queue-grip');
  if (from < 0) return;
  drag = {
    grip,
    pointerId: event.pointerId,
    startY: event.clientY,
    from,
    to: from,
    key: queueRevision(),
    lastX: event.clientX,
    lastY: event.clientY,
    active: false,
  };
  grip.setPointerCapture?.(event.pointerId);
}

function onPointerMove(event: PointerEvent): void {
  const state = drag;
  if (!state || event.pointerId !== state.pointerId) return;
  if (!state.active) {
    if (Math.abs(event.clientY - state.startY) < DRAG_THRESHOLD) return;
    state.active = true;
    state.grip.closest('[data-queue-row]')?.classList.add('queue-dragging');
    requestAnimationFrame(() => autoScroll(state));
  }
  event.preventDefault();
  state.lastX = event.clientX;
  state.lastY = event.clientY;
  updateDropTarget(state);
}

/** Called once a drag has ended, moved or not (the sheet catches up with pushes it held back). */
let afterDrag: () => void = () => undefined;

function onPointerUp(event: PointerEvent): void {
  if (!drag || event.pointerId !== drag.pointerId) return;
  const state = end();
  afterDrag();
  if (state) void moveQueue(state.from, state.to, state.key);
}

function onPointerCancel(event: PointerEvent): void {
  if (!drag || event.pointerId !== drag.pointerId) return;
  end();
  afterDrag();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  const target = event.target instanceof Element ? event.target : null;
  const grip = target?.closest<HTMLElement>('#sheetBody [data-queue-grip]');
  if (!grip) return;
  event.preventDefault();
  const from = indexOf(grip, 'queue-grip');
  if (from < 0) return;
  void moveQueue(from, event.key === 'ArrowUp' ? from - 1 : from + 1, queueRevision(), true);
}

/** Installs the drag and keyboard handlers once; `after` runs when a drag ends. */
export function bindQueueDrag(after: () => void): void {
  afterDrag = after;
  document.addEventListener('pointerdown', onPointerDown);
  document.addEventListener('pointermove', onPointerMove, { passive: false });
  document.addEventListener('pointerup', onPointerUp);
  document.addEventListener('pointercancel', onPointerCancel);
  document.addEventListener('keydown', onKeyDown);
}

/** Drops any drag (tests). */
export function resetQueueDrag(): void {
  end();
}
