/**
 * The site's side of the web preview: whether the visitor signed in on the site's own sign-in page
 * (its follow token), and which artists the visitor follows. Both live in the tab's session store
 * of the preview's origin, so they survive the trip to the sign-in page and back.
 */

export const SITE_SESSION_KEY = 'sv-preview-site-session';
const FOLLOWS_KEY = 'sv-preview-site-follows';

/** The tab's session store of the preview's origin, or null where storage is refused. */
export function tabStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The follow token of the signed-in visitor, or empty text when nobody signed in on the site. */
export function siteNonce(): string {
  const value = tabStore()?.getItem(SITE_SESSION_KEY) ?? '';
  return /^[A-Za-z0-9]+$/.test(value) ? value : '';
}

function follows(): Record<string, boolean> {
  try {
    const value = JSON.parse(tabStore()?.getItem(FOLLOWS_KEY) ?? '{}') as unknown;
    return value && typeof value === 'object' ? (value as Record<string, boolean>) : {};
  } catch {
    return {};
  }
}

export function isFollowing(id: number): boolean {
  return follows()[String(id)] === true;
}

export function setFollowing(id: number, following: boolean): void {
  const next = { ...follows(), [String(id)]: following };
  try {
    tabStore()?.setItem(FOLLOWS_KEY, JSON.stringify(next));
  } catch {
    // A full or refused store keeps the earlier states.
  }
}
