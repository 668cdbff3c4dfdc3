/*
 * Drives the loading of an artist's works, albums, profile and site page through a test host that
 * records calls and answers on demand. A test enters an artist, which starts the loads at once,
 * then answers or fails pending runs by kind and waits with `settle` before checking the record
 * and the rendered page. The waits matter because some runs start as a result of earlier answers:
 * the `album` lookup, for instance, needs the ids read from the site page. Runs stay counted after
 * they are answered, so the lengths checked with `host.of` cover a whole test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Track } from '../../shell/types';
import type { TestHost } from '../../testing/host';
import { enterArtist } from './open';
import { loadArtistExtras } from './profile';
import { loadArtistAlbums, loadArtistWorks, WORKS_INCOMPLETE } from './works';
import { album, main, pendingRun, SITE, settle, startDetail, tap, work } from '../work/fixture';

let host: TestHost;

// A new host for each test keeps the runs of one test out of the counts and pending lookups of the
// next.
beforeEach(() => {
  host = startDetail();
});

/**
 * The last path segment equals the default slug of `scroller`, so the site page and its
 * continuation links speak of the same artist.
 */
const URL_301 = `${SITE}/artist/arman-sadri/`;
/**
 * Builds the continuation link that ends an album page. The query keys are percent-encoded
 * brackets, and the expected request for `scroller(2)` is slug `arman-sadri`, page 2,
 * `includePages` true.
 */
const scroller = (page: number, slug = 'arman-sadri') =>
  `<a class="scroller" href="${SITE}/wp-json/loop/more?query%5Bmeta_value%5D=album&taxQuery%5B0%5D=artist:${slug}&paged=${page}&type%5B0%5D=page">بیشتر</a>`;
/**
 * The articles carry an id and no title, so a title seen on the page must have come from the
 * `album` answer that follows.
 */
const albumItems = (...ids: number[]) =>
  ids.map((id) => `<article class="block-loop-item" data-play-id="${id}"></article>`).join('');

/**
 * `albums` goes inside the album section and `extra` after the last section. The heading's count
 * is fixed text and does not follow the number of articles passed in.
 */
function sitePage(albums = '', extra = ''): string {
  return `<section id="sv-artist-about"><dl class="sv-artist-profile-facts"><div><dt>کشور</dt><dd>ایران</dd></div></dl></section>
    <section id="sv-artist-albums"><div class="sv-artist-release-heading"><strong>۷ آلبوم</strong></div>${albums}</section>${extra}`;
}

/**
 * Answers the pending `album` run with one record per requested id, in the requested order. The
 * ids are read back from the payload: '1003' becomes [1003], and the default then answers
 * `album(1003, [10030])`. A `records` function that returns null leaves that id out of the answer.
 */
function answerAlbumIds(records: (id: number) => Track | null = (id) => album(id, [id * 10])): void {
  const run = pendingRun(host, 'album');
  const ids = String((run.payload as { ids: string }).ids)
    .split(',')
    .map(Number);
  host.answer(run, ids.map(records).filter(Boolean));
}

/**
 * Reads card titles in document order. Singles are drawn as rows, not cards, so a plain work in
 * the same section adds nothing to this list.
 */
const albumTitles = () =>
  [...main().querySelectorAll('.artist-releases .card-title')].map((title) => title.textContent);

describe("an artist's works", () => {
  it('pages through the works, each id once, and offers more only while the answer says so', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    expect(pendingRun(host, 'artistWorks').payload).toEqual({ id: 301, page: 1 });
    // Page 1 holds id 0, which must not reach the list, and id 2, which page 2 sends again. The
    // expected result of both pages is 1, 2, 3.
    host.answer(pendingRun(host, 'artistWorks'), { tracks: [work(1), work(2), work(0)], more: true });
    await settle();
    tap('[data-artist-more]');
    expect(pendingRun(host, 'artistWorks').payload).toEqual({ id: 301, page: 2 });
    // 'yes' is truthy but not the boolean true, so it has to end the paging just as false would.
    host.answer(pendingRun(host, 'artistWorks'), { tracks: [work(2), work(3)], more: 'yes' });
    await settle();
    expect(artist.items.map((track) => track.id)).toEqual([1, 2, 3]);
    expect(artist.more).toBe(false);
    expect(main().querySelector('[data-artist-more]')).toBeNull();
  });

  it('keeps the failure and offers to try again', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    // The answer arrives but has no `tracks` list, which counts as a failure and not as an artist
    // with no works.
    host.answer(pendingRun(host, 'artistWorks'), { works: [] });
    await settle();
    expect(artist.error).toBe(WORKS_INCOMPLETE);
    expect(main().querySelector('.works-error')?.textContent).toContain(WORKS_INCOMPLETE);
    tap('.works-error [data-artist-more]');
    // The failed answer did not advance the page number, so the retry asks for page 1 again.
    expect(pendingRun(host, 'artistWorks').payload).toEqual({ id: 301, page: 1 });
  });

  it('shows the notice for an artist without works', async () => {
    enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    // An empty `tracks` list is a valid answer. It ends the pending state and, with no albums
    // loading or waiting, leads to the notice.
    host.answer(pendingRun(host, 'artistWorks'), { tracks: [], more: false });
    await settle();
    expect(main().querySelector('.artist-releases')?.textContent).toContain('اثری پیدا نشد');
  });
});

