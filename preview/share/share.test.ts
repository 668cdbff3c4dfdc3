/*
 * Checks the share links and the pages they lead to against the demo catalogue, from the address
 * given out to the redirect back into the preview.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { NOT_SHARED, shareAnswer } from '../handlers/share';
import { sharedItems } from './items';
import { sharePages } from './pages';

afterEach(() => window.history.replaceState(null, '', '/'));

const [work = { id: 0, title: '' }] = sharedItems('work');

describe('the share links of the preview', () => {
  it('point at share pages beside the preview, in whatever folder it is', () => {
    // The folder must survive in the answer and the query must not: "/demo/preview/?config=empty"
    // leads to "/demo/preview/sv-share/work/…".
    window.history.replaceState(null, '', '/demo/preview/?config=empty');
    expect(shareAnswer({ kind: 'work', id: work.id })).toEqual({
      url: `${window.location.origin}/demo/preview/sv-share/work/${work.id}/`,
    });
  });

  it.each<[string, { kind?: unknown; id?: unknown }]>([
    ['a work the demo does not have', { kind: 'work', id: 999_999 }],
    ['a listener collection', { kind: 'listener', id: 7 }],
    ['another kind', { kind: 'artist', id: work.id }],
  ])('are refused for %s', (_case, payload) => {
    expect(() => shareAnswer(payload)).toThrow(NOT_SHARED);
  });

  it('lead on to the preview from a share page, under a policy that allows only its own style', () => {
    const page = sharePages().get(`sv-share/work/${work.id}/index.html`)?.body ?? '';
    expect(page).toContain(
      `<meta http-equiv="refresh" content="0; url=../../../?shared_kind=work&amp;shared_id=${work.id}">`,
    );
    const style = /<style>([^<]*)<\/style>/.exec(page)?.[1] ?? '';
    // Hashed from the style text found in the page, because a browser compares the policy with
    // exactly what stands between the tags.
    const hash = createHash('sha256').update(style).digest('base64');
    expect(page).toContain(`default-src 'none'; style-src 'sha256-${hash}'`);
    expect(page).not.toContain('<script');
  });
});
