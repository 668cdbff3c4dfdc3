import { glyph } from '../../frame/glyphs';
import { call } from '../../shell/bridge';
import { isWebPreview } from '../../shell/env';
import { html, setMarkup, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { loading } from '../../shell/render/ui';
import { closeSheet, sheet } from '../../shell/overlays/sheet';
import { toast } from '../../shell/overlays/toast';
import { S } from '../../shell/state';
import type { ShareKind } from './address';
import { brenaPublicShareLink, LINK_UNAVAILABLE } from './link';

/**
 * The share sheet: it asks the site for the item's public address and offers it to the system's
 * share dialog or as a copied link. In the app the native part shares and copies (`sharePublic`);
 * in the web preview the browser does. A copy that fails shows the address to copy by hand.
 */

export const SHARE_TITLE = 'اشتراک‌گذاری';
export const COPY_LABEL = 'کپی لینک';
export const LINK_COPIED = 'لینک کپی شد.';
export const SHARE_FAILED = 'اشتراک‌گذاری انجام نشد.';
export const PUBLIC_LINK = 'لینک عمومی';

/** Advanced by every share sheet, so a late answer finds out whether its sheet is still shown. */
let token = 0;

function sheetContent(mine: number): HTMLElement | null {
  if (!S.sheet) return null;
  return byId('sheetBody')?.querySelector<HTMLElement>(`[data-share-sheet="${mine}"]`) ?? null;
}

/** The browser offers a share dialog (in the app the native part always does). */
function systemShares(): boolean {
  return !isWebPreview() || typeof navigator.share === 'function';
}

function linkControls(url: string, title: string): Markup {
  return html`<p class="share-title"><bdi>${title}</bdi></p>
    <div class="sheet-options">
      ${
        systemShares()
          ? html`<button class="sheet-option" type="button" data-share-native="${url}" data-share-title="${title}">${glyph('share')}<span>${SHARE_TITLE}</span></button>`
          : null
      }
      <button class="sheet-option" type="button" data-share-copy="${url}">${glyph('copy')}<span>${COPY_LABEL}</span></button>
    </div>`;
}

/** Opens the share sheet of an item; nothing for an id of 0 or less. */
export async function brenaShareSheet(kind: ShareKind, id: number, title: string): Promise<void> {
  if (!(id > 0)) return;
  token += 1;
  const mine = token;
  sheet(
    SHARE_TITLE,
    html`<div class="share-sheet" data-share-sheet="${String(mine)}">${loading()}</div>`,
    'share',
  );
  let content: Markup;
  try {
    content = linkControls(await brenaPublicShareLink(kind, id), title);
  } catch (error) {
    content = html`<p class="sheet-note" role="alert">${error instanceof Error && error.message ? error.message : LINK_UNAVAILABLE}</p>`;
  }
  // A sheet replaced by another one (or closed) meanwhile keeps what it shows.
  const host = sheetContent(mine);
  if (host) setMarkup(host, content);
}

/** The address in a read-only field to copy by hand, when copying failed. */
function publicLinkSheet(url: string): void {
  sheet(
    PUBLIC_LINK,
    html`<label class="share-field-label" for="publicLink">${PUBLIC_LINK}</label>
      <input class="share-field" id="publicLink" type="text" dir="ltr" readonly value="${url}" />`,
    'share',
  );
  byId<HTMLInputElement>('publicLink')?.select();
}

/** Disables the sheet's controls while one of them works; gives back a function that enables them. */
function holdControls(): () => void {
  const buttons = [
    ...(byId('sheetBody')?.querySelectorAll<HTMLButtonElement>('[data-share-native], [data-share-copy]') ??
      []),
  ];
  for (const button of buttons) button.disabled = true;
  return () => {
    for (const button of buttons) button.disabled = false;
  };
}

async function copyText(url: string): Promise<void> {
  if (!isWebPreview()) {
    await call('sharePublic', { url, copy: true });
    return;
  }
  if (!navigator.clipboard) throw new Error(SHARE_FAILED);
  await navigator.clipboard.writeText(url);
}

export async function copyShareLink(url: string): Promise<void> {
  const release = holdControls();
  try {
    await copyText(url);
  } catch {
    release();
    publicLinkSheet(url);
    return;
  }
  release();
  closeSheet();
  toast(LINK_COPIED);
}

function cancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export async function shareLinkNatively(url: string, title: string): Promise<void> {
  const release = holdControls();
  try {
    if (isWebPreview()) await navigator.share({ title, url });
    else await call('sharePublic', { url, copy: false });
  } catch (error) {
    release();
    if (cancelled(error)) return;
    toast(!isWebPreview() && error instanceof Error && error.message ? error.message : SHARE_FAILED);
    return;
  }
  release();
  closeSheet();
}
