import { glyph } from '../../frame/glyphs';
import { html } from '../../shell/html';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { service } from '../../shell/registry';
import { followedPlaylists, socialFollow } from '../follow/follow';

/** The options of a followed playlist: unfollow (with the undo of its toast) and share. */

export function followedMenu(id: number): void {
  const item = followedPlaylists.items.find((card) => card.id === id);
  if (!item) return;
  const title = item.title || 'بی‌نام';
  sheet(
    title,
    html`<div class="sheet-options">
      <button class="sheet-option" type="button" data-social-unfollow="${String(id)}">${glyph('unfollow')}<span>لغو دنبال کردن</span></button>
      ${
        service('brenaShareSheet')
          ? html`<button class="sheet-option" type="button" data-social-playlist-share="${String(id)}" data-title="${title}">${glyph('share')}<span>اشتراک‌گذاری</span></button>`
          : null
      }
    </div>`,
  );
}

/** `social-unfollow`: the control waits for the site, then the sheet closes. */
export async function unfollowFromMenu(id: number, button: HTMLElement): Promise<void> {
  const item = followedPlaylists.items.find((card) => card.id === id);
  if (!item) return;
  if (button instanceof HTMLButtonElement) button.disabled = true;
  try {
    await socialFollow(item, false);
    closeSheet();
  } catch (error) {
    if (button instanceof HTMLButtonElement && button.isConnected) button.disabled = false;
    throw error;
  }
}
