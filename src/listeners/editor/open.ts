import { listenerLoad } from '../catalog/load';
import { listenerNavigate } from '../nav/navigate';
import { listener } from '../record/state';

/**
 * Opening the collection editor for an own playlist (`listener-edit`, the create form's check box,
 * the navigation history): the editor page shows its skeleton at once and loads the "editor" view.
 */
export function openListenerEditor(id: number): Promise<void> {
  if (!Number.isSafeInteger(id) || id <= 0) return Promise.resolve();
  listenerNavigate('listeners-editor', () => {
    listener.loadingId = id;
    listener.editor = null;
    listener.error = '';
  });
  return listenerLoad('editor', { id });
}
