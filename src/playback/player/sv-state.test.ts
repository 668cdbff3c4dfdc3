/*
 * Drives `svState` through the booted app by pushing player states as the native part would, then
 * checks `S`, the page and local storage. Services provided at the start write their calls into
 * the shared `calls` list, so tests can see which ones a push reached and what the state was then.
 * A push merges over what earlier pushes left, so many tests first push a full playing state and
 * then a small change.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { html } from '../../shell/html';
import { openPlayer } from '../../shell/overlays/overlays';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { sheet } from '../../shell/overlays/sheet';
import { resetState } from '../../shell/state';
import { bootApp, playingState, resetPlayer, S, works, type PlaybackFixture } from '../test-fixture';

let app: PlaybackFixture;
/**
 * The service stubs below append to this one array, so it is emptied in place and never replaced.
 */
const calls: string[] = [];

beforeAll(async () => {
  app = await bootApp();
  provide('likeRefresh', (track) => void calls.push(`like:${String(track.id)}`));
  provide('roomArtworkLookup', (track) => void calls.push(`room:${String(track.id)}`));
  provide('relatedShelfLoad', () => void calls.push('related'));
  // Writes the id before the push, the id in the push, and the id in `S` at the moment of the
  // call; the last shows whether the merge has already run.
  provide('journeyObservePush', (before, push) =>
    calls.push(
      `journey:${String(before.current?.id ?? '-')}>${String((push.current as { id?: number } | null)?.id ?? '-')}:${String(S.current?.id ?? '-')}`,
    ),
  );
});

beforeEach(async () => {
  await resetPlayer(app);
  // Emptied after the reset, so calls made by the reset itself do not count.
  calls.length = 0;
});

const push = (state: Record<string, unknown>) => app.host.push(state);

