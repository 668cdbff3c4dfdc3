/*
 * Drives `select` and `returnFromDetail` through the pages they paint: a test opens a work or an
 * album, answers the requests it finds pending by name, and reads the shared state `S` and the
 * DOM. A request can be answered only once the page has made it, so `settle` stands between these
 * steps. Services such as `play` and `recordTaste` are replaced with spies through `provide`. The
 * second group opens a detail page from a prepared origin and checks that going back restores what
 * the view kept of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openPlayer } from '../../shell/overlays/overlays';
import { provide, registerPage } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { html } from '../../shell/html';
import type { Track } from '../../shell/types';
import type { TestHost } from '../../testing/host';
import { albumOrigin, rememberCatalogTrack } from '../store/memory';
import { PARENT_ALBUM_FAILED } from './load';
import { returnFromDetail, select } from './select';
import { album, main, pendingRun, SITE, settle, startDetail, tap, work } from './fixture';

let host: TestHost;

/**
 * Holds just the album link and its title. The slug is present in the link's path alone, so a test
 * that expects `saye-roshan` proves it was read from the address.
 */
const trackPage = (slug: string, title: string) =>
  `<div class="sv-track-album-context"><a class="sv-track-album-main" href="${SITE}/album/${slug}/"><span class="sv-track-album-title">${title}</span></a></div>`;

beforeEach(() => {
  host = startDetail();
  // The height leaves room to scroll: on a page shorter than the window, `scrollTo` would stay at
  // 0 and the offset of 640 in the back test could not be reached.
  registerPage('home', () => html`<div class="home-page" style="min-block-size: 4000px">خانه</div>`);
});

const parentLink = () => main().querySelector('.parent-album');

describe('opening a work', () => {
  it('plays a work without a catalogue id instead of opening it', async () => {
    const play = vi.fn(() => Promise.resolve());
    provide('play', play);
    // An id of -5 is no catalogue id, so `openWork` hands the track to `play` and returns before
    // it builds a view or changes `S.page`.
    await select(work(-5));
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ id: -5 }), false);
    expect(S.page).toBe('home');
  });

  it("tapped on its album's page, shows that album as parent at once, without the site's track page", async () => {
    // Not awaited, because `select` on an album waits for `loadAlbumTracks`, and the test itself
    // has to go on and answer the `album` request.
    void select(album(10, [11, 12], { title: 'سایه‌روشن' }));
    await settle();
    host.answer(pendingRun(host, 'album'), [work(11, { kind: 'track' }), work(12, { kind: 'track' })]);
    await settle();
    tap('#albumTracks [data-track="12"]');
    await settle();
    expect(S.page).toBe('work');
    // The origin page is the album and its list holds 12, so `originAlbum` supplies the parent. In
    // [11, 12] the work is second, hence track ۲.
    expect(parentLink()?.textContent).toContain('از آلبوم · ترک ۲');
    expect(parentLink()?.textContent).toContain('سایه‌روشن');
    expect(host.of('trackAlbumContext')).toHaveLength(0);
  });

  it('shows the album remembered for the work', async () => {
    // Opened from home there is no origin album, so the parent comes from `albumOrigin`, which
    // this call fills for the works the album lists.
    rememberCatalogTrack(album(10, [11, 12]));
    void select(work(12));
    await settle();
    expect(parentLink()?.textContent).toContain('آلبوم 10');
    expect(host.of('trackAlbumContext')).toHaveLength(0);
  });

  it("reads the parent album from the site's track page and opens it through its slug", async () => {
    void select(work(12));
    await settle();
    host.answer(pendingRun(host, 'trackAlbumContext'), trackPage('saye-roshan', 'سایه‌روشن'));
    await settle();
    // The album is already known here, but the link waits until the details have been answered
    // too.
    expect(parentLink()).toBeNull();
    host.answer(pendingRun(host, 'workDetails'), { id: 12 });
    await settle();
    expect(parentLink()?.textContent).toContain('سایه‌روشن');
    expect(albumOrigin(12)).toMatchObject({ slug: 'saye-roshan' });

    tap('.parent-album');
    // Read without a `settle`: the tap sends the request and disables the button at once, so a
    // second tap cannot send another while this one is pending.
    expect(host.pending('albumBySlug')?.payload).toEqual({ slug: 'saye-roshan' });
    expect(main().querySelector<HTMLButtonElement>('.parent-album')?.disabled).toBe(true);
    host.answer(pendingRun(host, 'albumBySlug'), album(10, [11, 12], { title: 'سایه‌روشن' }));
    await settle();
    expect(S.page).toBe('album');
    expect(main().querySelector('.detail-title')?.textContent).toBe('سایه‌روشن');
  });

  // Each answer breaks one condition: the first is an album whose list has 11 but not 12, the
  // second names 12 as its child but is not an album.
  it.each([
    ['an album that does not list the work', album(10, [11])],
    ['a record that is not an album', work(10, { children: '12' })],
  ])('refuses %s with a toast, and the link works again', async (_case, answer) => {
    void select(work(12));
    await settle();
    host.answer(pendingRun(host, 'trackAlbumContext'), trackPage('saye', 'سایه'));
    host.answer(pendingRun(host, 'workDetails'), { id: 12 });
    await settle();
    tap('.parent-album');
    host.answer(pendingRun(host, 'albumBySlug'), answer);
    await settle();
    expect(S.page).toBe('work');
    expect(document.getElementById('toast')?.textContent).toContain(PARENT_ALBUM_FAILED);
    expect(main().querySelector<HTMLButtonElement>('.parent-album')?.disabled).toBe(false);
  });

  it('takes the artwork of the details, and ignores details of another work', async () => {
    const tune = vi.fn();
    provide('tuneDetailArtwork', tune);
    void select(work(12, { artwork_url: '' }));
    await settle();
    // The id 99 differs from the shown work's 12, so neither the artwork nor the tuning may follow
    // from this answer.
    host.answer(pendingRun(host, 'workDetails'), { id: 99, artwork_url: `${SITE}/art/other.jpg` });
    await settle();
    expect(main().querySelector('.hero-cover-img')?.getAttribute('src')).not.toContain('other');
    // Makes home the origin of the second opening; otherwise the view of 13 would keep the page of
    // work 12 as the place to return to.
    S.page = 'home';
    void select(work(13, { artwork_url: '' }));
    await settle();
    host.answer(pendingRun(host, 'workDetails'), { id: 13, artwork_url: `${SITE}/art/13-large.jpg` });
    await settle();
    expect(main().querySelector('.hero-cover-img')?.getAttribute('src')).toBe(`${SITE}/art/13-large.jpg`);
    // Counted over both openings: the ignored details of 99 add no call, those of 13 add one.
    expect(tune).toHaveBeenCalledTimes(1);
  });

  it('leaves the newly shown page untouched when the details arrive after the work page was closed', async () => {
    void select(work(12));
    await settle();
    returnFromDetail();
    // Taken after going back and before the two late answers, so a paint by either of them would
    // show as a difference.
    const shown = main().innerHTML;
    host.answer(pendingRun(host, 'workDetails'), { id: 12, artwork_url: `${SITE}/art/12-large.jpg` });
    host.answer(pendingRun(host, 'trackAlbumContext'), trackPage('saye', 'سایه'));
    await settle();
    expect(S.page).toBe('home');
    expect(main().innerHTML).toBe(shown);
  });

  it('records a view in the taste model, except when put back from history', async () => {
    const taste = vi.fn();
    provide('recordTaste', taste);
    await select(work(12), { historyReplay: true });
    expect(taste).not.toHaveBeenCalled();
    void select(work(13));
    // Needs no `settle`: `select` records the view synchronously, before it opens the page.
    expect(taste).toHaveBeenCalledWith('view', 13, expect.objectContaining({ id: 13 }));
  });
});

