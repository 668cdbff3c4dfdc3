/*
 * Drives `svBack` against a fake history and a fake native host, and checks which single thing
 * each press does. The first group sets pages directly, so that the page rules decide. The second
 * checks what comes before those rules: dialog, sheet, player, discussion, then history. The last
 * covers `stopExit`, which is sent only from home with nothing open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../../testing/fake-history';
import { flush, installNativeHost, type TestHost } from '../../testing/host';
import { startNavigation } from '../../testing/nav-fixture';
import { registerBack, svBack, type BackStep } from './back';
import { html } from '../html';
import { BACK_ANSWER_MS } from './nav';
import { openPlayer } from '../overlays/overlays';
import { provide } from '../registry';
import { render, setPage } from '../render/render';
import { sheet } from '../overlays/sheet';
import { S } from '../state';

const STEPS: BackStep[] = [
  'deletionDialog',
  'discussion',
  'emotional',
  'listeners',
  'profileGenre',
  'publicProfile',
  'detail',
  'artist',
];

let history: FakeHistory;
let host: TestHost;
/**
 * `seen` holds the steps in the order they were asked, while `handling` holds those that should
 * answer true. A step can be in `seen` without having taken the key.
 */
let seen: string[];
let handling: Set<BackStep>;

/** What the back key did: the step that took it, the page it went to, or the exit. */
function outcome(): string {
  // Checked first because an exit leaves `S.page` at home, which would otherwise read as
  // `page:home`.
  if (host.of('stopExit').length > 0) return 'stopExit';
  const step = seen.find((name) => handling.has(name as BackStep));
  return step ? `step:${step}` : `page:${S.page}`;
}

beforeEach(() => {
  history = startNavigation();
  host = installNativeHost();
  seen = [];
  handling = new Set();
  // Registering a name again replaces its handler, so repeating this before each test does not
  // pile up handlers. Steps outside `handling` answer false and let the key pass on.
  for (const name of STEPS) {
    registerBack(name, () => {
      seen.push(name);
      return handling.has(name);
    });
  }
});

afterEach(() => {
  host.uninstall();
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe('the back key with nothing open and no entry to step back to', () => {
  // The fourth column only feeds the title. The settings row lets both `detail` and `artist` take
  // the key, yet expects home, because those steps are asked only on their own pages.
  it.each<[string, BackStep[], string, string]>([
    ['emotionJourney', ['emotional'], 'step:emotional', 'its own back'],
    ['listeners-detail', ['listeners'], 'step:listeners', 'the listener back'],
    ['search', ['profileGenre'], 'step:profileGenre', 'the profile a genre came from'],
    ['search', [], 'page:home', 'home when no profile genre is shown'],
    ['public-profile', ['publicProfile'], 'step:publicProfile', "the profile's back"],
    ['room', [], 'page:shelter', 'the shelter'],
    ['album', ['detail'], 'step:detail', 'the detail return'],
    ['work', [], 'page:home', 'home while the detail pages are missing'],
    ['artist', ['artist'], 'step:artist', 'the artist return'],
    ['settings', ['detail', 'artist'], 'page:home', 'home'],
    ['home', [], 'stopExit', 'the exit'],
  ])('on %s with %j taking it goes to %s (%s)', (page, steps, expected) => {
    for (const name of steps) handling.add(name);
    // Assigned directly instead of through `setPage`, so the press falls through to the page
    // rules; the zero `waiting` below confirms that no step back was requested.
    S.page = page;
    render();
    svBack();
    expect(outcome()).toBe(expected);
    expect(history.waiting).toBe(0);
  });

  it.each([
    ['playlists', true, 'library'],
    ['panel', true, 'library'],
    ['playlists', false, 'home'],
  ])('on %s opened from the library (%s) goes to %s', (page, fromLibrary, shown) => {
    provide('openedFromLibrary', (asked) => asked === page && fromLibrary);
    S.page = page;
    render();
    svBack();
    expect(S.page).toBe(shown);
  });
});

describe('what the back key closes first', () => {
  beforeEach(() => {
    render();
    setPage('settings');
    S.current = { id: 3, title: 'آسمان' };
  });

  it('closes the account deletion dialog before anything else', () => {
    handling.add('deletionDialog');
    sheet('صف پخش', html`<p>صف</p>`);
    svBack();
    // The sheet is still open because `svBack` returned at the dialog step, before looking at
    // `S.sheet`.
    expect(S.sheet).toBe(true);
    expect(history.waiting).toBe(0);
  });

  it('closes the sheet over the player, then the player, then steps back', () => {
    openPlayer();
    sheet('صف پخش', html`<p>صف</p>`);
    svBack();
    expect([S.sheet, S.player]).toEqual([false, true]);
    svBack();
    expect([S.sheet, S.player]).toEqual([false, false]);
    expect(history.waiting).toBe(0);
    svBack();
    expect(history.waiting).toBe(1);
    // The third press has only asked for a step back; the page stays until the history answers.
    expect(S.page).toBe('settings');
    expect(host.of('stopExit')).toHaveLength(0);
  });

  // `discussion` is the one page step asked before the history; the others are reached only once
  // the history declines or fails to answer.
  it('lets the discussion go back by itself before the history', () => {
    handling.add('discussion');
    setPage('work-comments');
    svBack();
    expect(outcome()).toBe('step:discussion');
    expect(history.waiting).toBe(0);
  });

  it('steps back through the history before any page rule', async () => {
    handling.add('detail');
    S.page = 'album';
    S.album = { id: 9, title: 'فصل' };
    render();
    svBack();
    // `detail` would take the key on an album page, but the accepted history step ends the press
    // before it is asked.
    expect(seen).toEqual(['deletionDialog']);
    history.answerBack();
    await flush();
    expect(S.page).toBe('settings');
  });

  it('goes on with the page rules when the platform does not answer within 650 ms', () => {
    // Faked before the first press, so that the timer waiting for the answer is started on the
    // fake clock.
    vi.useFakeTimers();
    svBack();
    svBack();
    expect(history.waiting).toBe(1);
    expect(S.page).toBe('settings');
    vi.advanceTimersByTime(BACK_ANSWER_MS);
    expect(S.page).toBe('home');
    // Had the second press kept a fallback of its own, it would now run on home and send
    // `stopExit`.
    vi.advanceTimersByTime(BACK_ANSWER_MS);
    expect(host.of('stopExit')).toHaveLength(0);
  });

  it('goes on with the page rules when the platform pops a state that is not ours', () => {
    svBack();
    history.popWith({ elsewhere: true });
    expect(S.page).toBe('home');
  });
});

describe('the exit', () => {
  it('is not sent while the player is open on home: the key only closes the player', () => {
    render();
    S.current = { id: 3, title: 'آسمان' };
    openPlayer();
    svBack();
    expect(S.player).toBe(false);
    expect(host.of('stopExit')).toHaveLength(0);
    svBack();
    expect(host.of('stopExit')).toHaveLength(1);
  });

  it('is sent once per press on home and its failure is ignored', async () => {
    render();
    svBack();
    // The rejection is swallowed by the `catch` in the back rules; left unhandled, it would make
    // the test run fail. The next press sends a fresh call, hence two.
    host.fail(host.pending('stopExit'), 'نشد');
    await flush();
    svBack();
    expect(host.of('stopExit')).toHaveLength(2);
    expect(S.page).toBe('home');
  });
});
