/*
 * Exercises the store of work bundles against a test host on which requests are counted and
 * answered by hand. A typical test starts a request or opens a work, answers the pending run,
 * waits for things to settle, and then looks at the kept keys, the requests sent or the page. The
 * account epoch, the clock and the services switch are set anew before each test, and tests change
 * them midway to make a bundle stale or unreadable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { S } from '../../shell/state';
import type { TestHost } from '../../testing/host';
import { select } from './select';
import {
  clearWorkBundles,
  readWorkBundle,
  requestWorkBundle,
  WORK_BUNDLE_LIFETIME,
  WORK_BUNDLES_MAX,
  workBundleKey,
  workBundleKeys,
} from './bundle';
import { album, main, pendingRun, settle, startDetail, work } from './fixture';

let host: TestHost;
let epoch = 0;

beforeEach(() => {
  host = startDetail();
  // Only Date is faked: a bundle's age is set by hand, while timers and promises run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  epoch = 0;
  // The provider reads the variable on each call, so assigning epoch is enough to change the
  // account in the middle of a test.
  provide('accountEpoch', () => epoch);
  P.config.brena_services = 1;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The shelves hold the next two ids, so for work 7 the title of work 8 on the page shows that the
 * bundle's shelves were painted.
 */
function bundleFor(id: number, fields: Record<string, unknown> = {}) {
  return { track: work(id), parent: null, artistWorks: [work(id + 1)], moodWorks: [work(id + 2)], ...fields };
}

describe('the bundle key', () => {
  // A key is the account epoch and the id; empty text marks a work whose bundle is not kept. A
  // numeric text id gives the same key as the number.
  it.each([
    [work(7), '0:7'],
    [work(7, { kind: 'track' }), '0:7'],
    [album(8, [1]), '0:8'],
    [work(7, { kind: 'playlist' }), ''],
    [work(7, { owned: true }), ''],
    [work(7, { kind: undefined }), ''],
    [work(0), ''],
    [work(-3), ''],
    [work(7.5), ''],
    [{ ...work(7), id: '7' }, '0:7'],
  ])('%j → "%s"', (track, key) => {
    expect(workBundleKey(track)).toBe(key);
  });
});

