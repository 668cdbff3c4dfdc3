/*
 * Tests the discovery shelves and the player's artist line against a fake host whose requests are
 * answered by hand. A test starts a view, lets it settle so that its requests are out, answers or
 * fails them in a chosen order, settles again and reads the DOM. That control over order lets the
 * tests check late answers, shared requests and fallbacks. Request counts matter as much as
 * markup, because they show when a cached or remembered record was used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseMarkup } from '../../shell/html';
import { openPlayer } from '../../shell/overlays/overlays';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import type { TestHost } from '../../testing/host';
import { DISCOVERY_CACHE_MAX, discoveryRequests } from './load';
import { rememberCatalogTrack } from '../store/memory';
import { paintDiscovery } from './paint';
import { loadRelated } from './related';
import { ARTIST_SHELF, discoveryMarkup, MOOD_SHELF, SHELF_PENDING } from './markup';
import { updatePlayerCredits } from '../work/player-credits';
import { select } from '../work/select';
import { main, pendingRun, settle, startDetail, work } from '../work/fixture';

let host: TestHost;

beforeEach(() => {
  host = startDetail();
});

/**
 * Reduces rendered shelves to titles and work ids in document order, so one comparison covers
 * shelf order, duplicates and the limit per shelf.
 */
function shelves(root: ParentNode): { title: string; ids: string[] }[] {
  return [...root.querySelectorAll('.discovery-shelf')].map((shelf) => ({
    title: shelf.querySelector('.shelf-title')?.textContent ?? '',
    ids: [...shelf.querySelectorAll('[data-discovery-open]')].map(
      (card) => card.getAttribute('data-discovery-open') ?? '',
    ),
  }));
}

const works = (...ids: number[]): Track[] => ids.map((id) => work(id));

/**
 * Needs both requests to be out already. The catalogue request is sent only once the artist is
 * known, so a test that waits for a station record must answer that and settle first.
 */
async function answerDiscovery(artistWorks: Track[], moodWorks: Track[], basis = 'mood'): Promise<void> {
  host.answer(pendingRun(host, 'related'), { basis, tracks: moodWorks });
  await settle();
  host.answer(pendingRun(host, 'catalog'), { tracks: artistWorks });
  await settle();
}

