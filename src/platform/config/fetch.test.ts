/*
 * Drives `loadConfig` against a fake native host and checks what it leaves in `P`, local storage,
 * the toast and the home page. A test starts a fetch, answers or fails the host's waiting runs by
 * action name, lets the promise chains settle, and then looks at the result. The app's services
 * are stubs that write into one shared `log`, which makes their order testable. Host, stubs and
 * page frame are set up once, while state, log, counter and toast are reset before each test. The
 * last group runs under the studio preview's address, so it changes the environment first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { byId } from '../../shell/render/dom';
import { resetEnvForTests } from '../../shell/env';
import { html } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { provide, registerPage } from '../../shell/registry';
import { S } from '../../shell/state';
import { resetStores } from '../../shell/storage';
import { flush, installNativeHost, mountFrame, type NativeRun, type TestHost } from '../../testing/host';
import { brenaConfigAt, homeLayoutError, loadConfig } from './fetch';
import { sectionLoaded } from './sections';
import { resetConfigTests } from './testing';

let host: TestHost;
/**
 * The stubs look this variable up when they are called, so replacing the array before a test is
 * enough to give them a fresh log.
 */
let log: string[] = [];
let homeRenders = 0;

/**
 * A record with this layout needs no second request. Tests of the platform view fallback leave the
 * layout out or replace it.
 */
const LAYOUT = { revision: 'r7', blocks: { hero: { title: 'تازه‌ها' } } };

/**
 * `extra` is spread last and shallowly: a test that passes its own `brena_platform` replaces the
 * whole record and must name `LAYOUT` again if it wants one.
 */
function config(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { schema: 1, brena_platform: { layout: LAYOUT }, ...extra };
}

/**
 * A fetch goes on in promise steps after the host answers, and section requests go on after the
 * fetch's own promise has resolved, so checks on them have to wait here first.
 */
async function settle(): Promise<void> {
  await flush(12);
}

/**
 * Needs a waiting appConfig run, so `loadConfig` has to be called first; it sends its request
 * before it returns.
 */
function answerConfig(data: unknown): void {
  host.answer(host.pending('appConfig'), data);
}

/**
 * Filtered anew at every call, so positions shift: once the first run is answered or failed, index
 * 0 is the next one still waiting.
 */
function pendingOf(action: string): NativeRun[] {
  return host.of(action).filter((run) => !run.answered);
}

/**
 * A missing or hidden toast reads as empty text, so '' means that no message is showing, even if
 * the element still holds old words.
 */
function toastText(): string {
  const toast = byId('toast');
  return toast && !toast.hidden ? (toast.textContent ?? '').trim() : '';
}

/**
 * A key that was never written gives null, which keeps "not stored" apart from a stored empty
 * object or list.
 */
function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

beforeAll(() => {
  mountFrame();
  // Still mode: no page-entry fade between the pages these tests switch.
  document.body.classList.add('still');
  installBridge();
  host = installNativeHost();
  // Counts how often home is drawn; tests compare the count before and after an answer instead of
  // reading the page.
  registerPage('home', () => {
    homeRenders += 1;
    return html`<div class="brena-stack"></div>`;
  });
  // Two steps: the outer call fixes the name, the inner function is the service, which ignores its
  // arguments and returns undefined.
  const note = (name: string) => () => void log.push(name);
  provide('applyReleasePolicy', (policy) => void log.push(`releasePolicy:${JSON.stringify(policy)}`));
  provide('setEmotionalHome', note('emotionalData'));
  provide('loadEmotionalHome', note('loadEmotional'));
  provide('brenaWarmShelter', note('warmShelter'));
  // Logs before it waits, so the log shows when the call was made, not when it ended.
  provide('loadCatalog', async () => {
    log.push('loadCatalog');
    await Promise.resolve();
  });
  provide('updateCatalogView', note('catalogView'));
  provide('refreshAccount', async () => {
    log.push('refreshAccount');
    await Promise.resolve();
  });
  provide('loadHubOverview', note('hub'));
  provide('refreshInbox', (allow) => void log.push(`inbox:${String(allow)}`));
  provide('updateInboxBadge', note('badge'));
  provide('offerLaunchNotice', note('launchNotice'));
  provide('countAppOpen', note('metrics'));
  provide('brenaStudioBoot', note('studioBoot'));
  provide('brenaStudioMessage', (kind) => void log.push(`studio:${kind}`));
  provide('rememberCatalogTrack', (track) => void log.push(`remember:${String(track.id)}`));
});