describe('back from a detail page', () => {
  it('returns to the origin page at its scroll offset, and opens the full player again', async () => {
    // Home must be painted before the scroll, since its height is what makes the offset of 640
    // possible.
    render();
    window.scrollTo({ top: 640, left: 0, behavior: 'instant' });
    // `restoreDetailOrigin` opens the player again only when there is a current track, so the test
    // needs one besides the open player.
    S.current = work(40);
    openPlayer();
    void select(work(12));
    await settle();
    // `select` takes the origin before it closes the player. In the other order the origin would
    // say the player was closed, and going back would not open it.
    expect(S.player).toBe(false);
    expect(S.page).toBe('work');
    tap('[data-detail-back]');
    expect(S.page).toBe('home');
    expect(window.scrollY).toBe(640);
    expect(S.player).toBe(true);
  });

  it('puts the shown album back when going back from one of its works', async () => {
    const shown: Track = album(10, [11, 12]);
    void select(shown);
    await settle();
    host.answer(pendingRun(host, 'album'), [work(11), work(12)]);
    await settle();
    // This is the view `openAlbum` built, not the record passed to `select`. The work's origin
    // keeps a reference to it, so the same object, with its loaded tracks, comes back and no
    // second `album` request is made.
    const view = S.album;
    tap('#albumTracks [data-track="11"]');
    await settle();
    tap('[data-detail-back]');
    expect(S.page).toBe('album');
    expect(S.album).toBe(view);
    expect(main().querySelectorAll('#albumTracks .track-row')).toHaveLength(2);
    expect(host.of('album')).toHaveLength(1);
  });

  it('loads the catalogue again when going back to a search page that was still loading', async () => {
    const load = vi.fn(() => Promise.resolve());
    provide('loadCatalog', load);
    S.page = 'search';
    // Stands for a search still under way when the work is opened. Going back calls `loadCatalog`
    // only when the origin is the search page and this flag is still set.
    S.busy = true;
    void select(work(12));
    await settle();
    returnFromDetail();
    expect(S.page).toBe('search');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
