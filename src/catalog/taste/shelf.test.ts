/*
 * Drives the personal shelf end to end in a mounted page: recorded events schedule a ranking, the
 * ranking repaints the section, and a shelf that is not full may ask the catalogue for a new pool.
 * Time is faked, so a test must call `settle` before it looks at the page. The native host is a
 * test double whose catalogue requests are answered or failed by hand. Most tests follow the same
 * order: set the configuration and pool, render, record, settle, compare.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initCollections } from '../../platform/collections/init';
import { initPlatform } from '../../platform/config/init';
import { initHomePage } from '../../platform/home/init';
import { installBridge } from '../../shell/bridge';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { render, resetRenderer } from '../../shell/render/render';
import { S } from '../../shell/state';
import { KEYS } from '../../shell/storage';
import type { Track } from '../../shell/types';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { initTaste } from './init';
import { recordTaste } from './model';
import { PERSONAL_FETCH_INTERVAL, personalPicks } from './shelf';
import { taste } from './storage';
import { resetTasteFixture } from './fixture';

const NOW = 1_700_000_000_000;
const site = 'https://sorvane.example';
let host: TestHost;

const work = (id: number, artist: number, genre = 11): Track => ({
  id,
  title: `اثر ${id}`,
  artist: `هنرمند ${artist}`,
  artist_ids: [artist],
  genre: [genre],
  thumbnail_url: `${site}/art/${id}.jpg`,
});

/**
 * `personal` becomes the block settings the shelf reads for its title and style. The intro section
 * is there as a neighbour that a repaint must leave alone.
 */
function useHome(personal: Record<string, unknown> = {}, config: Record<string, unknown> = {}): void {
  P.config = {
    ...config,
    brena_platform: {
      layout: { revision: 'r1', studio_order: { home: ['intro', 'personal'] }, blocks: { personal } },
    },
  };
}

/** The quiet half second, then the idle moment (a display frame here). */
function settle(): void {
  // This must come first: the frame is requested only by the callback of the half-second timer.
  vi.advanceTimersByTime(500);
  vi.advanceTimersToNextFrame();
}

const section = (id: string) => byId('main')!.querySelector(`[data-brena-anchor="${id}"]`);
/**
 * The list is empty both when the shelf has no picks and when its element is missing.
 */
const shown = () =>
  [...(byId('personalShelf')?.querySelectorAll('[data-track]') ?? [])].map((node) =>
    Number(node.getAttribute('data-track')),
  );

beforeAll(() => {
  installBridge();
  initPlatform();
  initHomePage();
  initCollections();
});

beforeEach(() => {
  // Promises stay real, so answers from the host still need `flush`. The faked frame is what
  // `settle` steps through.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.setSystemTime(NOW);
  mountFrame();
  document.body.classList.add('still');
  resetTasteFixture();
  resetRenderer();
  initTaste();
  host = installNativeHost();
  // A fetch that seems to have just happened keeps the six-hour limit closed; tests of the pool
  // move this time back themselves.
  taste.fetched = NOW;
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
});

describe('the personal shelf', () => {
  it('shows picks of different artists and repaints only its own section when they change', () => {
    useHome({ title: 'برای تو', style: 'list' });
    taste.pool = [work(1, 301), work(2, 301), work(3, 302), work(4, 303, 12)];
    render();
    const intro = section('intro');
    // The empty element must already be on the page, because a refresh does nothing when it cannot
    // find it.
    expect(byId('personalShelf')!.children).toHaveLength(0);
    recordTaste('artist', 301);
    settle();
    // Works 1 and 2 tie on artist 301, so the higher id leads; 3 and 4 score nothing yet.
    expect(shown()).toEqual([2, 1]);
    expect(byId('personalShelf')!.textContent).toContain('برای تو');
    recordTaste('genre', 11);
    settle();
    // Genre 11 adds 1.7 to works 1 to 3. Work 1, damped, is still worth 4.5 / 1.55, about 2.9,
    // ahead of the 1.7 of work 3.
    expect(shown()).toEqual([2, 1, 3]);
    const painted = section('personal');
    // A refresh with the same picks touches nothing; a render keeps the repainted section as it is.
    recordTaste('mood', 101);
    settle();
    render();
    expect(section('personal')).toBe(painted);
    expect(section('intro')).toBe(intro);
    // The lookup of a work by id finds the picks.
    expect(personalPicks().map((track) => track.id)).toEqual([2, 1, 3]);
  });

  it('waits for half a second of quiet and ranks once for a burst of events', () => {
    useHome();
    taste.pool = [work(1, 301)];
    render();
    recordTaste('artist', 301);
    vi.advanceTimersByTime(400);
    recordTaste('genre', 11);
    // 800 ms after the first event, but only 400 after the second, which restarted the timer.
    vi.advanceTimersByTime(400);
    expect(shown()).toEqual([]);
    settle();
    expect(shown()).toEqual([1]);
  });

  it.each([
    ['on another page', () => void (S.page = 'search')],
    ['while the catalogue has nothing to show yet', () => void (S.busy = true)],
    ['with recommendations switched off', () => void (P.config.recommendations_enabled = false)],
    [
      'while the app is hidden',
      () => void Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' }),
    ],
  ])('stays as it is %s', (_label, change) => {
    useHome();
    taste.pool = [work(1, 301)];
    render();
    // The change comes after the render, so the shelf element is present. Another page or a hidden
    // app stops the scheduling itself; the busy and switched-off cases let the timer run and are
    // stopped in the refresh.
    change();
    recordTaste('artist', 301);
    settle();
    // Removes the property set on this document so that the built-in one shows again. It runs
    // before the checks, so a failed check cannot leave later tests hidden.
    delete (document as unknown as Record<string, unknown>).visibilityState;
    expect(shown()).toEqual([]);
    expect(host.of('catalog')).toEqual([]);
  });
});

