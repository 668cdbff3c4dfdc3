import type { Plugin } from 'vite';
import { acceptOrigin } from '../src/shell/env.ts';
import { TRUSTED_TYPES_POLICIES } from '../src/shell/trusted-types.ts';
import { WORKER_POLICY } from '../preview/pwa/worker.ts';

/**
 * The content policy of each page, delivered in a `<meta>` at the top of its head:
 *
 * - scripts only from the page's own files: no inline script, no `eval`, no handler attributes;
 *   'self' also matches the app page's own files when the native shell opens it from file://;
 * - images from the page itself, `data:` and the site origin; media from the site origin;
 * - no plugins, no frames (the studio editor frames its own origin only), no `<base>`, no forms;
 * - a manifest and a service worker only for the web preview, from its own files;
 * - markup only through the named Trusted Types policies of the app (and, in the web preview, the
 *   address of its service worker through a policy of its own).
 *
 * The app page's site is the build's site origin; the web preview is its own site, plays its
 * sound from blob addresses and sends the covers of playlists to its own origin as the site would
 * receive them. The preview's stand-in for the site's own account page plays no media and
 * connects nowhere: its deletion requests are answered inside the page. The dev server adds what its module reloading needs: inline styles
 * and its socket.
 */

export type PolicyPage = 'app' | 'preview' | 'studio' | 'site-account';

export interface PolicyOptions {
  /** The https site origin of the app page (the build setting `SV_SITE_ORIGIN`). */
  siteOrigin: string;
  /** For the dev server. */
  dev?: boolean;
}

/** The site origin as the policy writes it: a plain https origin, or the build stops. */
function policyOrigin(siteOrigin: string): string {
  const origin = acceptOrigin(siteOrigin, false);
  // Written into the policy text, it may hold nothing but a host name and a port.
  if (!/^https:\/\/[a-z0-9.-]+(?::\d+)?$/.test(origin)) {
    throw new Error(`SV_SITE_ORIGIN must be an https origin, not "${siteOrigin}"`);
  }
  return origin;
}

/** The directives of a page, in order; the web preview and the studio host are their own site. */
function directives(page: PolicyPage, siteOrigin: string, dev: boolean): string[][] {
  const site = page === 'app' ? [policyOrigin(siteOrigin)] : [];
  const studio = page === 'studio';
  return [
    ['default-src', "'none'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...(dev ? ["'unsafe-inline'"] : [])],
    ['img-src', "'self'", 'data:', ...site],
    studio || page === 'site-account' ? [] : ['media-src', ...(page === 'app' ? site : ["'self'", 'blob:'])],
    ['font-src', "'self'", 'data:'],
    // The preview stands in for the site too: it uploads playlist covers to its own origin.
    dev || page === 'preview' ? ['connect-src', "'self'"] : [],
    // The web preview installs as an app: its manifest and service worker are its own files.
    page === 'preview' ? ['manifest-src', "'self'"] : [],
    page === 'preview' ? ['worker-src', "'self'"] : [],
    ['object-src', "'none'"],
    ['frame-src', studio ? "'self'" : "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['require-trusted-types-for', "'script'"],
    // The editor page builds its markup with the app's escaping template, under its one policy.
    [
      'trusted-types',
      ...(studio ? ['sv-markup'] : TRUSTED_TYPES_POLICIES),
      ...(page === 'preview' ? [WORKER_POLICY] : []),
    ],
  ].filter((directive) => directive.length > 0);
}

/** The policy text of a page. */
export function contentPolicy(page: PolicyPage, { siteOrigin, dev = false }: PolicyOptions): string {
  return directives(page, siteOrigin, dev)
    .map((directive) => directive.join(' '))
    .join('; ');
}

const CHARSET = '<meta charset="utf-8" />';

/** Writes each page's policy into its head after the charset; `pageOf` tells the page from its path. */
export function contentPolicyPlugin(pageOf: (path: string) => PolicyPage, siteOrigin: string): Plugin {
  let dev = false;
  return {
    name: 'sv-content-policy',
    configResolved(config) {
      dev = config.command === 'serve' && !config.isProduction;
    },
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        // Only what follows the policy is governed by it: it must precede every script and style.
        if (!page.includes(CHARSET)) throw new Error(`${context.path}: the policy goes after ${CHARSET}`);
        const policy = contentPolicy(pageOf(context.path), { siteOrigin, dev });
        return page.replace(
          CHARSET,
          `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
