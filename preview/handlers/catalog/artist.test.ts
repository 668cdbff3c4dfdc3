/*
 * Checks the artist answers end to end: what the preview's handlers produce is parsed by the app's
 * own readers, so a change that breaks the match between markup and parser fails here. answer
 * gives the data of a successful call, while host.ask gives the whole result and is used where a
 * refusal is expected. The follow test leaves the artist followed and the toggle test expects to
 * begin unfollowed, so the tests depend on session state being cleared between them.
 */
import { describe, expect, it } from 'vitest';
import { albumPageFromText } from '../../../src/catalog/site/album';
import { artistPath, readArtistExtras } from '../../../src/catalog/site/artist';
import type { Track } from '../../../src/shell/types';
import { readControls, setControls } from '../../controls';
import { demoArtists } from '../../demo/catalog';
import { artistAlbums } from '../../demo/site/pages';
import { SITE_SESSION_KEY } from '../../demo/site/session';
import { AUTH_REQUIRED } from './artist';
import { useHandlers, useSiteReaders } from '../testing';

/**
 * Not a multiple of three, so the works answer for this artist carries no albums; the last test
 * uses 303 for that case.
 */
const ARMAN = 301;

const host = useHandlers();
useSiteReaders();

const { answer } = host;

/**
 * Throws when the artist is missing, so a change in the demo data shows up as a clear message and
 * not as a failed property read.
 */
const arman = () => {
  const artist = demoArtists().find((candidate) => candidate.id === ARMAN);
  if (!artist) throw new Error('no demo artist');
  return artist;
};