beforeEach(() => {
  resetConfigTests(host);
  log = [];
  homeRenders = 0;
  // The frame is mounted once for the whole run, so a toast left open by one test would otherwise
  // be read by the next.
  const toast = byId('toast');
  if (toast) toast.hidden = true;
});

describe('a configuration fetch', () => {
  it('applies a received record in order and stores it', async () => {
    const done = loadConfig();
    expect(host.of('appConfig')).toHaveLength(1);
    answerConfig(
      config({
        brena_services: 1,
        brena_platform: {
          layout: LAYOUT,
          release_policy: { mode: 'none' },
          emotional: { feelings: [] },
          releases: { all: [{ id: 5, title: 'نسیم' }] },
        },
      }),
    );
    await done;
    await settle();
    expect(P.configConnected).toBe(true);
    expect(brenaConfigAt()).toBeGreaterThan(0);
    expect(homeLayoutError()).toBe(false);
    // Compares the whole list, so an extra, missing or reordered call fails. The emotional data
    // comes before `remember:5` because applying the platform record hands that data over first
    // and remembers its works last; work 5 comes from the `all` release feed.
    expect(log).toEqual([
      'releasePolicy:{"mode":"none"}',
      'emotionalData',
      'remember:5',
      'loadEmotional',
      'refreshAccount',
      'badge',
      'launchNotice',
      'metrics',
      'studioBoot',
      'hub',
      'inbox:true',
    ]);
    expect(stored('sv-config-v4')).toMatchObject({ schema: 1, brena_services: 1 });
    // The received record brought its layout, so the platform view is not asked.
    expect(host.of('platform')).toHaveLength(0);
    expect(homeRenders).toBeGreaterThan(0);
  });

  it('shares one fetch: a second call while it runs sends no second appConfig', async () => {
    const first = loadConfig();
    const second = loadConfig();
    // `toBe` compares identity: the second caller gets the very same promise, not one that merely
    // ends alike.
    expect(second).toBe(first);
    expect(host.of('appConfig')).toHaveLength(1);
    answerConfig(config());
    await first;
    expect(host.of('appConfig')).toHaveLength(1);
  });

  it('does not lose a forced call that joins an unforced fetch: a forced fetch follows and notifies', async () => {
    const unforced = loadConfig();
    // Joining the running fetch would lose the force, so this call gets a promise of its own. A
    // further forced call then shares that one instead of queuing a third fetch.
    const forced = loadConfig(true, true);
    expect(forced).not.toBe(unforced);
    expect(loadConfig(true)).toBe(forced);
    answerConfig(config());
    await unforced;
    await settle();
    // The second request goes out only after the unforced fetch has ended, which is why the first
    // one is answered and settled before this count.
    expect(host.of('appConfig')).toHaveLength(2);
    host.fail(host.pending('appConfig'), 'سرور پاسخ نداد');
    await settle();
    // A failed appConfig makes the fetch try the platform view, so both must fail before it ends.
    // The two messages differ to show that the toast carries the first one.
    host.fail(host.pending('platform'), 'نه');
    await forced;
    await settle();
    expect(toastText()).toBe('سرور پاسخ نداد');
  });

  it('a forced call joining a forced fetch shares it', async () => {
    const forced = loadConfig(true);
    expect(loadConfig(true, true)).toBe(forced);
    // A forced fetch already does what an unforced call wants, so sharing works in this direction
    // too.
    expect(loadConfig()).toBe(forced);
    answerConfig(config());
    await forced;
    await settle();
    expect(host.of('appConfig')).toHaveLength(1);
  });

  it('a notifying call that joins an unforced fetch gets the failure toast', async () => {
    const running = loadConfig();
    // The call that started the fetch asked for no message. The wish to notify is added to the
    // running fetch, without a second request.
    void loadConfig(false, true);
    host.fail(host.pending('appConfig'), 'خطای شبکه');
    await settle();
    host.fail(host.pending('platform'), 'نه');
    await running;
    expect(toastText()).toBe('خطای شبکه');
  });

  // The schema has to be the number 1: the text '1', the number 2, a missing schema, a list and
  // null are all turned away.
  it.each([
    ['another schema', { schema: 2, maintenance: 'x' }],
    ['no schema', { maintenance: 'x' }],
    ['schema as text', { schema: '1', maintenance: 'x' }],
    ['a list', [{ schema: 1 }]],
    ['nothing', null],
  ])('ignores %s without a message', async (_name, record) => {
    P.config = { schema: 1, maintenance: 'پیشین', brena_platform: { layout: LAYOUT } };
    const done = loadConfig(true, true);
    answerConfig(record);
    await done;
    await settle();
    expect(P.config.maintenance).toBe('پیشین');
    expect(P.configConnected).toBe(false);
    // A record that is turned away is not a failed request, so the platform view is not tried. The
    // toast stays empty although this call asked to be notified, and the earlier configuration
    // stays in use.
    expect(host.of('platform')).toHaveLength(0);
    expect(toastText()).toBe('');
    expect(localStorage.getItem('sv-config-v4')).toBeNull();
  });

  it('falls back to the platform view when appConfig fails, keeping the other keys', async () => {
    // `maintenance` shows that old keys survive the fallback, `shelter_enabled` that the view's
    // `enabled` flags are laid over them: true becomes false.
    P.config = { schema: 1, maintenance: 'یادداشت پیشین', shelter_enabled: true };
    const done = loadConfig(false, true);
    host.fail(host.pending('appConfig'), 'نشد');
    await settle();
    expect(host.pending('platform')?.payload).toEqual({ view: 'home' });
    host.answer(host.pending('platform'), { layout: LAYOUT, enabled: { shelter_enabled: false } });
    await done;
    expect(P.config).toMatchObject({
      schema: 1,
      maintenance: 'یادداشت پیشین',
      shelter_enabled: false,
      brena_platform: { layout: LAYOUT },
    });
    expect(homeLayoutError()).toBe(false);
    // The fallback succeeded, so the appConfig failure is not reported even with notify on.
    expect(toastText()).toBe('');
  });

  it('lets the first failure stand when the platform view has no layout', async () => {
    P.config = { schema: 1, sections: [{ title: 'انتخاب', ids: '1,2' }] };
    const done = loadConfig(false, true);
    host.fail(host.pending('appConfig'), 'پیکربندی نرسید');
    await settle();
    // An answer without a layout counts as no answer here; the failure that is reported remains
    // the one from appConfig.
    host.answer(host.pending('platform'), { releases: {} });
    await done;
    expect(homeLayoutError()).toBe(true);
    expect(toastText()).toBe('پیکربندی نرسید');
    // The key is the ids, a bar, then the query, which is empty here. The section gets an empty
    // list without counting as loaded.
    expect(P.sections['1,2|']).toEqual([]);
    expect(sectionLoaded('1,2|')).toBe(false);
    expect(homeRenders).toBeGreaterThan(0);
  });

  it('uses its own message for a failure without one, and no toast without notify', async () => {
    const quiet = loadConfig();
    host.fail(host.pending('appConfig'), '');
    await settle();
    host.fail(host.pending('platform'), '');
    await quiet;
    expect(toastText()).toBe('');
    // No second argument is given: forcing alone is enough for the failure to be shown.
    const loud = loadConfig(true);
    host.fail(host.pending('appConfig'), '');
    await settle();
    host.fail(host.pending('platform'), '');
    await loud;
    // The bridge gives every failure a message; the fetch's own one stands for an empty error.
    expect(toastText()).not.toBe('');
  });

  it.each([
    ['a platform record without an editor layout', undefined, { brena_platform: { releases: { all: [] } } }],
    // A missing record is no layout, whatever layout an earlier configuration left.
    ['no platform record, after a stored layout', { layout: { revision: 'r6' } }, {}],
  ])('asks the platform view for %s and merges its layout', async (_, before, platform) => {
    // The second case starts with layout r6 in place. The new answer has no platform record, so
    // the old layout must not stop the question to the platform view.
    if (before) P.config = { schema: 1, brena_platform: before };
    const done = loadConfig();
    answerConfig({ schema: 1, home_title: 'سلام', ...platform });
    await settle();
    expect(host.pending('platform')?.payload).toEqual({ view: 'home' });
    host.answer(host.pending('platform'), { layout: LAYOUT, enabled: { emotional_experience: 1 } });
    await done;
    // Flags are copied as they come: `emotional_experience` is 1, not true.
    expect(P.config).toMatchObject({
      home_title: 'سلام',
      emotional_experience: 1,
      brena_platform: { layout: LAYOUT },
    });
    expect(homeLayoutError()).toBe(false);
  });

  it('keeps the previous platform record when the platform view has none, and marks the layout error', async () => {
    // This layout holds only a title, and keeping it does not clear the layout error, as the last
    // check shows.
    const previous = { layout: { title: 'بی‌چیدمان' } };
    P.config = { schema: 1, brena_platform: previous };
    const done = loadConfig();
    answerConfig({ schema: 1, home_title: 'تازه', brena_platform: { releases: {} } });
    await settle();
    host.fail(host.pending('platform'), 'نه');
    await done;
    // The two parts of the answer fare differently: its plain keys are taken over, while its
    // platform record without a layout gives way to the previous one.
    expect(P.config.home_title).toBe('تازه');
    expect(P.config.brena_platform).toEqual(previous);
    expect(homeLayoutError()).toBe(true);
  });

  it('keeps at most 12 sections and 30 messages, and makes non-lists empty', async () => {
    // Every section has an id of its own, so the 12 that are kept of 15 lead to exactly 12 album
    // requests.
    const sections = Array.from({ length: 15 }, (_, i) => ({ title: `بخش ${i}`, ids: String(i + 1) }));
    const messages = Array.from({ length: 40 }, (_, i) => ({ id: i }));
    const done = loadConfig();
    answerConfig(config({ sections, messages }));
    await done;
    expect(P.config.sections).toHaveLength(12);
    expect(P.config.messages).toHaveLength(30);
    expect(host.of('album')).toHaveLength(12);
    const again = loadConfig(true);
    answerConfig(config({ sections: 'x', messages: { a: 1 } }));
    await again;
    expect(P.config.sections).toEqual([]);
    expect(P.config.messages).toEqual([]);
  });

  it('never stores a preview record and skips its launch notice, metrics and account refresh', async () => {
    const done = loadConfig();
    answerConfig(config({ brena_preview: true, brena_services: 1, sections: [{ ids: '9' }] }));
    await done;
    // The section's list still reaches memory, as the last check shows; the preview only keeps it,
    // like the configuration, out of local storage.
    host.answer(host.pending('album'), [{ id: 9 }]);
    await settle();
    expect(localStorage.getItem('sv-config-v4')).toBeNull();
    expect(localStorage.getItem('sv-sections-v4')).toBeNull();
    expect(log).not.toContain('launchNotice');
    expect(log).not.toContain('metrics');
    expect(log).not.toContain('refreshAccount');
    expect(P.sections['9|']).toEqual([{ id: 9 }]);
  });

  // Three fetches on the same page: the first meets every condition, the second differs only in
  // the switch, the third only in the known ambience. Each condition is thus shown to matter by
  // itself.
  it('warms the shelter only on the shelter page with no ambience known', async () => {
    S.page = 'shelter';
    const done = loadConfig();
    answerConfig(config({ shelter_enabled: true }));
    await done;
    expect(log).toContain('warmShelter');
    // Without this, the entry of the first fetch would make the next check fail.
    log = [];
    const off = loadConfig(true);
    answerConfig(config({ shelter_enabled: false }));
    await off;
    expect(log).not.toContain('warmShelter');
    P.shelterAmbient = { poster: 'x' };
    const known = loadConfig(true);
    answerConfig(config({ shelter_enabled: true }));
    await known;
    expect(log).not.toContain('warmShelter');
  });

  it('on the search page repaints only the results when the search layout is unchanged', async () => {
    // Old and new record share layout r7 and differ only in `maintenance`, so the search page's
    // own layout has no reason to be drawn again.
    P.config = config();
    S.page = 'search';
    const done = loadConfig();
    answerConfig(config({ maintenance: 'تازه' }));
    await done;
    expect(log).toContain('catalogView');
    expect(log).not.toContain('loadCatalog');
  });

  it('on the search page re-renders and reloads a shown shelf when the search layout changed', async () => {
    P.config = config();
    S.page = 'search';
    S.collection = 'shelf';
    const done = loadConfig();
    // Only the revision moves, from r7 to r8, while the blocks stay the same; that alone counts as
    // a changed layout.
    answerConfig({ schema: 1, brena_platform: { layout: { ...LAYOUT, revision: 'r8' } } });
    await done;
    expect(log).toContain('loadCatalog');
    expect(log).not.toContain('catalogView');
  });
});