describe('merging a push', () => {
  it('keeps the page, the overlays and the local lists out of reach of a push', () => {
    S.favorites = [works[0]];
    S.tracks = [works[1]];
    push({
      ...playingState(0),
      page: 'settings',
      player: true,
      sheet: true,
      favorites: [],
      recent: 'x',
      tracks: [],
      catalogToken: 99,
      catalogError: true,
      genre: 3,
      search: 'hack',
      album: { id: 1 },
      related: [works[3], 'junk'],
      mood_hint: 'calm',
    });
    expect(S.page).toBe('home');
    expect(S.player).toBe(false);
    expect(S.sheet).toBe(false);
    expect(byId('player')?.hidden).toBe(true);
    expect(S.favorites).toEqual([works[0]]);
    expect(S.tracks).toEqual([works[1]]);
    // `catalogToken` and `catalogError` are refused by their `catalog` prefix, not by a listed
    // name.
    expect(S.catalogToken).toBe(0);
    expect(S.catalogError).toBe(false);
    expect(S.genre).toBe(0);
    expect(S.search).toBe('');
    expect(S.album).toBeNull();
    // Further fields still merge, and the related list is searched by id.
    expect(S.related).toEqual([works[3]]);
    expect((S as unknown as Record<string, unknown>).mood_hint).toBe('calm');
  });

  it('cannot reach the prototype of the state through a pushed key', () => {
    // `JSON.parse` makes `__proto__` an own key that `Object.keys` lists; in an object literal it
    // would set the prototype instead. The harmless `playing` beside it must still merge.
    push(
      JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "playing": true}') as Record<
        string,
        unknown
      >,
    );
    expect(Object.getPrototypeOf(S)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(S.playing).toBe(true);
  });

  it.each([
    ['a queue that is not a list', { queue: 'many', index: 0, current: works[0] }],
    ['an index outside the queue', { queue: works.slice(0, 2), index: 7, current: works[0] }],
    ['a fractional index', { queue: works, index: 1.5, current: works[1] }],
    ['a current entry without an id', { queue: works, index: 0, current: { title: 'بی‌شناسه' } }],
    ['null queue entries', { queue: [null, 7, works[0]], index: 0, current: works[0] }],
    ['negative and huge times', { current: works[0], position: -500, duration: 1e300, sleep: -4 }],
    [
      'times as text and non-numbers',
      { current: works[0], position: 'soon', duration: {}, sleep: Number.NaN },
    ],
    ['a status that is not text', { current: works[0], status: { text: 'x' }, playing: 'yes' }],
  ])('survives %s and shows sound values', (_label, state) => {
    openPlayer();
    expect(() => push({ ...state, ready: true })).not.toThrow();
    openPlayer();
    // An empty push merges no field, yet still runs the repaint over whatever the bad push left in
    // `S`.
    expect(() => push({})).not.toThrow();
    const scale = /^scaleX\((.*)\)$/.exec(byId('miniProgress')?.style.getPropertyValue('transform') ?? '');
    // The bar may have no transform, so its range is checked only when one was written.
    if (scale) expect(Number.parseFloat(scale[1])).toBeGreaterThanOrEqual(0);
    if (scale) expect(Number.parseFloat(scale[1])).toBeLessThanOrEqual(1);
    // The duration of 1e300 is clamped to 99 hours, which `fmt` can write plainly as 5940:00
    // instead of in exponent form.
    for (const id of ['elapsed', 'duration']) expect(byId(id)?.textContent).not.toMatch(/NaN|Infinity|e\+/);
    expect(byId('queueCount')?.textContent).toMatch(/^[۰-۹]+$/);
    expect(Array.isArray(S.queue)).toBe(true);
    // The index 7 with two entries and the fractional 1.5 both end as -1, the value for no place
    // in the queue.
    expect(S.index).toBeGreaterThanOrEqual(-1);
    expect(S.index).toBeLessThan(Math.max(S.queue.length, 1));
    expect(typeof S.playing).toBe('boolean');
    expect(S.position).toBeGreaterThanOrEqual(0);
  });

  it('treats a current entry without an id as no entry', () => {
    push(playingState(0));
    // `hasId` rejects the object, so `current` becomes null and does not keep the entry of the
    // earlier push.
    push({ current: { title: 'بی‌شناسه' } });
    expect(S.current).toBeNull();
    expect(byId('mini')?.hidden).toBe(true);
  });

  it('resets the quality switch on every push unless the push sets it', () => {
    push({ ...playingState(0), qualitySwitching: true });
    expect(S.qualitySwitching).toBe(true);
    expect(byId('miniToggle')?.getAttribute('aria-label')).toBe('در حال آماده‌سازی');
    // `svState` clears the flag before merging, so a push that leaves the field out ends the
    // switch.
    push({ position: 31_000 });
    expect(S.qualitySwitching).toBe(false);
    expect(byId('miniToggle')?.getAttribute('aria-label')).toBe('مکث');
  });

  it('takes a known preferred quality into the platform record, not into the state', () => {
    push({ preferredQuality: 'flac' });
    expect(P.preferred).toBe('flac');
    // '999' is not a known quality, so the earlier choice stays. `mergePush` skips this key
    // whether or not its value is valid, which keeps it out of `S`.
    push({ preferredQuality: '999' });
    expect(P.preferred).toBe('flac');
    expect('preferredQuality' in S).toBe(false);
    P.preferred = '128';
  });

  it('lets the journey tracking see the state before the merge', () => {
    push(playingState(0));
    push(playingState(1));
    // Work 11 was playing and 12 is pushed, while `S` still holds 11: the observer runs before
    // `mergePush`. After the merge the last id would be 12.
    expect(calls).toContain('journey:11>12:11');
  });
});

