import { siteOrigin } from '../../shell/env';
import { onSiteOrigin } from '../../shell/tracks/art';

/**
 * The public profile handle of a curator's address: an address on the site origin whose path is
 * the segment "u" and one handle segment, with or without a trailing slash. The handle is
 * percent-decoded and taken when it is 1 to 60 letters, digits, "_", "." or "-" of any script.
 */

const HANDLE = /^[\p{L}\p{N}_.-]{1,60}$/u;

export function profileHandle(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(address, siteOrigin());
  } catch {
    return '';
  }
  if (!onSiteOrigin(url)) return '';
  const match = /^\/u\/([^/]+)\/?$/.exec(url.pathname);
  if (!match?.[1]) return '';
  let handle: string;
  try {
    handle = decodeURIComponent(match[1]);
  } catch {
    return '';
  }
  return HANDLE.test(handle) ? handle : '';
}
