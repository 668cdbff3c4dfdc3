import { siteOrigin } from '../../shell/env';
import { onSiteOrigin } from '../../shell/tracks/art';

/**
 * Public profile addresses: an https address of the site (the host bare or with "www."), without
 * a user name, password or port of its own, whose path is the segment "u", one handle segment and
 * an optional trailing slash. The handle is percent-decoded and taken when it is 1 to 60 letters,
 * digits, "_", "." or "-" of any script; anything else names no profile.
 */

const HANDLE = /^[\p{L}\p{N}_.-]{1,60}$/u;
const PROFILE_PATH = /^\/u\/([^/]+)\/?$/;

/** True when a text is a handle a profile address can carry. */
export function isProfileHandle(value: unknown): value is string {
  return typeof value === 'string' && HANDLE.test(value);
}

/** The handle of a profile address, or empty text. */
export function brenaHandle(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(address, siteOrigin());
  } catch {
    return '';
  }
  if (!onSiteOrigin(url)) return '';
  const segment = PROFILE_PATH.exec(url.pathname)?.[1];
  if (!segment) return '';
  let handle: string;
  try {
    handle = decodeURIComponent(segment);
  } catch {
    return '';
  }
  return isProfileHandle(handle) ? handle : '';
}