describe('work bundles', () => {
  it('opening the same work twice within two minutes sends one request; after a sign-out it is asked again', async () => {
    void select(work(7));
    host.answer(pendingRun(host, 'workBundle'), bundleFor(7));
    await settle();
    expect(main().textContent).toContain('اثر 8');
    S.page = 'home';
    // One millisecond before the end of its lifetime the bundle still serves the page, and no
    // separate details request is needed.
    vi.setSystemTime(1_000_000 + WORK_BUNDLE_LIFETIME - 1);
    void select(work(7));
    await settle();
    expect(host.of('workBundle')).toHaveLength(1);
    expect(host.of('workDetails')).toHaveLength(0);
    expect(main().textContent).toContain('اثر 8');

    epoch = 1;
    clearWorkBundles();
    void select(work(7));
    await settle();
    expect(host.of('workBundle')).toHaveLength(2);
  });

  it('shares a request under way and drops an answer that arrives after the account changed', async () => {
    const first = requestWorkBundle(work(7));
    const second = requestWorkBundle(work(7));
    expect(host.of('workBundle')).toHaveLength(1);
    // The account changes while the shared request is still open, so both callers get null and
    // nothing is kept.
    epoch = 1;
    host.answer(pendingRun(host, 'workBundle'), bundleFor(7));
    expect(await first).toBeNull();
    expect(await second).toBeNull();
    expect(workBundleKeys()).toEqual([]);
    // The request entry was removed when it settled: a new epoch asks again.
    void requestWorkBundle(work(7));
    expect(host.of('workBundle')).toHaveLength(2);
  });

  it('treats an answer for another work as a failure, and the page loads its parts on its own', async () => {
    void select(work(7));
    // The answer names work 9 although 7 was asked for. loadWorkBundle then gives false, and the
    // page requests details and related works itself.
    host.answer(pendingRun(host, 'workBundle'), bundleFor(9));
    await settle();
    expect(workBundleKeys()).toEqual([]);
    expect(host.of('workDetails')).toHaveLength(1);
    expect(host.of('related')).toHaveLength(1);
  });

  it('expires a bundle after two minutes; a read renews its place, not its time', async () => {
    for (const id of [1, 2]) {
      void requestWorkBundle(work(id));
      host.answer(pendingRun(host, 'workBundle'), bundleFor(id));
      await settle();
    }
    expect(workBundleKeys()).toEqual(['0:1', '0:2']);
    vi.setSystemTime(1_000_000 + 60_000);
    expect(readWorkBundle(work(1))?.track.id).toBe(1);
    expect(workBundleKeys()).toEqual(['0:2', '0:1']);
    // An age equal to the lifetime already counts as expired. Had the read a minute in renewed the
    // time, the bundle would still be valid here.
    vi.setSystemTime(1_000_000 + WORK_BUNDLE_LIFETIME);
    expect(readWorkBundle(work(1))).toBeNull();
    // Bundle 2 is just as old but stays listed: reading one key removes only that key.
    expect(workBundleKeys()).toEqual(['0:2']);
  });

  it('keeps the 24 most recently used bundles', async () => {
    for (let id = 1; id <= WORK_BUNDLES_MAX; id += 1) {
      void requestWorkBundle(work(id));
      host.answer(pendingRun(host, 'workBundle'), bundleFor(id));
    }
    await settle();
    // Reading 1 makes 2 the least recently used, so the bundle of work 100, one over the limit,
    // pushes out 2.
    readWorkBundle(work(1));
    void requestWorkBundle(work(100));
    host.answer(pendingRun(host, 'workBundle'), bundleFor(100));
    await settle();
    const keys = workBundleKeys();
    expect(keys).toHaveLength(WORK_BUNDLES_MAX);
    expect(keys).toContain('0:1');
    expect(keys).not.toContain('0:2');
  });

  it('never keeps a playlist, and reads nothing while the services are off', async () => {
    const playlist = work(50, { kind: 'playlist', children: '1,2' });
    // A playlist has an empty key, so even two simultaneous requests for it are not shared.
    void requestWorkBundle(playlist);
    void requestWorkBundle(playlist);
    expect(host.of('workBundle')).toHaveLength(2);
    host.answer(host.of('workBundle')[0], { track: playlist, items: [] });
    await settle();
    expect(workBundleKeys()).toEqual([]);

    void requestWorkBundle(work(7));
    host.answer(pendingRun(host, 'workBundle'), bundleFor(7));
    await settle();
    P.config.brena_services = 0;
    expect(readWorkBundle(work(7))).toBeNull();
    void select(work(7));
    await settle();
    // Still the two playlist requests and the one for work 7: with the switch off, opening the
    // work neither uses the kept bundle nor asks for a new one, and loads the details separately.
    expect(host.of('workBundle')).toHaveLength(3);
    expect(host.of('workDetails')).toHaveLength(1);
  });

  it('gives an album view its tracks from the bundle', async () => {
    void select(album(10, [11, 12]));
    host.answer(pendingRun(host, 'workBundle'), {
      track: album(10, [11, 12], { title: 'سایه‌روشن' }),
      items: [work(11, { kind: 'track' }), work(12, { kind: 'track' })],
      artistWorks: [],
      moodWorks: [],
    });
    await settle();
    // The rows come from the bundle's items, so the album's tracks need no request of their own.
    expect(host.of('album')).toHaveLength(0);
    expect([...main().querySelectorAll('#albumTracks .row-title')].map((row) => row.textContent)).toEqual([
      'اثر 11',
      'اثر 12',
    ]);
  });
});
