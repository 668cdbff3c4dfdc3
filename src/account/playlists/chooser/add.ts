import { call } from '../../../shell/bridge';
import { closeSheet, inOpenSheet } from '../../../shell/overlays/sheet';
import { render } from '../../../shell/render/render';
import { toast } from '../../../shell/overlays/toast';
import { S } from '../../../shell/state';
import { positiveId } from '../../../catalog/store/records';
import { accountGuard, currentUserId } from '../../state/state';
import { storeWrittenPlaylist } from '../write';

/**
 * Adding a work to a playlist from the chooser. A second tap on the same playlist for the same work
 * and account while the first add is on its way does nothing. The chooser's status line tells how
 * it goes; the answer is stored only for the account that asked.
 */

export const ADDING = 'در حال افزودن…';
export const ADDED = 'به پلی‌لیست اضافه شد.';
export const ADD_FAILED = 'افزودن انجام نشد. دوباره تلاش کن.';

/** Adds on their way, by user, playlist and track. */
const playlistAdds = new Set<string>();

/** The failure's own message, or the chooser's when it carries none. */
function failureText(error: unknown): string {
  if (error instanceof Error && error.message.trim()) return error.message;
  if (typeof error === 'string' && error.trim()) return error;
  return ADD_FAILED;
}

/** A choice of the chooser (`playlist-choice`, with `choice-track`). */
export async function addFromChooser(button: HTMLElement): Promise<void> {
  const id = positiveId(button.getAttribute('data-playlist-choice'));
  const track = positiveId(button.getAttribute('data-choice-track'));
  if (!id || !track) return;
  const key = `${currentUserId()}:${id}:${track}`;
  if (playlistAdds.has(key)) return;
  playlistAdds.add(key);
  const root = button.closest('.playlist-chooser');
  const status = root?.querySelector('.chooser-status') ?? null;
  root?.setAttribute('aria-busy', 'true');
  button.setAttribute('aria-busy', 'true');
  if (button instanceof HTMLButtonElement) button.disabled = true;
  if (status) status.textContent = ADDING;
  const sameAccount = accountGuard();
  try {
    const answer = await call('addPlaylistTrack', { id, track });
    if (!sameAccount()) return;
    storeWrittenPlaylist(answer);
    if (inOpenSheet(status)) closeSheet();
    if (S.page === 'playlists') render();
    toast(ADDED);
  } catch (error) {
    if (status && sameAccount() && inOpenSheet(status)) status.textContent = failureText(error);
  } finally {
    playlistAdds.delete(key);
    root?.removeAttribute('aria-busy');
    button.removeAttribute('aria-busy');
    if (button instanceof HTMLButtonElement) button.disabled = false;
  }
}

/** Forgets the adds on their way (tests). */
export function resetPlaylistAdds(): void {
  playlistAdds.clear();
}