describe("an artist's albums", () => {
  it('pages the catalogue album list from page 2 when the first works page carries albums', async () => {
    const artist = enterArtist({ id: 303, name: 'مهرداد کیانی' }, null);
    // The first works page brings its own `albums` list, which makes the catalogue the source of
    // albums. `work(5)` in that list is not an album and has to be dropped, leaving 1001 alone.
    host.answer(pendingRun(host, 'artistWorks'), {
      tracks: [work(1)],
      more: false,
      albums: [album(1001, [1]), work(5)],
      albums_more: true,
    });
    await settle();
    expect(artist.catalogAlbums).toBe(true);
    expect(albumTitles()).toEqual(['آلبوم 1001']);
    tap('[data-artist-albums-more]');
    // Page 1 of the albums came with the works, so the first album request is for page 2, and
    // `kind` sets it apart from a request for more works.
    expect(pendingRun(host, 'artistWorks').payload).toEqual({ id: 303, page: 2, kind: 'album' });
    // Album 1001 comes a second time and must not be shown twice. `more: false` then removes the
    // control.
    host.answer(pendingRun(host, 'artistWorks'), {
      tracks: [album(1001, [1]), album(1002, [2])],
      more: false,
    });
    await settle();
    expect(albumTitles()).toEqual(['آلبوم 1001', 'آلبوم 1002']);
    expect(main().querySelector('[data-artist-albums-more]')).toBeNull();
  });

  it("reads the site's album pages, follows a continuation forward, and ends at one that points back", async () => {
    // With an address in the match, the site page can be read without waiting for the directory or
    // the profile.
    const artist = enterArtist({ id: 301, name: 'آرمان صدری', url: URL_301 }, null);
    // This works answer carries no `albums`, so the album list has to come from the site page
    // instead.
    host.answer(pendingRun(host, 'artistWorks'), { tracks: [work(1)], more: false });
    await settle();
    host.answer(pendingRun(host, 'artistExtras'), sitePage(albumItems(1001, 1002) + scroller(2)));
    await settle();
    expect(pendingRun(host, 'album').payload).toEqual({ ids: '1001,1002' });
    // Id 1002 resolves to a record that is not an album, so it is left out although the site page
    // listed it.
    answerAlbumIds((id) => (id === 1002 ? work(id) : album(id, [1])));
    await settle();
    expect(albumTitles()).toEqual(['آلبوم 1001']);

    tap('[data-artist-albums-more]');
    expect(pendingRun(host, 'artistAlbumMore').payload).toEqual({
      slug: 'arman-sadri',
      page: 2,
      includePages: true,
    });
    // Page 2 repeats 1001 beside the new 1003. The lookup below asks for 1003 alone, since 1001 is
    // already held.
    host.answer(pendingRun(host, 'artistAlbumMore'), { content: albumItems(1001, 1003) + scroller(3) });
    await settle();
    expect(pendingRun(host, 'album').payload).toEqual({ ids: '1003' });
    answerAlbumIds();
    await settle();
    // `catalog: false` marks a continuation of the site's own list, as opposed to the catalogue
    // paging of the previous test.
    expect(artist.albums.next).toEqual({ catalog: false, slug: 'arman-sadri', page: 3, includePages: true });

    tap('[data-artist-albums-more]');
    // The page just read is 3 and its link points to 2. Following it would loop, so `next` becomes
    // null, while album 1004 from the same page is still looked up and shown.
    host.answer(pendingRun(host, 'artistAlbumMore'), { content: albumItems(1004) + scroller(2) });
    await settle();
    answerAlbumIds();
    await settle();
    expect(albumTitles()).toEqual(['آلبوم 1001', 'آلبوم 1003', 'آلبوم 1004']);
    expect(artist.albums.next).toBeNull();
    expect(main().querySelector('[data-artist-albums-more]')).toBeNull();
  });

  it('retries the album page whose loading failed', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان صدری', url: URL_301 }, null);
    // The site page is answered before the works here, the reverse of the previous test.
    host.answer(pendingRun(host, 'artistExtras'), sitePage(albumItems(1001)));
    await settle();
    // The works answered with an error: the site's album page loads anyway.
    host.fail(pendingRun(host, 'artistWorks'), 'خطای شبکه');
    await settle();
    // The ids were read from the site page, but turning them into records fails. The control then
    // offers a retry instead of more albums.
    host.fail(pendingRun(host, 'album'), 'خطا');
    await settle();
    expect(main().querySelector('[data-artist-albums-more]')?.textContent).toBe('دریافت دوبارهٔ آلبوم‌ها');
    tap('[data-artist-albums-more]');
    // The retry repeats the lookup with the same ids, so the failed page is not lost.
    expect(pendingRun(host, 'album').payload).toEqual({ ids: '1001' });
    answerAlbumIds();
    await settle();
    expect(artist.albums.loaded).toBe(true);
    expect(albumTitles()).toEqual(['آلبوم 1001']);
  });

  it('does nothing without a page, continuation or failed page', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    // Emptying the array in place drops the runs that entering the artist started, so the count
    // below covers the two direct calls.
    host.runs.length = 0;
    await loadArtistAlbums(artist);
    // The spread makes a copy with `more` off, leaving the shown record unchanged.
    await loadArtistWorks({ ...artist, more: false });
    expect(host.runs).toHaveLength(0);
  });
});