describe('the pool around the strongest interest', () => {
  it('is asked for only when the shelf has fewer than seven picks and six hours passed', async () => {
    useHome();
    taste.pool = Array.from({ length: 7 }, (_, i) => work(10 + i, 310 + i));
    render();
    for (let i = 0; i < 7; i += 1) recordTaste('artist', 310 + i);
    // The interval is now long past, so only the seven picks hold the request back.
    taste.fetched = 0;
    settle();
    expect(shown()).toHaveLength(7);
    expect(host.of('catalog')).toEqual([]);

    taste.pool = [work(1, 301)];
    // A minute short of six hours since the last fetch.
    taste.fetched = Date.now() - PERSONAL_FETCH_INTERVAL + 60_000;
    recordTaste('artist', 301);
    recordTaste('artist', 301);
    settle();
    expect(host.of('catalog')).toEqual([]);

    // The minute that was missing has now passed, and the next event triggers the refresh that
    // notices it.
    vi.setSystemTime(Date.now() + 60_000);
    const asked = Date.now();
    recordTaste('genre', 12);
    settle();
    const run = host.pending('catalog');
    // The request follows artist 301, not the genre 12 just recorded: a fresh artist choice weighs
    // 2.8 against 2 for a genre.
    expect(run?.payload).toEqual({ search: '', genre: 0, mood: 0, page: 1, personal: true, artist: 301 });
    // Of the 16 entries the one with id 'x' is dropped, and the 15 left are cut to the pool size
    // of 12.
    host.answer(run, {
      tracks: [work(20, 320), { id: 'x' }, ...Array.from({ length: 14 }, (_, i) => work(30 + i, 330))],
    });
    await flush();
    expect(taste.pool).toHaveLength(12);
    expect(taste.pool[0]?.id).toBe(20);
    // Saving is delayed by a quarter of a second, so the stored copy can be read only after this.
    vi.advanceTimersByTime(300);
    const saved = JSON.parse(localStorage.getItem(KEYS.personal) ?? '{}') as { fetched?: number };
    expect(saved.fetched).toBeGreaterThanOrEqual(asked);
  });

  it('is not asked again for six hours after a failure', async () => {
    useHome();
    render();
    taste.fetched = 0;
    recordTaste('genre', 11);
    settle();
    host.fail(host.pending('catalog'), 'خطا');
    await flush();
    // `fetchPool` sets this time before it calls the host, so a failed request uses up the
    // interval just like a good one.
    const fetched = taste.fetched;
    vi.setSystemTime(fetched + PERSONAL_FETCH_INTERVAL - 60_000);
    recordTaste('mood', 101);
    settle();
    expect(host.of('catalog')).toHaveLength(1);
    vi.setSystemTime(fetched + PERSONAL_FETCH_INTERVAL);
    // A new id is needed: mood 101 again, a minute later, would be ignored as a repeat and
    // schedule no refresh.
    recordTaste('mood', 102);
    settle();
    expect(host.of('catalog')).toHaveLength(2);
    expect(host.of('catalog')[1]?.payload).toMatchObject({ genre: 0, mood: 102, personal: true });
  });
});
