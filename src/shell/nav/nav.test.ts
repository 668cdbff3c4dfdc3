/*
 * Drives capture, the back request and the pop reaction against a fake platform history whose
 * stack, records and index are read directly. A test moves by `render` or `setPage`, which lead to
 * a capture, and then compares the platform's stack with `brenaNav`. Pops come from the fake's
 * answer to a back step or are injected with `popWith`; a test that looks at a restored page
 * awaits `flush` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../../testing/fake-history';
import { flush } from '../../testing/host';
import { keptIds, scrollPage, startNavigation } from '../../testing/nav-fixture';
import { BACK_ANSWER_MS, brenaNavBack, brenaNavCapture } from './nav';
import { brenaNav, NAV_ENTRY_LIMIT } from './state';
import { registerNavPage } from './route';
import { provide } from '../registry';
import { render, setPage } from '../render/render';
import { S } from '../state';

let history: FakeHistory;

interface Record {
  scope: string;
  id: number;
  previous: number | null;
  route: { page: string; [field: string]: unknown };
}

const records = () => history.records() as Record[];
/**
 * Reads at the platform's index, because the shown entry need not be the last one of the stack.
 */
const top = () => records()[history.index];

/**
 * Puts the work in place without a request, so only the capture inside `render` reacts. The id may
 * be text, to try how the route reads it.
 */
function openWork(id: number | string): void {
  (S as unknown as { work: unknown }).work = { track: { id, title: 'نیمه‌شب' } };
  S.page = 'work';
  render();
}