describe('the discovery shelves', () => {
  it('shows a work that is on both shelves only on the first, seven works a shelf', () => {
    const view = {
      recommendationPending: false,
      shelfArtist: { taxonomy: 'artist', id: 301, name: 'آرمان صدری' },
      artistWorks: works(1, 2, 3, 4, 5, 6, 7, 8, 9),
      moodWorks: works(2, 8, 10, 11),
    };
    const detail = parseMarkup(discoveryMarkup(view, false));
    // The first shelf takes 1 to 7 of its nine works. The second loses 2, already shown, but keeps
    // 8, which the limit cut from the first. With the order turned round, the feeling shelf shows
    // 2, 8, 10 and 11, which leaves the artist shelf exactly seven: 1, 3, 4, 5, 6, 7 and 9.
    expect(shelves(detail)).toEqual([
      { title: ARTIST_SHELF, ids: ['1', '2', '3', '4', '5', '6', '7'] },
      { title: MOOD_SHELF, ids: ['8', '10', '11'] },
    ]);
    expect(detail.querySelector('.shelf-more')?.getAttribute('data-artist-link')).toBe('301');
    // In the player the feeling shelf comes first, and the artist shelf leaves out what it shows.
    expect(shelves(parseMarkup(discoveryMarkup(view, true)))).toEqual([
      { title: MOOD_SHELF, ids: ['2', '8', '10', '11'] },
      { title: ARTIST_SHELF, ids: ['1', '3', '4', '5', '6', '7', '9'] },
    ]);
  });

  it('shows a placeholder while loading, then the shelves without the work itself; an empty area hides', async () => {
    void select(work(7));
    await settle();
    expect(main().querySelector('#detailDiscovery [role="status"]')?.getAttribute('aria-label')).toBe(
      SHELF_PENDING,
    );
    // Work 7 is in both answers and is filtered out by `discoveryFor`, which leaves 8 and 9. The
    // basis 'genre' is accepted for the feeling shelf just as 'mood' is.
    await answerDiscovery(works(7, 8), works(9, 7), 'genre');
    expect(shelves(main())).toEqual([
      { title: ARTIST_SHELF, ids: ['8'] },
      { title: MOOD_SHELF, ids: ['9'] },
    ]);
    expect(host.of('catalog')[0]?.payload).toMatchObject({ artist: 301, page: 1 });

    void select(work(20));
    await settle();
    // The answer does carry work 21, but 'popular' is neither a mood nor a genre basis, so
    // `moodWorksOf` returns an empty list. With no artist works either, the area has nothing to
    // show.
    await answerDiscovery([], works(21), 'popular');
    expect(main().querySelector<HTMLElement>('#detailDiscovery')?.hidden).toBe(true);
  });

  it('asks the station record for a work that names no artist, and shows its artists in the credits', async () => {
    // Artists are taken from the tags, so the display name alone does not count and `sourceOf`
    // asks for the station record. Until it arrives, the credits show that display name.
    void select(work(7, { tags: [], artist: 'نام نمایشی' }));
    await settle();
    expect(main().querySelector('.credits')?.textContent).toContain('نام نمایشی');
    host.answer(
      pendingRun(host, 'stationDetail'),
      work(7, { tags: [{ taxonomy: 'artist', id: 305, name: 'گروه ماه‌گرفت' }] }),
    );
    // Lets the artist promise resolve, which is what sends the catalogue request answered next.
    await settle();
    await answerDiscovery(works(30), []);
    expect(host.of('catalog')[0]?.payload).toMatchObject({ artist: 305 });
    expect(main().querySelector('.credits [data-artist-link]')?.getAttribute('data-artist-link')).toBe('305');
  });

  it('falls back to the work when the station record is for another work', async () => {
    void select(work(7, { tags: [] }));
    await settle();
    // Id 8 does not match the requested 7, so `sourceOf` returns the original work. That has no
    // tags, hence no artist and no catalogue request, while the feeling shelf still loads.
    host.answer(pendingRun(host, 'stationDetail'), work(8));
    await settle();
    host.answer(pendingRun(host, 'related'), { basis: 'mood', tracks: works(9) });
    await settle();
    expect(host.of('catalog')).toHaveLength(0);
    expect(shelves(main())).toEqual([{ title: MOOD_SHELF, ids: ['9'] }]);
  });

  it('shares the requests of a work between views, and keeps those of the 32 most recent works', () => {
    const first = discoveryRequests(work(7));
    // `toBe` compares identity: the second call must return the very same bundle of promises,
    // though `work(7)` is a new object. The cache goes by id.
    expect(discoveryRequests(work(7))).toBe(first);
    expect(host.of('related')).toHaveLength(1);
    // Adds 32 works to the one already kept, making 33, so the oldest entry, work 7, is removed.
    // Reading it earlier did not renew its place, as a Map keeps insertion order. The related
    // requests are then 1 + 32 + 1 = 34.
    for (let id = 100; id < 100 + DISCOVERY_CACHE_MAX; id += 1) discoveryRequests(work(id));
    expect(discoveryRequests(work(7))).not.toBe(first);
    expect(host.of('related')).toHaveLength(DISCOVERY_CACHE_MAX + 2);
  });

  it('keeps a rail scrolled across a repaint', async () => {
    void select(work(7));
    await settle();
    await answerDiscovery(works(8, 9, 10), works(11, 12));
    const rail = main().querySelector<HTMLElement>(`[data-rail="${MOOD_SHELF}"]`);
    if (!rail) throw new Error('no rail');
    // In a right-to-left scroller the offset starts at 0 and becomes negative as it moves on.
    rail.scrollLeft = -120;
    const view = S.work;
    if (!view) throw new Error('no view');
    // The extra work 13 changes the shelf's markup, so the paint has something to replace. The
    // rail is looked up again afterwards because the old element may be gone.
    view.moodWorks = works(11, 12, 13);
    paintDiscovery(view, false);
    expect(main().querySelector<HTMLElement>(`[data-rail="${MOOD_SHELF}"]`)?.scrollLeft).toBe(-120);
  });
});