describe('curated sections', () => {
  it('asks album for ids and the platform search for a query, then stores the lists', async () => {
    const done = loadConfig();
    answerConfig(
      config({
        sections: [
          { title: 'الف', ids: [1001, 1002] },
          { title: 'ب', query: 'باران' },
        ],
      }),
    );
    await done;
    // Ids given as a list are joined with commas, both in the request and in the section's key
    // `1001,1002|`; a section with only a query gets `|` and the query.
    expect(pendingOf('album')[0]?.payload).toEqual({ ids: '1001,1002' });
    expect(pendingOf('platform')[0]?.payload).toEqual({ view: 'search', q: 'باران', page: 1 });
    // The album answer is a bare list and the search answer an object with `tracks`; both shapes
    // are read, and an entry that is no record is dropped.
    host.answer(pendingOf('album')[0], [{ id: 1001 }, 'junk', { id: 1002 }]);
    host.answer(pendingOf('platform')[0], { tracks: [{ id: 7 }] });
    await settle();
    expect(P.sections).toEqual({ '1001,1002|': [{ id: 1001 }, { id: 1002 }], '|باران': [{ id: 7 }] });
    expect(stored('sv-sections-v4')).toEqual(P.sections);
  });

  it('falls back to the catalogue when the platform search fails', async () => {
    const done = loadConfig();
    answerConfig(config({ sections: [{ query: 'شب' }] }));
    await done;
    host.fail(pendingOf('platform')[0], 'نه');
    await settle();
    // The fallback asks for the same words with genre and mood at 0, and its answer is stored
    // under the same key as the search would have used.
    expect(pendingOf('catalog')[0]?.payload).toEqual({ search: 'شب', genre: 0, mood: 0, page: 1 });
    host.answer(pendingOf('catalog')[0], { tracks: [{ id: 3 }] });
    await settle();
    expect(P.sections['|شب']).toEqual([{ id: 3 }]);
  });

  it('skips known sections unless forced, and drops lists of sections that are gone', async () => {
    // Section 1 is known and still listed, 2 is known but no longer listed, 3 is new. So only 3 is
    // requested, and 2 disappears from memory and from the store.
    P.sections = { '1|': [{ id: 1 }], '2|': [{ id: 2 }] };
    const done = loadConfig();
    answerConfig(config({ sections: [{ ids: '1' }, { ids: '3' }] }));
    await done;
    expect(host.of('album').map((run) => run.payload)).toEqual([{ ids: '3' }]);
    host.answer(pendingOf('album')[0], [{ id: 3 }]);
    await settle();
    expect(Object.keys(P.sections).sort()).toEqual(['1|', '3|']);
    expect(Object.keys(stored('sv-sections-v4') as object).sort()).toEqual(['1|', '3|']);
    const forced = loadConfig(true);
    answerConfig(config({ sections: [{ ids: '1' }, { ids: '3' }] }));
    await forced;
    // Counts only waiting runs, so the answered request for 3 is left out: the force asks again
    // for both sections.
    expect(pendingOf('album')).toHaveLength(2);
  });

  it('a failed section shows empty, is asked again next time, and is never stored empty', async () => {
    const done = loadConfig();
    answerConfig(config({ sections: [{ ids: '4' }, { ids: '5' }] }));
    await done;
    // The run is picked by its payload because both sections are waiting. Once it has failed, the
    // first waiting run is the one for 5.
    host.fail(pendingOf('album').find((run) => (run.payload as { ids: string }).ids === '4'));
    host.answer(pendingOf('album')[0], [{ id: 5 }]);
    await settle();
    expect(P.sections['4|']).toEqual([]);
    expect(sectionLoaded('4|')).toBe(false);
    // Memory holds an empty list for 4 but the store does not, so a later start cannot take the
    // failure for a section without works.
    expect(stored('sv-sections-v4')).toEqual({ '5|': [{ id: 5 }] });

    const next = loadConfig();
    answerConfig(config({ sections: [{ ids: '4' }, { ids: '5' }] }));
    await next;
    // An unforced fetch asks again for 4 alone, since 5 is loaded.
    expect(pendingOf('album').map((run) => run.payload)).toEqual([{ ids: '4' }]);
    host.answer(pendingOf('album')[0], [{ id: 4 }]);
    await settle();
    expect(stored('sv-sections-v4')).toEqual({ '4|': [{ id: 4 }], '5|': [{ id: 5 }] });
  });

  it('keeps a loaded list when a forced reload of it fails', async () => {
    P.sections = { '6|': [{ id: 6 }] };
    const done = loadConfig(true);
    answerConfig(config({ sections: [{ ids: '6' }] }));
    await done;
    host.fail(pendingOf('album')[0], 'نه');
    await settle();
    // A first failure gives an empty list, but here works were already known and stay. The test
    // put them only in memory, so the stored copy was written by this fetch.
    expect(P.sections['6|']).toEqual([{ id: 6 }]);
    expect(stored('sv-sections-v4')).toEqual({ '6|': [{ id: 6 }] });
  });

  it('drops late section answers of a fetch that a newer one overtook', async () => {
    const first = loadConfig();
    answerConfig(config({ sections: [{ ids: '8' }] }));
    await first;
    // Both fetches send the same payload, so the older run has to be held on to before the second
    // fetch starts; only its identity tells the two apart.
    const late = pendingOf('album')[0];
    const second = loadConfig(true);
    answerConfig(config({ sections: [{ ids: '8' }] }));
    await second;
    const fresh = pendingOf('album').find((run) => run !== late);
    host.answer(late, [{ id: 8, title: 'کهنه' }]);
    await settle();
    // The late answer leaves nothing behind, not even an empty list. The section stays open until
    // the newer run is answered.
    expect(P.sections['8|']).toBeUndefined();
    host.answer(fresh, [{ id: 8, title: 'تازه' }]);
    await settle();
    expect(P.sections['8|']).toEqual([{ id: 8, title: 'تازه' }]);
  });

  it('re-renders home once all sections have ended', async () => {
    const done = loadConfig();
    answerConfig(config({ sections: [{ ids: '1' }] }));
    await done;
    // Taken after the fetch itself has ended, so the one extra render can only come from the
    // finished sections.
    const before = homeRenders;
    host.answer(pendingOf('album')[0], { tracks: [{ id: 1 }] });
    await settle();
    expect(homeRenders).toBe(before + 1);
  });

  it('counts an answer of another shape as a failed section', async () => {
    const done = loadConfig();
    answerConfig(config({ sections: [{ ids: '2' }] }));
    await done;
    // The request succeeds, but the answer is neither a list nor an object with `tracks`, so it is
    // treated like a failure and the section can be asked again.
    host.answer(pendingOf('album')[0], { items: [{ id: 2 }] });
    await settle();
    expect(P.sections['2|']).toEqual([]);
    expect(sectionLoaded('2|')).toBe(false);
  });
});

describe('in the studio preview', () => {
  // Runs after the groups above, so they are not affected. The address is changed before the
  // resets, so that the environment and the stores are worked out with the preview parameter in
  // place.
  beforeAll(() => {
    window.history.replaceState(null, '', '/?sv_studio_preview=1');
    resetEnvForTests();
    resetStores();
  });

  it('lets an appConfig failure stand and tells the studio', async () => {
    const done = loadConfig();
    host.fail(host.pending('appConfig'), 'نه');
    await done;
    // Outside the preview this failure would lead to the platform view; here no such request is
    // sent and the studio gets an error message instead.
    expect(host.of('platform')).toHaveLength(0);
    expect(log).toContain('studio:sv-studio-error');
    window.history.replaceState(null, '', '/');
    resetEnvForTests();
  });
});
