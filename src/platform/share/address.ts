import { isWebPreview, siteOrigin } from '../../shell/env';

/**
 * Public share addresses. The site gives each shareable item an address of exactly one form,
 * https on the site's host (bare or with "www."), without credentials, port, query or fragment,
 * at the path "/sv-share/{kind}/{id}/". Anything else from an answer is never shown or shared.
 */

export const SHARE_KINDS = ['work', 'listener'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

export function isShareKind(value: unknown): value is ShareKind {
  return typeof value === 'string' && (SHARE_KINDS as readonly string[]).includes(value);
}

/** A positive whole number given as a number or as decimal digits; 0 for anything else. */
export function shareId(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)
        ? Number(value)
        : 0;
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

/**
 * Where share addresses hang from: the site origin's root. The web preview stands in for the site
 * from whatever folder it is served from, so there the folder of its page is the root.
 */
export function shareRoot(): URL {
  const site = siteOrigin();
  if (isWebPreview() && window.location.origin === site.origin) return new URL('./', window.location.href);
  return new URL('/', site);
}

// The raw text is read too: the parser would quietly mend dot segments, backslashes and an empty
// query or fragment, all of which make another form.
const SHAPE = /^https?:\/\/[^/?#\\\s@]+(\/[^?#\\\s]*)$/i;

function bareHost(host: string): string {
  return host.replace(/^www\./i, '').toLowerCase();
}

/** The address in normal form when it is exactly the share address of this item, else empty text. */
export function checkShareAddress(
  value: unknown,
  kind: ShareKind,
  id: number,
  root: URL = shareRoot(),
): string {
  if (typeof value !== 'string' || value.length > 2048) return '';
  const path = SHAPE.exec(value)?.[1];
  if (path !== `${root.pathname}sv-share/${kind}/${id}/`) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.protocol !== root.protocol || url.port !== root.port || url.username || url.password) return '';
  if (bareHost(url.hostname) !== bareHost(root.hostname)) return '';
  return url.href;
}
