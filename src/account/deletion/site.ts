import { NO_CONNECTION, ROUTE_REFUSED } from './texts';
import type { EraseAdapter } from './types';

/**
 * The adapter on the site's own account page: each step is a web request to the site's deletion
 * address followed by the step's name, on the page's own origin only, with the page's cookies,
 * past every cache, and carrying the nonce the site placed on the entry.
 */

export interface SiteEraseOptions {
  eraseUrl: string;
  nonce: string;
  /** The page's origin (the site). */
  origin?: string;
  fetcher?: typeof fetch;
  leave?: (address: string) => void;
}

export function siteEraseAdapter(options: SiteEraseOptions): EraseAdapter {
  const origin = options.origin ?? window.location.origin;
  const fetcher = options.fetcher ?? ((input, init) => window.fetch(input, init));
  return {
    mode: 'site',
    async request(step, payload) {
      let url: URL;
      try {
        url = new URL(`${options.eraseUrl}${step}`, origin);
      } catch {
        throw new Error(ROUTE_REFUSED);
      }
      if (url.origin !== origin) throw new Error(ROUTE_REFUSED);
      const get = step === 'status';
      let response: Response;
      try {
        response = await fetcher(url.href, {
          method: get ? 'GET' : 'POST',
          credentials: 'same-origin',
          cache: 'no-store',
          headers: { 'X-WP-Nonce': options.nonce, 'Content-Type': 'application/json' },
          ...(get ? {} : { body: JSON.stringify(payload) }),
        });
      } catch {
        throw new Error(NO_CONNECTION);
      }
      // An answer that is no JSON record counts as a failure without a message of its own.
      return (await response.json().catch(() => ({ ok: false }))) as unknown;
    },
    home() {
      (options.leave ?? ((address) => window.location.assign(address)))(new URL('/', origin).href);
    },
  };
}
