/*
 * Exercises the collection, artist shelf and followed-artist answers by sending actions through
 * the installed handlers and checking what comes back. Successful requests go through `answer`,
 * which resolves with the data alone; expected failures go through `refusal`, which reads the
 * message instead. `useHandlers` clears the session storage and restores the default controls
 * before each test, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Track } from '../../../src/shell/types';
import { demoWorks } from '../../demo/catalog';
import { setFollowing } from '../../demo/site/session';
import { PAGE_SIZE } from '../catalog/catalog';
import { COLLECTION_DOWN, UNKNOWN_COLLECTION } from './collections';
import { useHandlers } from '../testing';
import { UNKNOWN_TAB as UNKNOWN_PANEL_TAB } from '../account/panel';

interface Page {
  tracks: Track[];
  more: boolean;
  /**
   * Counts the works of the whole tab, not those on this page.
   */
  total: number;
}

interface Artist {
  id: number;
  name: string;
  rank?: number;
  work?: Track;
}

const host = useHandlers();

/**
 * Taking `answer` out once is enough although `host.ask` is replaced before each test, because
 * `answer` looks up `host.ask` when it is called.
 */
const { answer } = host;

/**
 * Uses `host.ask` directly because `answer` would turn a failed result into a rejection. Checking
 * `ok` first keeps the data of a successful answer from being read as a message.
 */
async function refusal(action: string, payload: unknown): Promise<unknown> {
  const result = await host.ask(action, payload);
  expect(result.ok).toBe(false);
  return result.data;
}

const collection = (id: string, tab: string, page: number) =>
  answer<Page>('platform', { view: 'collection', id, tab, page });

describe('collection pages of the preview', () => {
  it('page through a collection of the demo layout, each work once', async () => {
    const seen: Track[] = [];
    let page = 1;
    let last: Page;
    // The first page has to be read before `more` is known, so the check comes last.
    do {
      last = await collection('releases', 'single', page);
      expect(last.tracks.length).toBeLessThanOrEqual(PAGE_SIZE);
      seen.push(...last.tracks);
      page += 1;
    } while (last.more);
    // `page` has already moved on after each read: one page would leave it at 2, so a value above
    // 2 proves that at least two pages were read.
    expect(page).toBeGreaterThan(2);
    // A work returned on two pages would make the set smaller than the list.
    expect(new Set(seen.map((work) => work.id)).size).toBe(seen.length);
    expect(seen).toHaveLength(last.total);
    expect(seen.filter((work) => work.kind === 'album' || work.kind === 'playlist')).toEqual([]);
    expect(seen.length).toBe(
      demoWorks().filter((work) => Number(work.id) > 0 && work.kind !== 'album' && work.kind !== 'playlist')
        .length,
    );
  });

  it("narrow a tab by its filters, and read an editor-made collection's own source", async () => {
    const calm = await collection('moodTabs', 'calm', 1);
    expect(calm.tracks.length).toBeGreaterThan(0);
    // Mood ids are turned into numbers before comparing, and a track without moods counts as not
    // matching.
    expect(calm.tracks.every((track) => (track.mood ?? []).map(Number).includes(101))).toBe(true);
    const albums = await collection('moodTabs', 'albums', 1);
    expect(albums.tracks.every((track) => track.kind === 'album')).toBe(true);
    expect((await collection('personalCollection', '', 1)).tracks).toEqual([]);
  });

  it.each([
    ['an unknown collection', 'nowhere', '', UNKNOWN_COLLECTION],
    ['an unknown tab', 'moodTabs', 'rainy', UNKNOWN_COLLECTION],
    ['a source that is down', 'downCollection', '', COLLECTION_DOWN],
  ])('refuse %s', async (_label, id, tab, message) => {
    expect(await refusal('platform', { view: 'collection', id, tab, page: 1 })).toBe(message);
  });
});

describe('artist lists of the preview', () => {
  it('rank artists with a featured work, differently per period', async () => {
    const lists = await Promise.all(
      ['rank-day', 'rank-week', 'rank-month'].map((source) =>
        answer<{ items: Artist[] }>('platform', { view: 'artist-shelf', source, scope: '', terms: '' }),
      ),
    );
    for (const { items } of lists) {
      // Ranks start at 1 and follow the list order, so the artist at index 0 has rank 1.
      expect(items.map((artist) => artist.rank)).toEqual(items.map((_artist, index) => index + 1));
      expect(items.every((artist) => artist.work && artist.work.kind !== 'album')).toBe(true);
    }
    // Joining the ids gives one string per period, which a set can compare by content. A size
    // above 1 asks for at least two different orders, not for three.
    expect(new Set(lists.map(({ items }) => items.map((artist) => artist.id).join())).size).toBeGreaterThan(
      1,
    );
  });

  it('group the artists of each asked term, and two portraits per genre', async () => {
    const { groups } = await answer<{ groups: Record<string, Artist[]> }>('platform', {
      view: 'artist-shelf',
      source: 'context',
      scope: 'genre',
      terms: '11,999',
    });
    expect(groups['11']?.length).toBeGreaterThan(0);
    // A term that matches nothing still gets its key, with an empty list.
    expect(groups['999']).toEqual([]);
    const portraits = await answer<{ groups: Record<string, Artist[]> }>('platform', {
      view: 'artist-shelf',
      source: 'genre-portraits',
      scope: 'genre',
      terms: '11,12',
    });
    expect(Object.values(portraits.groups).every((list) => list.length <= 2)).toBe(true);
  });

  it('answer the followed artists from the follow states of the session, and no other account tab', async () => {
    expect(await answer<{ items: Artist[] }>('panelRead', { tab: 'artists', page: 1 })).toEqual({
      ok: true,
      items: [],
      count: 0,
      more: false,
    });
    // Artist 304 stays followed while 301 is followed and dropped again, so only 304 may come
    // back.
    setFollowing(304, true);
    setFollowing(301, true);
    setFollowing(301, false);
    const { items } = await answer<{ items: Artist[] }>('panelRead', { tab: 'artists', page: 1 });
    expect(items.map((artist) => artist.id)).toEqual([304]);
    expect(await refusal('panelRead', { tab: 'secrets' })).toBe(UNKNOWN_PANEL_TAB);
  });
});
