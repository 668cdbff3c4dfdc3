/*
 * Checks the Content-Security-Policy string built for the app, preview and studio pages. Each case
 * builds a policy from a page and a site origin, picks one directive out by name and compares its
 * full text, so an added, dropped or reordered source fails the test. Further cases cover the
 * rules common to the three pages, the dev server's looser styles, and which site origins are
 * refused or normalised.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, type PolicyPage } from './content-policy.ts';

const SITE = 'https://sorvane.example';

/**
 * Compares the whole first word, so asking for `script-src` would not match `script-src-elem`; an
 * absent directive gives undefined.
 */
function directive(policy: string, name: string): string | undefined {
  return policy.split('; ').find((part) => part.split(' ')[0] === name);
}

describe('the content policy of each page', () => {
  // An expected undefined means the directive must be missing from that page's policy, not merely
  // empty.
  it.each<[PolicyPage, string, string | undefined]>([
    ['app', 'img-src', `img-src 'self' data: ${SITE}`],
    ['app', 'media-src', `media-src ${SITE}`],
    ['app', 'frame-src', "frame-src 'none'"],
    ['app', 'trusted-types', 'trusted-types sv-markup sv-site-page'],
    ['preview', 'img-src', "img-src 'self' data:"],
    ['preview', 'media-src', "media-src 'self' blob:"],
    ['preview', 'connect-src', "connect-src 'self'"],
    ['app', 'connect-src', undefined],
    ['studio', 'frame-src', "frame-src 'self'"],
    ['studio', 'trusted-types', 'trusted-types sv-markup'],
    ['studio', 'media-src', undefined],
    // Only the web preview installs: its manifest and its service worker, both its own files.
    ['preview', 'manifest-src', "manifest-src 'self'"],
    ['preview', 'worker-src', "worker-src 'self'"],
    ['preview', 'trusted-types', 'trusted-types sv-markup sv-site-page sv-preview-worker'],
    ['app', 'manifest-src', undefined],
    ['app', 'worker-src', undefined],
    ['studio', 'worker-src', undefined],
  ])('%s: %s', (page, name, expected) => {
    expect(directive(contentPolicy(page, { siteOrigin: SITE }), name)).toBe(expected);
  });

  it.each<PolicyPage>(['app', 'preview', 'studio'])(
    '%s runs only its own scripts and no inline code',
    (page) => {
      const policy = contentPolicy(page, { siteOrigin: SITE });
      expect(directive(policy, 'default-src')).toBe("default-src 'none'");
      expect(directive(policy, 'script-src')).toBe("script-src 'self'");
      expect(directive(policy, 'object-src')).toBe("object-src 'none'");
      expect(directive(policy, 'require-trusted-types-for')).toBe("require-trusted-types-for 'script'");
      // Matches any part of the policy, so `'unsafe-inline'` or `'unsafe-eval'` in any directive
      // fails.
      expect(policy).not.toContain('unsafe');
    },
  );

  it('on the dev server allows the injected styles and the reload socket, and nothing else more', () => {
    const policy = contentPolicy('preview', { siteOrigin: SITE, dev: true });
    expect(directive(policy, 'style-src')).toBe("style-src 'self' 'unsafe-inline'");
    expect(directive(policy, 'connect-src')).toBe("connect-src 'self'");
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  });

  // The origin becomes part of the policy text, where a semicolon starts a new directive and a
  // space adds another source; plain http, a path and user details are refused too. The error must
  // name the setting.
  it.each([
    'http://sorvane.example',
    'https://sorvane.example/path',
    'https://sorvane.example; script-src *',
    "https://a.example 'unsafe-inline'",
    'https://user@sorvane.example',
    '',
  ])('refuses the site origin %j for the app page', (siteOrigin) => {
    expect(() => contentPolicy('app', { siteOrigin })).toThrow(/SV_SITE_ORIGIN/);
  });

  // The host is lowercased and the trailing slash dropped, while the port 8443 stays.
  it('writes the site origin as an origin', () => {
    expect(directive(contentPolicy('app', { siteOrigin: 'https://Media.Example:8443/' }), 'media-src')).toBe(
      'media-src https://media.example:8443',
    );
  });
});
