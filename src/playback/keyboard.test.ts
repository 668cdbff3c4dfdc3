/*
 * Drives the player's keyboard shortcuts through a booted app and a test host. A test pushes a
 * playback state, dispatches a keydown and then checks whether the event was consumed, which
 * commands reached the host, or both. The events travel to the real document listener, so the
 * refusals for text fields, focused buttons and foreign sheets are covered along with the key
 * mapping. The app is booted once and the player is reset before each test, which the exact
 * expectations on sent() rely on.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../shell/render/dom';
import { html, setMarkup } from '../shell/html';
import { openPlayer } from '../shell/overlays/overlays';
import { setPage } from '../shell/render/render';
import { sheet } from '../shell/overlays/sheet';
import { bootApp, playingState, resetPlayer, type PlaybackFixture } from './test-fixture';

let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
  // No page-entry motion: the test DOM's animations reject when cancelled.
  document.body.classList.add('still');
});

// The blur matters as much as the reset: a button left focused by an earlier test would hold back
// Space, and a text field would block every shortcut.
beforeEach(async () => {
  await resetPlayer(app);
  (document.activeElement as HTMLElement | null)?.blur?.();
});

const push = (state: Record<string, unknown>) => app.host.push(state);

/**
 * The event bubbles so that the listener on document receives it, and is cancelable so that
 * preventDefault shows in defaultPrevented. Dispatch is synchronous, so the returned event already
 * carries the result.
 */
function press(
  key: string,
  init: KeyboardEventInit = {},
  target: EventTarget = document.body,
): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

/**
 * Other calls the app makes to the host are filtered out, so the lists compared below hold
 * transport commands only.
 */
const PLAYER_ACTIONS = new Set(['toggle', 'seek', 'next', 'prev']);
/** The player commands sent, with their payloads. */
const sent = () =>
  app.host.runs
    .filter((run) => PLAYER_ACTIONS.has(run.action))
    .map((run) => `${run.action}${run.action === 'seek' ? JSON.stringify(run.payload) : ''}`);

describe('keyboard shortcuts', () => {
  // The seek targets follow from a start at 30000 and the step of 10000: 40000 forward, 20000
  // back.
  it.each([
    [' ', {}, 'toggle'],
    ['ArrowRight', { shiftKey: true }, 'seek{"position":40000}'],
    ['ArrowLeft', { shiftKey: true }, 'seek{"position":20000}'],
    ['ArrowRight', { altKey: true }, 'next'],
    ['ArrowRight', { ctrlKey: true }, 'next'],
    ['ArrowLeft', { altKey: true }, 'prev'],
  ])('%s with %o sends %s', (key, init, action) => {
    push(playingState(1));
    expect(press(key, init).defaultPrevented).toBe(true);
    expect(sent()).toEqual([action]);
  });

  // shortcutOf returns null for each of these, so the event must stay unconsumed for the browser
  // to use.
  it.each([
    ['ArrowRight', {}],
    ['ArrowRight', { metaKey: true }],
    ['ArrowRight', { shiftKey: true, altKey: true }],
    ['ArrowRight', { altKey: true, ctrlKey: true }],
    [' ', { shiftKey: true }],
    ['k', {}],
  ])('leaves %s with %o alone', (key, init) => {
    push(playingState(1));
    expect(press(key, init).defaultPrevented).toBe(false);
    expect(sent()).toEqual([]);
  });

  // Both seeks are clamped: 175000 + 10000 stops at the duration of 180000, and 4000 - 10000 stops
  // at 0. The Alt presses add nothing, as there is no next entry in the first state and no
  // previous one in the second.
  it('seeks within the entry, and skips only where a control could', () => {
    push(playingState(3, { position: 175_000 }));
    press('ArrowRight', { shiftKey: true });
    press('ArrowRight', { altKey: true });
    push({ position: 4000, index: 0 });
    press('ArrowLeft', { shiftKey: true });
    press('ArrowLeft', { altKey: true });
    expect(sent()).toEqual(['seek{"position":180000}', 'seek{"position":0}']);
    push({ ready: false });
    press('ArrowRight', { shiftKey: true });
    expect(sent()).toHaveLength(2);
  });

  it('never acts in a text field, over a foreign sheet or without an entry', () => {
    setPage('search');
    const main = byId('main')!;
    setMarkup(main, html`<input id="field" type="search" /><button id="plain" type="button">دکمه</button>`);
    push(playingState(1));
    const field = byId('field')!;
    field.focus();
    expect(press(' ', {}, field).defaultPrevented).toBe(false);
    expect(press('ArrowRight', { shiftKey: true }, field).defaultPrevented).toBe(false);
    field.blur();
    // Space presses a focused button; the shortcut gives way.
    byId('plain')?.focus();
    expect(press(' ', {}, byId('plain')!).defaultPrevented).toBe(false);
    // Only Space belongs to a focused button, so Alt with an arrow still acts. This is the single
    // "next" expected at the end.
    expect(press('ArrowRight', { altKey: true }, byId('plain')!).defaultPrevented).toBe(true);
    byId('plain')?.blur();
    sheet('گزینه‌های باران', html`<p>گزینه</p>`);
    expect(press(' ').defaultPrevented).toBe(false);
    // The queue sheet's title is one the shortcuts accept, so here it is the missing entry alone
    // that blocks Space.
    push({ current: null, queue: [], index: -1 });
    sheet('صف پخش', html`<p>صف</p>`);
    expect(press(' ').defaultPrevented).toBe(false);
    expect(sent()).toEqual(['next']);
  });

  // The two close buttons are blurred because a focused button would keep Space for itself and
  // hide what is tested: that the sleep sheet's title does not block.
  it('keep working over the player and its own sheets', () => {
    push(playingState(1));
    openPlayer();
    byId('closePlayer')?.blur();
    byId('sleep')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('تایمر خواب');
    byId('closeSheet')?.blur();
    press(' ');
    expect(sent()).toEqual(['toggle']);
  });

  it('are listed on the settings page', () => {
    setPage('settings');
    const section = byId('main')?.querySelector('.shortcut-group');
    expect(section?.querySelector('h2')?.textContent).toBe('میان‌برهای صفحه‌کلید');
    expect(section?.querySelectorAll('.shortcut-row')).toHaveLength(5);
    expect(section?.textContent).toContain('قطعهٔ بعدی');
  });
});