describe("the site's artist page in the preview", () => {
  it("is read by the app's reader: facts, type, portrait, top works with plays, similar artists, albums", async () => {
    const artist = arman();
    const page = await answer<string>('artistExtras', { path: artistPath(artist.url) });
    const extras = readArtistExtras(page, artist);
    expect(extras).not.toBeNull();
    // The labels are compared in order, so moving a fact on the page fails the test as well as
    // dropping one.
    expect(extras?.facts.map(([label]) => label)).toEqual([
      'کشور / شهر خاستگاه',
      'شروع فعالیت',
      'آثار در آرشیو',
      'دنبال‌کننده',
      'پخش در سوروان',
    ]);
    expect(extras?.portrait).toBe(artist.image);
    expect(extras?.popular).toHaveLength(5);
    // A work without a label gives undefined, which every treats as a failure.
    expect(extras?.popular.every((work) => work.play_count_label?.endsWith(' پخش'))).toBe(true);
    expect(extras?.similar.length).toBeGreaterThan(0);
    expect(extras?.similar.length).toBeLessThanOrEqual(10);
    expect(extras?.similar.every((similar) => similar.path.startsWith('/artist/') && similar.image)).toBe(
      true,
    );
    expect(extras?.albumPage?.ids).toHaveLength(3);
    // next holds exactly the arguments for artistAlbumMore; the following test passes them on
    // unchanged.
    expect(extras?.albumPage?.next).toEqual({ slug: 'arman-sadri', page: 2, includePages: true });
    // No site token is stored in this test, so the page carries an empty one.
    expect(extras?.nonce).toBe('');
  });

  it('pages the albums through their continuation to the last one', async () => {
    const artist = arman();
    let page = readArtistExtras(
      await answer<string>('artistExtras', { path: '/artist/arman-sadri/' }),
      artist,
    )?.albumPage;
    const ids = [...(page?.ids ?? [])];
    // Follows each continuation as the reader returned it until there is none. A page that cannot
    // be read ends the loop as well, and the comparison of ids below then fails.
    while (page?.next) {
      const more = await answer<{ content: string }>('artistAlbumMore', page.next);
      page = albumPageFromText(more.content);
      ids.push(...(page?.ids ?? []));
    }
    // Comparing the full list in order also catches an album repeated or skipped where two pages
    // meet.
    expect(ids).toEqual(artistAlbums(ARMAN).map((album) => Number(album.id)));
    // The first page holds three, so six or more albums show that the loop really fetched further
    // pages.
    expect(ids.length).toBeGreaterThanOrEqual(6);
    const records = await answer<Track[]>('album', { ids: ids.join(',') });
    expect(records.every((record) => record.kind === 'album')).toBe(true);
  });

  it('carries the follow token and state only after the sign-in on the site', async () => {
    const artist = arman();
    // A token under this key is what being signed in on the site means to the handlers, so no
    // sign-in flow is needed here.
    window.sessionStorage.setItem(SITE_SESSION_KEY, 'demo7token');
    // Fetches and parses the page anew on each call, so the later check sees the state stored by
    // the follow and not an earlier copy.
    const read = async () =>
      readArtistExtras(await answer<string>('artistExtras', { path: '/artist/arman-sadri/' }), artist);
    expect(await read()).toMatchObject({ nonce: 'demo7token', following: false });
    const followed = await answer<{ following: boolean; follower_count: number }>('artistFollow', {
      id: ARMAN,
      nonce: 'demo7token',
      following: true,
    });
    // The demo figure plus one for the listener, counted after the follow was stored.
    expect(followed).toEqual({ following: true, follower_count: artist.followers + 1 });
    expect(await read()).toMatchObject({ following: true });

    // A token that differs from the session's is refused. Below, the token that was right before
    // is refused too once the session entry is gone.
    const stale = await host.ask('artistFollow', { id: ARMAN, nonce: 'old', following: false });
    expect(stale).toMatchObject({ ok: false, data: AUTH_REQUIRED });
    window.sessionStorage.removeItem(SITE_SESSION_KEY);
    expect(
      await host.ask('artistFollow', { id: ARMAN, nonce: 'demo7token', following: false }),
    ).toMatchObject({
      ok: false,
      data: AUTH_REQUIRED,
    });
  });

  it('toggles the follow through the site page form too', async () => {
    const first = await answer<{ following: boolean }>('artistFollowPage', {
      id: ARMAN,
      path: '/artist/arman-sadri/',
    });
    const second = await answer<{ following: boolean }>('artistFollowPage', {
      id: ARMAN,
      path: '/artist/arman-sadri/',
    });
    // Neither call names the state it wants; each flips the present one, so the results are true
    // and then false.
    expect([first.following, second.following]).toEqual([true, false]);
  });

  it('in the hostile mode fills the page with what the app must refuse, and the reader keeps to text', async () => {
    // Has to come before the request, because the handler reads the hostile setting while
    // answering.
    setControls(readControls('?hostile=1'));
    const artist = arman();
    const page = await answer<string>('artistExtras', { path: '/artist/arman-sadri/' });
    // First makes sure the hostile parts really are in the page. Without this the checks on the
    // reader would also pass on a harmless page.
    for (const part of [
      '<script>',
      '<base ',
      'http-equiv="refresh"',
      '<form ',
      'onerror=',
      'https://evil.example/',
    ]) {
      expect(page).toContain(part);
    }
    const extras = readArtistExtras(page, artist);
    // The artist's own page must not turn up among the similar ones.
    expect(extras?.similar.map((similar) => similar.path)).not.toContain('/artist/arman-sadri/');
    expect(extras?.similar.every((similar) => !similar.image.includes('evil'))).toBe(true);
    // An id that is not a number becomes NaN, which is not above 0, so it fails here as well.
    expect(extras?.popular.every((work) => Number(work.id) > 0)).toBe(true);
    expect(extras?.albumPage?.ids.every((id) => id > 0)).toBe(true);
  });

  it('answers the profile, works pages and directory of an artist', async () => {
    const profile = await answer<Record<string, unknown>>('artistProfile', { id: ARMAN });
    expect(profile).toMatchObject({ id: ARMAN, name: 'آرمان صدری', link: arman().url });
    expect(String(profile.description)).toMatch(/^<p>/);
    const works = await answer<{ tracks: Track[]; more: boolean }>('artistWorks', { id: ARMAN, page: 1 });
    expect(works.tracks.length).toBeGreaterThan(0);
    // Pages hold eight works, so this also requires the demo artist to have more than eight.
    expect(works.more).toBe(true);
    const lookup = await answer<{ items: { id: number }[] }>('artists', { query: 'آرمان' });
    expect(lookup.items.map((item) => item.id)).toContain(ARMAN);
    // 303 is a multiple of three, the group whose first works page also lists albums.
    const catalogAlbums = await answer<{ albums?: Track[] }>('artistWorks', { id: 303, page: 1 });
    expect(Array.isArray(catalogAlbums.albums)).toBe(true);
  });
});
