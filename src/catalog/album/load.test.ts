/*
 * Opens albums on the detail page, answers their `album` requests by hand and reads the track rows
 * that result. The number of recorded `album` requests doubles as the probe for kept lists: if
 * opening an album leaves it unchanged, the list was reused. The clock is set by hand, so a list
 * ages only when a test moves the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../testing/host';
import { ALBUM_LISTS_KEPT, CACHE_TTL, tracksByIds } from './load';
import { TRACKS_FAILED } from './page';
import { select } from '../work/select';
import { album, main, pendingRun, settle, startDetail, work } from '../work/fixture';

let host: TestHost;

beforeEach(() => {
  host = startDetail();
  // Only `Date` is faked; real timers and promises go on running, so waiting with `settle` still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(5_000_000);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Consecutive ids: `ids(3, 5)` gives 5, 6, 7.
 */
const ids = (count: number, first = 1) => Array.from({ length: count }, (_, i) => first + i);

/** Answers each `album` request with the records of the ids it asked, in reverse order. */
async function answerAlbums(): Promise<void> {
  // Looks for a waiting run again after each answer, because the next batch is sent only once the
  // one before it is answered. Without the `settle` at the end of the round the loop could stop
  // before that batch appears.
  for (let run = host.pending('album'); run; run = host.pending('album')) {
    const asked = String((run.payload as { ids: string }).ids)
      .split(',')
      .map(Number);
    host.answer(
      run,
      asked.reverse().map((id) => work(id, { kind: 'track' })),
    );
    await settle();
  }
}

const shownTitles = () =>
  [...main().querySelectorAll('#albumTracks .row-title')].map((row) => row.textContent);

describe("an album's track list", () => {
  it('asks 250 tracks as 100, 100 and 50 ids, one batch after the other, and shows them in release order', async () => {
    void select(album(9000, ids(250)));
    await settle();
    const sizes: number[] = [];
    for (let run = host.pending('album'); run; run = host.pending('album')) {
      // Exactly one unanswered request at a time is what shows that the batches do not overlap.
      expect(host.runs.filter((r) => r.action === 'album' && !r.answered)).toHaveLength(1);
      const asked = String((run.payload as { ids: string }).ids)
        .split(',')
        .map(Number);
      sizes.push(asked.length);
      host.answer(
        run,
        [...asked].reverse().map((id) => work(id, { kind: 'track' })),
      );
      await settle();
    }
    expect(sizes).toEqual([100, 100, 50]);
    const titles = shownTitles();
    expect(titles).toHaveLength(250);
    // Each batch was answered backwards, the first from 100 down to 1, so this order can only come
    // from the album's own ids.
    expect(titles.slice(0, 3)).toEqual(['اثر 1', 'اثر 2', 'اثر 3']);
    expect(titles.at(-1)).toBe('اثر 250');
    const eager = [...main().querySelectorAll('#albumTracks img')].filter(
      (img) => img.getAttribute('loading') === 'eager',
    );
    expect(eager).toHaveLength(4);
  });

  it('skips ids without a record and records the answer did not ask for', async () => {
    // Of the ids 1, 2, 3 asked below, 2 has no record, 99 was not asked for and the last record
    // has no id. What remains is 1, 3, in the order asked and not the order answered.
    const answer = [work(3), work(99), work(1), { title: 'بی‌شناسه' }];
    host.runs.length = 0;
    const pending = tracksByIds([1, 2, 3]);
    host.answer(pendingRun(host, 'album'), answer);
    expect((await pending).map((track) => track.id)).toEqual([1, 3]);
  });

  it('numbers the rows by the position in the release order', async () => {
    void select(album(9000, [5, 6, 7]));
    await settle();
    // Track 6 is left out, so 7 keeps its place as number 3 and the rows skip 2.
    host.answer(pendingRun(host, 'album'), [work(5), work(7)]);
    await settle();
    expect([...main().querySelectorAll('#albumTracks .row-number')].map((cell) => cell.textContent)).toEqual([
      '۱',
      '۳',
    ]);
  });

  it('uses a kept list for five minutes after its last use', async () => {
    void select(album(9000, [1, 2]));
    await settle();
    await answerAlbums();
    expect(host.of('album')).toHaveLength(1);
    // One millisecond before the list would run out, so this opening still reuses it.
    vi.setSystemTime(5_000_000 + CACHE_TTL - 1);
    void select(album(9000, [1, 2]));
    await settle();
    expect(host.of('album')).toHaveLength(1);
    // That use renewed it.
    vi.setSystemTime(5_000_000 + 2 * CACHE_TTL - 2);
    // Nearly two lifetimes after the request, but only `CACHE_TTL - 1` after the last use, so the
    // list still holds.
    void select(album(9000, [1, 2]));
    await settle();
    expect(host.of('album')).toHaveLength(1);
    // Now `CACHE_TTL + 2` has passed since the last use, and the list is asked for again.
    vi.setSystemTime(5_000_000 + 3 * CACHE_TTL);
    void select(album(9000, [1, 2]));
    await settle();
    expect(host.of('album')).toHaveLength(2);
  });

  it('keeps the lists of the most recently used albums only', async () => {
    const open = async (id: number) => {
      // The albums share the track ids 1 and 2, yet each causes its own request: lists are kept by
      // album, not by track.
      void select(album(id, [1, 2]));
      await settle();
      await answerAlbums();
    };
    for (let id = 9000; id < 9000 + ALBUM_LISTS_KEPT; id += 1) await open(id);
    // The first album is used again: it stays, and the second becomes the least recently used.
    await open(9000);
    expect(host.of('album')).toHaveLength(ALBUM_LISTS_KEPT);
    // One album more than fits pushes out 9001. Opening 9000 next adds no request, while opening
    // 9001 does, which gives the two counts below.
    await open(9000 + ALBUM_LISTS_KEPT);
    await open(9000);
    expect(host.of('album')).toHaveLength(ALBUM_LISTS_KEPT + 1);
    await open(9001);
    expect(host.of('album')).toHaveLength(ALBUM_LISTS_KEPT + 2);
  });

  it('says the list failed, and still offers to play the whole album', async () => {
    void select(album(9000, [1, 2]));
    await settle();
    host.fail(pendingRun(host, 'album'), 'خطا');
    await settle();
    expect(main().querySelector('#albumTracks')?.textContent).toContain(TRACKS_FAILED);
    expect(main().querySelector<HTMLButtonElement>('#playAlbum')?.disabled).toBe(false);
  });

  it('a list that arrives after the user left fills the view but leaves the new page alone', async () => {
    void select(album(9000, [1, 2]));
    await settle();
    void select(work(5, { tags: [] }));
    await settle();
    // Taken once the new page has settled, so a difference afterwards could only come from the
    // late album answer.
    const before = main().innerHTML;
    await answerAlbums();
    expect(main().innerHTML).toBe(before);
  });
});