beforeEach(() => {
  history = startNavigation({ host: 'kept' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('capture', () => {
  it('makes the first page the platform entry already shown, keeping what its state held', () => {
    // With no current entry, capture takes the replace branch and spreads the platform's present
    // state under its own record. That is why `host` survives and the stack stays at one.
    render();
    expect(history.stack).toHaveLength(1);
    expect(history.stack[0]).toMatchObject({ host: 'kept' });
    expect(top()).toEqual({ scope: brenaNav.scope, id: 1, previous: null, route: { page: 'home' } });
    expect(brenaNav.scope).not.toBe('');
  });

  it('adds one entry per new route and none for a render of the same route', () => {
    render();
    setPage('settings');
    render();
    // The key is unchanged, so capture returns before it writes to the platform; the inbox page
    // after it gets id 3, not 4.
    render();
    setPage('inbox');
    expect(history.stack).toHaveLength(3);
    expect(records().map((record) => [record.id, record.previous, record.route.page])).toEqual([
      [1, null, 'home'],
      [2, 1, 'settings'],
      [3, 2, 'inbox'],
    ]);
    expect(brenaNav.current?.id).toBe(3);
  });

  it('refreshes the snapshot of the current entry when the same route renders again', () => {
    let shown = 'اول';
    registerNavPage('probe-page', { snapshot: () => ({ shown }) });
    S.page = 'probe-page';
    render();
    // Only the value behind the snapshot changes, not the route, so capture swaps `view` on the
    // same entry and leaves the platform alone.
    shown = 'دوم';
    render();
    expect(brenaNav.current?.view).toEqual({ shown: 'دوم' });
    expect(history.stack).toHaveLength(1);
  });

  it('rewrites the loading entry of a work once its id is known instead of adding a second', () => {
    render();
    // Id 0 stands for a work still loading. When '41' follows, the current route has the same page
    // and id 0, so entry 2 is rewritten and keeps `previous` 1. Work 42 then finds id 41 in the
    // current route and is pushed as a third entry.
    openWork(0);
    const loading = brenaNav.current?.id;
    openWork('41');
    expect(history.stack).toHaveLength(2);
    expect(brenaNav.current?.id).toBe(loading);
    expect(top()).toMatchObject({ id: loading, previous: 1, route: { page: 'work', id: 41 } });
    openWork(42);
    expect(history.stack).toHaveLength(3);
  });

  it('rewrites the current entry after a redirect', () => {
    render();
    setPage('settings');
    // The flag serves one capture: account takes over entry 2 from settings, the flag drops back
    // to false, and inbox is pushed as usual.
    brenaNav.replaceNext = true;
    setPage('account');
    expect(history.stack).toHaveLength(2);
    expect(top()).toMatchObject({ id: 2, previous: 1, route: { page: 'account' } });
    expect(brenaNav.replaceNext).toBe(false);
    setPage('inbox');
    expect(history.stack).toHaveLength(3);
  });

  it('leaves the current entry as it was when the platform refuses to write', () => {
    render();
    // The write throws before `sequence` and `current` are updated. Settings therefore uses up no
    // id, and the later render of the same page tries again with id 2.
    history.refuse = true;
    setPage('settings');
    expect(brenaNav.current).toMatchObject({ id: 1, route: { page: 'home' } });
    expect(brenaNav.sequence).toBe(1);
    history.refuse = false;
    render();
    expect(top()).toMatchObject({ id: 2, previous: 1, route: { page: 'settings' } });
  });

  it('captures nothing while a restore runs', () => {
    render();
    brenaNav.restoring = true;
    setPage('settings');
    expect(history.stack).toHaveLength(1);
    expect(brenaNav.current?.route.page).toBe('home');
  });

  it(`keeps at most ${NAV_ENTRY_LIMIT} entries, dropping the oldest`, () => {
    // No page is rendered beforehand, so work 1 becomes entry 1 and work ids equal entry ids. With
    // six more than the limit, entries 1 to 6 are dropped and 7 is the oldest kept, while the
    // platform's own stack is not trimmed.
    for (let id = 1; id <= NAV_ENTRY_LIMIT + 6; id += 1) openWork(id);
    expect(brenaNav.entries.size).toBe(NAV_ENTRY_LIMIT);
    expect(keptIds()[0]).toBe(7);
    expect(keptIds().at(-1)).toBe(NAV_ENTRY_LIMIT + 6);
    expect(history.stack).toHaveLength(NAV_ENTRY_LIMIT + 6);
  });

  it('keeps the scroll offset in the current entry, but not behind an overlay', () => {
    render();
    scrollPage(240);
    expect(brenaNav.current?.y).toBe(240);
    // With a sheet open the scroll listener returns early, so the 0 reported behind it does not
    // replace 240.
    S.sheet = true;
    scrollPage(0);
    expect(brenaNav.current?.y).toBe(240);
  });

  it('writes only plain route fields into the history state and reads a work id as a number', () => {
    openWork('17');
    // The browser stores history states by structured clone, which throws on values such as
    // functions; a route holding one could not be written.
    expect(structuredClone(history.stack[history.index])).toEqual(history.stack[history.index]);
    expect(top().route).toEqual({ page: 'work', id: 17 });
    // Text that is no number is read as 0, the same id a loading work has.
    openWork('نامعلوم');
    expect(top().route).toEqual({ page: 'work', id: 0 });
  });
});

describe('back request', () => {
  it('answers false on the first entry and when the previous entry is of another page', () => {
    render();
    expect(brenaNavBack()).toBe(false);
    setPage('settings');
    // The previous entry is home, so asking for search is refused before the platform is called
    // and nothing waits.
    expect(brenaNavBack('search')).toBe(false);
    expect(history.waiting).toBe(0);
    expect(brenaNavBack('home')).toBe(true);
    expect(history.waiting).toBe(1);
  });

  it('swallows a second request while one waits and runs the fallback once after 650 ms', () => {
    vi.useFakeTimers();
    render();
    setPage('settings');
    const fallback = vi.fn();
    expect(brenaNavBack(undefined, fallback)).toBe(true);
    // A pending request makes this call answer true at once, without a second step or a second
    // timer.
    expect(brenaNavBack(undefined, fallback)).toBe(true);
    expect(history.waiting).toBe(1);
    // At 649 ms the request still waits; the next millisecond reaches the limit.
    vi.advanceTimersByTime(BACK_ANSWER_MS - 1);
    expect(fallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(brenaNav.backPending).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('cancels the fallback when the platform answers with an entry of this app', async () => {
    vi.useFakeTimers();
    render();
    setPage('settings');
    const fallback = vi.fn();
    brenaNavBack(undefined, fallback);
    // The pop clears the timer before it starts the restore, so twice the waiting time brings no
    // fallback.
    history.answerBack();
    await flush();
    vi.advanceTimersByTime(BACK_ANSWER_MS * 2);
    expect(fallback).not.toHaveBeenCalled();
    expect(S.page).toBe('home');
  });

  it('answers false and forgets the request when the platform cannot step back', () => {
    render();
    setPage('settings');
    // The timer is already set when the step throws. It has to be cleared along with
    // `backPending`, or the next request would be swallowed as a second one.
    history.back = () => {
      throw new Error('no history');
    };
    expect(brenaNavBack()).toBe(false);
    expect(brenaNav.backPending).toBeNull();
  });

  it('answers true without stepping while a restore runs', () => {
    render();
    setPage('settings');
    brenaNav.restoring = true;
    // True tells the caller not to go back by itself, which would cut across the restore.
    expect(brenaNavBack()).toBe(true);
    expect(history.waiting).toBe(0);
  });
});

describe('states that are not entries of this app', () => {
  // Every state here makes `readNavRecord` answer null. The list needs its own array check, since
  // `typeof` gives 'object' for an array too.
  const cases: [string, unknown][] = [
    ['no state', null],
    ['a text', 'svBrena'],
    ['a foreign record', { other: { page: 'home' } }],
    ['a record that is not an object', { svBrena: 'home' }],
    ['a route that is text', { svBrena: { scope: 'x', id: 1, route: 'settings' } }],
    ['a route without a page', { svBrena: { scope: 'x', id: 1, route: {} } }],
    ['a page that is not text', { svBrena: { scope: 'x', id: 1, route: { page: 7 } } }],
    ['an empty page', { svBrena: { scope: 'x', id: 1, route: { page: '' } } }],
    ['a route list', { svBrena: { route: ['settings'] } }],
  ];

  it.each(cases)('%s runs the pending fallback and changes nothing else', (_name, state) => {
    render();
    setPage('settings');
    const fallback = vi.fn();
    brenaNavBack(undefined, fallback);
    expect(() => history.popWith(state)).not.toThrow();
    // The pop runs the fallback directly, so no timer has to be moved forward.
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(brenaNav.backPending).toBeNull();
    expect(S.page).toBe('settings');
    expect(brenaNav.current?.route.page).toBe('settings');
  });

  it.each(cases)('%s without a pending back is ignored', (_name, state) => {
    render();
    // No request is pending, so there is no fallback to run, and the handler returns before any
    // restore starts.
    expect(() => history.popWith(state)).not.toThrow();
    expect(S.page).toBe('home');
    expect(brenaNav.restoring).toBe(false);
  });
});

describe('records of unknown entries', () => {
  // Home and inbox hold ids 1 and 2, so the rebuilt entry gets 3. In the first two cases the
  // popped id 2 would name inbox here, which is why an id counts only together with its scope.
  it.each([
    ['another page life', () => ({ scope: 'earlier', id: 2, previous: 1 })],
    ['a scope of the wrong type', () => ({ scope: 42, id: 2, previous: 1 })],
    ['an id never handed out', () => ({ scope: brenaNav.scope, id: 999, previous: 998 })],
    ['ids of the wrong type', () => ({ scope: brenaNav.scope, id: '2', previous: [] })],
  ])('from %s rebuild the page from the route and take a new id', async (_name, fields) => {
    render();
    setPage('inbox');
    history.popWith({ svBrena: { ...fields(), route: { page: 'settings', junk: { deep: true } } } });
    await flush();
    expect(S.page).toBe('settings');
    expect(brenaNav.current).toMatchObject({ id: 3, route: { page: 'settings' }, view: null });
    expect(top()).toMatchObject({ scope: brenaNav.scope, id: 3, route: { page: 'settings' } });
    expect(brenaNav.restoring).toBe(false);
  });

  it('keeps "an entry stands before" for a record of another page life, without trusting its ids', async () => {
    render();
    setPage('inbox');
    history.popWith({ svBrena: { scope: 'earlier', id: 9, previous: 1, route: { page: 'settings' } } });
    await flush();
    // A `previous` of 0 means that an entry stands before but is not known. No kept entry has id
    // 0, so asking for home fails, while a back request without an expected page passes the null
    // check and steps.
    expect(brenaNav.current?.previous).toBe(0);
    expect(brenaNavBack('home')).toBe(false);
    expect(brenaNavBack()).toBe(true);
  });

  it("does not let a page's route fields rename the page", () => {
    // The `page` returned here loses to the registered name; the other field, id 3, is kept.
    registerNavPage('sneaky', { route: () => ({ page: 'account', id: 3 }) });
    S.page = 'sneaky';
    brenaNavCapture();
    expect(brenaNav.current?.route).toEqual({ page: 'sneaky', id: 3 });
  });
});

describe('catalogue snapshot of the search page', () => {
  it('is kept only while the shown page is the one the filters ask for, loaded and not failed', () => {
    let key = '["باران",0,0,"all"]';
    // Reads the variable at each call, so the test can change what the filters ask for while
    // `catalogViewKey` stays at the key that was loaded.
    provide('catalogKey', () => key);
    S.page = 'search';
    S.search = 'باران';
    S.tracks = [{ id: 3, title: 'باران' }];
    S.catalogViewKey = key;
    S.catalogPage = 2;
    S.catalogMore = true;
    render();
    expect(brenaNav.current?.view).toMatchObject({
      query: 'باران',
      type: 'all',
      catalog: { tracks: [{ id: 3 }], more: true, total: null, page: 2, key },
    });
    // The keys still match here, so the busy flag alone removes the catalogue. Below, the flag is
    // off again and only the key differs.
    S.busy = true;
    render();
    expect(brenaNav.current?.view).toMatchObject({ catalog: null });
    S.busy = false;
    key = '["باران",0,0,"album"]';
    render();
    expect(brenaNav.current?.view).toMatchObject({ catalog: null });
  });
});
