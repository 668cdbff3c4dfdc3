import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { html } from '../../shell/html';
import { isQuality } from '../../shell/platform-state';
import { sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { positiveId } from '../../catalog/store/records';
import { shownDirectAddress } from './sheet';

/**
 * The download sheet's controls: the download itself (`download`) and the copy of its link
 * (`download-copy`), both naming the work and the quality they act on. In the app the native part
 * does both; the web preview copies the direct address itself, and where the browser refuses the
 * clipboard it shows the address to copy by hand.
 */

export const STARTED = 'دانلود شروع شد.';
export const COPIED = 'لینک دانلود کپی شد.';
export const LINK_TITLE = 'لینک دانلود';

function target(button: HTMLElement): { id: number; quality: '128' | '320' | 'flac' } | null {
  const id = positiveId(button.getAttribute('data-download-id'));
  const quality = button.getAttribute('data-download-quality');
  return id && isQuality(quality) ? { id, quality } : null;
}

export async function startDownload(button: HTMLElement): Promise<void> {
  const asked = target(button);
  if (!asked) return;
  await call('directDownload', asked);
  toast(STARTED);
}

function linkSheet(address: string): void {
  sheet(
    LINK_TITLE,
    html`<div class="download-link">
      <p class="sheet-note">این لینک رو می‌تونی در مرورگر یا دانلود منیجر باز کنی.</p>
      <label class="form-field">
        <span class="form-label">${LINK_TITLE}</span>
        <input class="form-input" type="text" readonly dir="ltr" value="${address}" />
      </label>
    </div>`,
  );
}

async function copyInPreview(id: number, quality: string): Promise<void> {
  const address = shownDirectAddress(id, quality);
  if (!address) return;
  try {
    if (!navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(address);
  } catch {
    linkSheet(address);
    return;
  }
  toast(COPIED);
}

export async function copyDownload(button: HTMLElement): Promise<void> {
  const asked = target(button);
  if (!asked) return;
  if (isWebPreview()) {
    await copyInPreview(asked.id, asked.quality);
    return;
  }
  await call('copyDownload', asked);
  toast(COPIED);
}