describe("an artist's profile, directory entry and site page", () => {
  it('an artist opened without portrait or address gets both from the directory, and then the site page is read', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    // Without an address there is no path to read, so the site page has to wait for the directory
    // answer.
    expect(host.of('artistExtras')).toHaveLength(0);
    expect(pendingRun(host, 'artists').payload).toEqual({ query: 'آرمان صدری' });
    // The first item has the right name but id 399, and the second has id 301. Taking the first
    // would give the artist a foreign address, so the match has to be made by id.
    host.answer(pendingRun(host, 'artists'), {
      items: [
        { id: 399, name: 'آرمان صدری', url: `${SITE}/artist/other/` },
        {
          id: 301,
          name: 'آرمان صدری',
          image: `${SITE}/art/a.jpg`,
          url: URL_301,
          meta: 'تهران · ۱۳۸۹',
          followers: 5,
          plays: 9,
        },
      ],
    });
    await settle();
    expect(artist).toMatchObject({
      image: `${SITE}/art/a.jpg`,
      url: URL_301,
      meta: 'تهران · ۱۳۸۹',
      followers: 5,
      plays: 9,
    });
    // The request carries the path of the address and not the full URL.
    expect(pendingRun(host, 'artistExtras').payload).toEqual({ path: '/artist/arman-sadri/' });
    expect(main().querySelector('.artist-portrait img')?.getAttribute('src')).toBe(`${SITE}/art/a.jpg`);
  });

  it('takes the name, biography, number of works and address of the profile; another id is a failure', async () => {
    const artist = enterArtist({ id: 301, name: 'آرمان' }, null);
    // The description is HTML that must end up as plain text: the script goes together with its
    // content, the bold tag is unwrapped, and the two paragraphs become two lines joined by a
    // newline. `count` becomes `tracks` and `link` becomes `url`.
    host.answer(pendingRun(host, 'artistProfile'), {
      id: 301,
      name: 'آرمان صدری',
      description: '<p>خط یک</p><script>alert(1)</script><p>خط <b>دو</b></p>',
      count: 32,
      link: URL_301,
    });
    await settle();
    expect(artist).toMatchObject({ name: 'آرمان صدری', bio: 'خط یک\nخط دو', tracks: 32, url: URL_301 });
    expect(main().querySelector('.artist-bio-text')?.textContent).toBe('خط یک\nخط دو');
    expect(main().querySelector('.artist-bio script')).toBeNull();
    // The address arrived with the profile, and that alone starts one read of the site page.
    expect(host.of('artistExtras')).toHaveLength(1);

    const other = enterArtist({ id: 302, name: 'Aster Vale' }, null);
    // Id 999 does not belong to artist 302, so nothing of this answer may be taken over. It counts
    // as a failed profile, which is what puts the retry button on the page.
    host.answer(pendingRun(host, 'artistProfile'), { id: 999, name: 'دیگری', description: '<p>نه</p>' });
    await settle();
    expect(other.name).toBe('Aster Vale');
    expect(other.bio).toBe('');
    tap('[data-artist-retry]');
    // One run for artist 301, one for 302 and one for the retry make three.
    expect(host.of('artistProfile')).toHaveLength(3);
  });

  it('a site page without the facts leaves the facts on their fallbacks and allows another read later', async () => {
    const artist = enterArtist(
      { id: 301, name: 'آرمان صدری', url: URL_301, meta: 'تهران · ۱۳۸۹', followers: 12 },
      null,
    );
    // None of the three answers carries a fact, so the values must come from what the artist was
    // opened with.
    host.answer(pendingRun(host, 'artistProfile'), { id: 301 });
    host.answer(pendingRun(host, 'artists'), { items: [] });
    host.answer(
      pendingRun(host, 'artistExtras'),
      '<section id="sv-artist-about"><p>بدون مشخصات</p></section>',
    );
    await settle();
    const facts = [...main().querySelectorAll('.artist-fact')].map((fact) => [
      fact.querySelector('dt')?.textContent,
      fact.querySelector('dd')?.textContent?.trim(),
    ]);
    // `meta` is split at its middle dot into origin and starting year. The 12 followers appear in
    // Persian digits, and the number of works and the plays, which no source gave, show a dash.
    expect(facts).toEqual([
      ['خاستگاه', 'تهران'],
      ['شروع فعالیت', '۱۳۸۹'],
      ['آثار موجود', '—'],
      ['دنبال‌کننده', '۱۲'],
      ['پخش در سوروان', '—'],
    ]);
    // The cleared path is what allows the same page to be requested again.
    expect(artist.extrasPath).toBe('');
    void loadArtistExtras(artist);
    expect(host.of('artistExtras')).toHaveLength(2);
    // The read started just above is still unanswered, so this second call must not add a run.
    void loadArtistExtras(artist);
    expect(host.of('artistExtras')).toHaveLength(2);
  });

  it('keeps the site page as text: facts, top works and similar artists of a hostile page', async () => {
    enterArtist({ id: 301, name: 'آرمان صدری', url: URL_301 }, null);
    // The fixture mixes two kinds of input: escaped tags in text positions, which decode to
    // strings that look like markup, and real script, form and image elements with foreign or
    // `javascript:` sources.
    const hostile = `<section id="sv-artist-about"><div class="sv-artist-profile-identity"><span class="sv-artists-kicker">&lt;b&gt;نوع&lt;/b&gt;</span></div>
      <dl class="sv-artist-profile-facts"><div><dt>کشور</dt><dd>&lt;img src=x onerror=alert(1)&gt;</dd></div></dl></section>
      <section id="sv-artist-popular"><article data-play-id="2001"><img src="https://evil.example/x.png"><div class="sv-artist-track-card-body"><h3>&lt;script&gt;x&lt;/script&gt;</h3></div></article></section>
      <section id="sv-artist-discover"><div class="sv-artist-discovery-card"><a href="/artist/other/"><img src="javascript:alert(1)"><strong>&lt;i&gt;دیگر&lt;/i&gt;</strong></a></div></section>
      <script>window.__svProbe = 1</script><form action="https://evil.example/"><input></form>`;
    host.answer(pendingRun(host, 'artistExtras'), hostile);
    await settle();
    const page = main();
    // None of these elements belongs in the page here, so a single hit would mean that site markup
    // was inserted as elements.
    expect(page.querySelectorAll('script, form, input, i, b')).toHaveLength(0);
    expect(
      [...page.querySelectorAll('img')].every(
        (img) => !/evil|javascript/.test(img.getAttribute('src') ?? ''),
      ),
    ).toBe(true);
    expect(page.querySelector('.artist-type')?.textContent).toBe('<b>نوع</b>');
    // The digit 1 comes out as ۱ because fact values are shown in Persian digits. The rest of the
    // string is kept literally.
    expect(page.querySelector('.artist-fact dd')?.textContent).toBe('<img src=x onerror=alert(۱)>');
    expect(page.querySelector('.artist-top .row-title')?.textContent).toBe('<script>x</script>');
    expect(page.querySelector('.similar-name')?.textContent).toBe('<i>دیگر</i>');
    // The fixture's script would set this property if it ran.
    expect((window as unknown as { __svProbe?: number }).__svProbe).toBeUndefined();
  });
});
