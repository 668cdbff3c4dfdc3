import { setMarkup } from '../../shell/html';
import { closeErase, currentErase, openErase } from './component';
import { eraseEntry } from './entry';
import { siteEraseAdapter } from './site';
import type { EraseAdapter } from './types';

/**
 * The component's installation, once per page whatever installs it how often: the global
 * operations (`svAccountEraseEntry`, `svAccountEraseBack`), and one listener that opens the
 * flow from any `account-erase` control. A control with the site's deletion address uses the
 * site's adapter; any other the app's (`svAccountEraseAdapter`).
 */

declare global {
  interface Window {
    svAccountEraseInstalled?: boolean;
    svAccountEraseAdapter?: EraseAdapter;
    svAccountEraseEntry?: (attributes?: Readonly<Record<string, string>>) => HTMLElement;
    svAccountEraseBack?: () => boolean;
  }
}

function adapterFor(button: HTMLElement): EraseAdapter | null {
  const eraseUrl = button.getAttribute('data-erase-url');
  if (eraseUrl) return siteEraseAdapter({ eraseUrl, nonce: button.getAttribute('data-erase-nonce') ?? '' });
  return window.svAccountEraseAdapter ?? null;
}

/** The entry as an element for a page to place; only the site's two data values are taken. */
function entryElement(attributes: Readonly<Record<string, string>> = {}): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(
    holder,
    eraseEntry({ eraseUrl: attributes['data-erase-url'], eraseNonce: attributes['data-erase-nonce'] }),
  );
  return holder.firstElementChild as HTMLElement;
}

export function eraseBack(): boolean {
  const flow = currentErase();
  if (!flow) return false;
  closeErase(flow);
  return true;
}

export function installAccountErase(): void {
  if (window.svAccountEraseInstalled) return;
  window.svAccountEraseInstalled = true;
  window.svAccountEraseEntry = entryElement;
  window.svAccountEraseBack = eraseBack;
  document.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest?.('[data-account-erase]');
    if (!(button instanceof HTMLButtonElement) || button.disabled) return;
    openErase(adapterFor(button), button);
  });
}