describe('a change of entry', () => {
  it('refreshes the like, the room artwork and, with the player open, the related shelf', () => {
    push(playingState(0));
    expect(calls).toEqual(expect.arrayContaining(['like:11', 'room:11']));
    // The related shelf is loaded on a change of entry only while `S.player` is true.
    expect(calls).not.toContain('related');
    openPlayer();
    calls.length = 0;
    push({ position: 40_000 });
    // The journey observer is called on every push, so its lines are left out; the same entry at a
    // new position must reach no other service in the list.
    expect(calls.filter((c) => !c.startsWith('journey'))).toEqual([]);
    push(playingState(1));
    expect(calls).toEqual(expect.arrayContaining(['like:12', 'related', 'room:12']));
  });

  it('counts a new room of the same work as a change and closes the playback quality sheet', () => {
    push(playingState(0));
    // The title has to match `QUALITY_TITLE` in `svState`, because the sheet to close is found by
    // its title.
    sheet('کیفیت پخش', html`<p>کیفیت</p>`, 'quality');
    calls.length = 0;
    // The id is still 11, but `sameEntry` also compares the room, so the like is refreshed again.
    push({ current: { ...works[0], shelter_room: 3 } });
    expect(calls).toContain('like:11');
    expect(S.sheet).toBe(false);
  });

  it('hides the mini player when a push clears the entry', () => {
    push(playingState(0));
    expect(byId('mini')?.hidden).toBe(false);
    push({ current: null, queue: [], index: -1, playing: false });
    expect(byId('mini')?.hidden).toBe(true);
  });

  it('repaints the rows only when the entry, playing flag, preparing test or intent changed', () => {
    push(playingState(0));
    const main = byId('main')!;
    // A hand-made row for work 11 gives the row update something to mark.
    main.append(Object.assign(document.createElement('div'), { className: 'track-row' }));
    main.lastElementChild?.setAttribute('data-track-row', '11');
    main.lastElementChild?.setAttribute('data-track-room', '0');
    const paint = vi.spyOn(main, 'querySelectorAll');
    // Five pushes move the position from 30,000 to 31,000 ms and change nothing else. The spy
    // shows that they do not search `main` for rows, which would be wasted work several times a
    // second.
    for (let i = 0; i < 5; i += 1) push({ position: 30_000 + i * 250 });
    expect(paint).not.toHaveBeenCalled();
    push({ playing: false });
    expect(paint).toHaveBeenCalled();
    // Pausing keeps the row active, because its entry is still the current one; only the playing
    // mark goes.
    expect(main.lastElementChild?.classList.contains('active')).toBe(true);
    expect(main.lastElementChild?.classList.contains('is-playing')).toBe(false);
  });
});

describe('local recent listening', () => {
  it('puts a newly playing entry first, once, and stores at most 30', () => {
    S.recent = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, title: `قطعه ${i}` }));
    // Work 12 already sits at the fifth place, so adding it again must move it rather than leave
    // two.
    S.recent.splice(4, 1, { id: 12, title: 'کوچه' });
    push({ ...playingState(1), playing: false });
    // The entry changed while paused, and listening is remembered only while playing, so 100 is
    // still first.
    expect(S.recent[0]?.id).toBe(100);
    // The entry stays the same here; the step from paused to playing is what records it.
    push({ playing: true });
    expect(S.recent[0]?.id).toBe(12);
    expect(S.recent.filter((t) => t.id === 12)).toHaveLength(1);
    expect(S.recent).toHaveLength(30);
    const stored = JSON.parse(localStorage.getItem('sv-recent') ?? '[]') as { id: number }[];
    expect(stored[0]?.id).toBe(12);
    // With the stored list removed, a new write would show: a later push of the same playing entry
    // must not store it again.
    localStorage.removeItem('sv-recent');
    push({ position: 40_000 });
    expect(localStorage.getItem('sv-recent')).toBeNull();
  });

  it('keeps nothing while a user is signed in or before the account is known', () => {
    resetState();
    provide('accountSignedIn', () => true);
    push(playingState(0));
    expect(S.recent).toEqual([]);
    // Clearing the entry makes the next push a change of entry again, so the recording step is
    // reached a second time, now signed out but with the account not yet known.
    push({ current: null, playing: false });
    provide('accountSignedIn', () => false);
    provide('accountKnown', () => false);
    push(playingState(0));
    expect(S.recent).toEqual([]);
    provide('accountKnown', () => true);
  });

  it('stores only site works in the web preview and ignores a failing store', () => {
    const native = window.Native;
    window.previewBridge = () => undefined;
    delete window.Native;
    try {
      push({ ...playingState(0), current: { id: -4, title: 'محلی' } });
      push({ current: works[0] });
      // The local work with id -4 is kept in memory for the session, but the stored list below
      // holds only work 11.
      expect(S.recent.map((t) => t.id)).toEqual([11, -4]);
      expect(JSON.parse(localStorage.getItem('sv-recent') ?? '[]')).toEqual([works[0]]);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new Error('full');
      });
      // Storing fails, yet the push goes through and the list in memory still gets work 12 first.
      expect(() => push({ current: works[1] })).not.toThrow();
      expect(S.recent[0]?.id).toBe(12);
    } finally {
      // The globals are put back even when an expectation fails, so later tests do not run as a
      // web preview.
      delete window.previewBridge;
      window.Native = native;
    }
  });
});
