import { byId } from '../../shell/render/dom';
import { reorderList, type ReorderDrag } from '../../shell/reorder/drag';
import { moveQueue } from './move';
import { queueRevision } from './sheet';

/**
 * Reordering the queue by dragging a grip, or by Up and Down on a focused grip (the shared reorder
 * engine). A move is sent only against the queue the user saw when the drag began; near the
 * sheet's edges the list scrolls by itself once per frame.
 */

export { DRAG_THRESHOLD } from '../../shell/reorder/drag';
export type QueueDrag = ReorderDrag;

const EDGE_BOTTOM = 44;
const EDGE_TOP = 64;
const SCROLL_STEP = 6;

/** Called once a drag has ended, moved or not (the sheet catches up with pushes it held back). */
let afterDrag: () => void = () => undefined;

/** Scrolls the sheet by one step when the pointer is near its bottom or top edge. */
function scrollSheet(state: QueueDrag): boolean {
  const body = byId('sheetBody');
  if (!body) return false;
  const box = body.getBoundingClientRect();
  let step = 0;
  if (state.lastY > box.bottom - EDGE_BOTTOM) step = SCROLL_STEP;
  else if (state.lastY < box.top + EDGE_TOP) step = -SCROLL_STEP;
  if (step === 0) return false;
  const before = body.scrollTop;
  body.scrollTop = before + step;
  return body.scrollTop !== before;
}

const queueReorder = reorderList({
  grip: '#sheetBody [data-queue-grip]',
  gripKey: 'queue-grip',
  list: '[data-queue-list]',
  rowKey: 'queue-row',
  marks: { drop: 'queue-drop', after: 'queue-drop-after', dragging: 'queue-dragging' },
  revision: queueRevision,
  frame: scrollSheet,
  drop: (state) => void moveQueue(state.from, state.to, state.key),
  step: (from, to) => void moveQueue(from, to, queueRevision(), true),
  ended: () => afterDrag(),
});

/** True while a pointer holds a grip (pressed or dragging). */
export function queueDragging(): boolean {
  return queueReorder.dragging();
}

export function currentDrag(): QueueDrag | null {
  return queueReorder.current();
}

/** Installs the drag and keyboard handlers once; `after` runs when a drag ends. */
export function bindQueueDrag(after: () => void): void {
  afterDrag = after;
  queueReorder.bind();
}

/** Drops any drag (tests). */
export function resetQueueDrag(): void {
  queueReorder.reset();
}
