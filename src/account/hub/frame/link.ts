import { html, type Markup } from '../../../shell/html';
import { onSiteOrigin } from '../../../shell/tracks';

/**
 * The hub's link control (`hub-link`): an address of the site itself, over https, without a user
 * name, password or port of its own. Any other address gives no control at all.
 */

export type HubLinkStyle = 'primary' | 'ghost' | 'row';

/** The address in normal form when the hub may open it, else empty text. */
export function hubLinkAddress(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > 2048 || /[\s\\]/.test(value)) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  return onSiteOrigin(url) ? url.href : '';
}

const CLASSES: Record<HubLinkStyle, string> = {
  primary: 'primary-button small',
  ghost: 'ghost-button small',
  row: 'hub-row',
};

export function hubLink(address: unknown, label: string, style: HubLinkStyle = 'ghost'): Markup | null {
  const url = hubLinkAddress(address);
  if (!url) return null;
  return html`<button class="${CLASSES[style]} hub-link" type="button" data-hub-link="${url}">${label}</button>`;
}