describe("the full player's shelves", () => {
  beforeEach(() => {
    S.current = work(40);
    P.config.recommendations_enabled = true;
  });

  it('load when the player opens, and an answer for a replaced view is dropped', async () => {
    openPlayer();
    await settle();
    expect(host.of('related')).toHaveLength(1);
    // The playing track changed while the player is open.
    S.current = work(41);
    // Assigning `S.current` starts nothing by itself, so the test makes the call for the new
    // track.
    loadRelated();
    await settle();
    // Index 0 holds the requests of work 40 and index 1 those of work 41. The first pair is
    // answered after the switch, so works 50 and 51 must not reach the body.
    host.answer(host.of('related')[0], { basis: 'mood', tracks: works(50) });
    host.answer(host.of('catalog')[0], { tracks: works(51) });
    await settle();
    const body = document.getElementById('relatedBody');
    expect(body?.hidden).toBe(true);
    host.answer(host.of('related')[1], { basis: 'mood', tracks: works(60) });
    host.answer(host.of('catalog')[1], { tracks: [] });
    await settle();
    expect(body?.hidden).toBe(false);
    expect(shelves(body as HTMLElement)).toEqual([{ title: MOOD_SHELF, ids: ['60'] }]);
  });

  it('are hidden with recommendations off, and come from a kept bundle with services on', async () => {
    P.config.recommendations_enabled = false;
    openPlayer();
    expect(host.runs).toHaveLength(0);
    expect(document.getElementById('relatedBody')?.hidden).toBe(true);

    // Marks the player as closed again, so that the next `openPlayer()` is a real opening.
    S.player = false;
    P.config.recommendations_enabled = true;
    P.config.brena_services = 1;
    openPlayer();
    // The bundle brings the track and both lists in one answer, which is why no related request
    // may follow.
    host.answer(pendingRun(host, 'workBundle'), { track: work(40), artistWorks: works(70), moodWorks: [] });
    await settle();
    expect(shelves(document.getElementById('relatedBody') as HTMLElement)).toEqual([
      { title: ARTIST_SHELF, ids: ['70'] },
    ]);
    expect(host.of('related')).toHaveLength(0);
  });

  it('fall back to the separate requests when the bundle fails', async () => {
    P.config.brena_services = 1;
    openPlayer();
    // The failed bundle must not leave the player without shelves: the related request appears
    // only after this failure has settled.
    host.fail(pendingRun(host, 'workBundle'), 'خطا');
    await settle();
    expect(host.of('related')).toHaveLength(1);
  });
});

describe("the full player's artist line", () => {
  const line = () => document.getElementById('playerArtist');

  it('links the credited artists, else asks the station record once and paints only for the same track', async () => {
    S.current = work(40);
    updatePlayerCredits(S.current);
    expect(line()?.querySelector('[data-artist-link]')?.getAttribute('data-artist-link')).toBe('301');
    expect(host.runs).toHaveLength(0);

    // With neither tags nor a display name the line shows the station's name while it waits. The
    // second update comes before any answer and must join the request under way.
    const bare = work(41, { tags: [], artist: '' });
    S.current = bare;
    updatePlayerCredits(bare);
    updatePlayerCredits(bare);
    expect(line()?.textContent).toBe('سوروان');
    expect(host.of('stationDetail')).toHaveLength(1);
    host.answer(
      pendingRun(host, 'stationDetail'),
      work(41, { tags: [{ taxonomy: 'artist', id: 309, name: 'باران نوری' }] }),
    );
    await settle();
    expect(line()?.textContent).toBe('باران نوری');
    // `bare` itself still has no tags, since the answer was a separate object. The name must
    // therefore come from what was kept of the answer, without a second request.
    updatePlayerCredits(bare);
    expect(host.of('stationDetail')).toHaveLength(1);
    expect(line()?.textContent).toBe('باران نوری');

    const other = work(42, { tags: [] });
    S.current = other;
    updatePlayerCredits(other);
    // The track changes while the request for 42 is open. Its late answer must not overwrite the
    // line, which already shows the artist of 43.
    S.current = work(43);
    updatePlayerCredits(S.current);
    host.answer(
      pendingRun(host, 'stationDetail'),
      work(42, { tags: [{ taxonomy: 'artist', id: 310, name: 'Mira Solen' }] }),
    );
    await settle();
    expect(line()?.textContent).toBe('آرمان صدری');
  });

  it("uses the remembered record's artists", () => {
    rememberCatalogTrack(work(44, { tags: [{ taxonomy: 'artist', id: 312, name: 'رها معین' }] }));
    // A different object with the same id and no tags, so the artist can only come from the record
    // remembered under 44.
    S.current = work(44, { tags: [] });
    updatePlayerCredits(S.current);
    expect(line()?.textContent).toBe('رها معین');
    expect(host.runs).toHaveLength(0);
  });
});
