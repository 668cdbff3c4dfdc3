import { reorderList, type ReorderDrag } from '../../shell/reorder/drag';
import { focusGrip, listenerOrder } from './tracks';

/**
 * Reordering the draft's tracks by dragging a row's grip, or by Up and Down on a focused grip (the
 * reorder engine the queue sheet uses). The page itself scrolls while the pointer is near the
 * window's top or bottom; a drop moves the track from its row to the row marked, and the click
 * that follows on the grip opens no options sheet.
 */

const EDGE_TOP = 90;
const EDGE_BOTTOM = 160;
const SCROLL_STEP = 13;

function scrollNearEdges(drag: ReorderDrag): void {
  let step = 0;
  if (drag.lastY < EDGE_TOP) step = -SCROLL_STEP;
  else if (drag.lastY > window.innerHeight - EDGE_BOTTOM) step = SCROLL_STEP;
  if (step !== 0) window.scrollBy({ top: step, left: 0, behavior: 'instant' });
}

const editorReorder = reorderList({
  grip: '#main [data-listener-order]',
  gripKey: 'listener-order',
  list: '[data-listener-tracks]',
  rowKey: 'listener-row',
  marks: { drop: 'editor-drop', after: 'editor-drop-after', dragging: 'editor-dragging' },
  move: scrollNearEdges,
  drop: (drag) => {
    if (drag.active) listenerOrder(drag.from, drag.to);
  },
  step: (from, to) => {
    if (listenerOrder(from, to)) focusGrip(to);
  },
  swallowClick: true,
});

export function bindEditorDrag(): void {
  editorReorder.bind();
}

/** The drag under way (tests). */
export function editorDrag(): ReorderDrag | null {
  return editorReorder.current();
}

/** Drops any drag (tests). */
export function resetEditorDrag(): void {
  editorReorder.reset();
}
