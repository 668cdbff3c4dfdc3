import { accountState, savePlaylistRecord } from '../../account/state/state';
import { html } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { positiveId } from '../../catalog/store/records';
import { listenerRequest } from '../feature';
import type { ListenerEditor } from '../editor/types';
import { listener } from '../record/state';
import { resetPublicListenerShelves } from './clean';
import { isPublished } from './labels';

/**
 * Withdrawing an own playlist from publication (or from review): a question first, then the
 * change on the site; the playlist stays in the listener's library as "unpublished".
 */

export const WITHDRAWN = 'پلی‌لیست خصوصی شد.';
const NOTE = 'این پلی‌لیست در کتابخانهٔ خودت می‌مونه. اگر دوباره برای انتشار بفرستیش، باید تأیید بشه.';

function ownPlaylist(id: number) {
  return accountState.items.find((item) => positiveId(item.id) === id);
}

function editorFor(id: number): ListenerEditor | null {
  const editor = listener.editor;
  return editor && editor.id === id ? editor : null;
}

/** The question: "published" when the playlist (or the open editor of it) says it is public. */
export function showPlaylistWithdrawal(id: number, published: boolean, reopenEdit = false): void {
  if (id <= 0) return;
  sheet(
    published ? 'خصوصی‌کردن پلی‌لیست' : 'لغو درخواست انتشار',
    html`<p class="sheet-note">${NOTE}</p>
      <div class="sheet-actions">
        <button class="primary-button" type="button" data-listener-do-withdraw="${String(id)}" data-continue-edit="${reopenEdit ? 'yes' : 'no'}">${published ? 'خصوصی کن' : 'درخواست رو لغو کن'}</button>
      </div>`,
  );
}

/** `playlist-private`: the question for an own playlist. */
export function askPlaylistWithdrawal(id: number): void {
  const editor = editorFor(id);
  const published = isPublished(ownPlaylist(id)) || editor?.published === true;
  showPlaylistWithdrawal(id, published);
}

/** `listener-do-withdraw`: the change on the site, then every copy of the playlist follows it. */
export async function withdrawPlaylist(
  id: number,
  continueEdit: boolean,
  button?: HTMLElement,
): Promise<void> {
  if (id <= 0) return;
  if (button instanceof HTMLButtonElement) button.disabled = true;
  try {
    await listenerRequest('change', {}, { action: 'withdraw', id });
  } catch (error) {
    if (button instanceof HTMLButtonElement) button.disabled = false;
    throw error;
  }
  const publication = { status: 'unpublished', reason: '', published: false };
  const own = ownPlaylist(id);
  if (own) savePlaylistRecord({ ...own, publication: { ...own.publication, ...publication } });
  const editor = editorFor(id);
  if (editor) {
    // Editing can start again: the lock, the preview and the success mark go with the publication.
    Object.assign(editor, publication, { edit_locked: false, preview: null, success: false });
    if (editor.step > 2) editor.step = 2;
  }
  resetPublicListenerShelves([id]);
  closeSheet();
  const edited = ownPlaylist(id);
  if (continueEdit && edited) service('playlistEditForm')?.(edited);
  else render();
  toast(WITHDRAWN);
}
