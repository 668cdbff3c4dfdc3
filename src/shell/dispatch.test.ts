/*
 * Drives the dispatcher with clicks on a mounted page and reads the outcome from `seen`, where the
 * test handlers write their key and value in the order they run. The handlers and the document
 * listener are installed once for the whole file. `seen` and the state are reset before each test,
 * because an open sheet or player decides which taps are accepted.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFrame } from '../testing/host';
import { dispatchTap, installDispatcher } from './dispatch';
import { html, setMarkup } from './html';
import { registerTap } from './registry';
import { S, resetState } from './state';
import { byId } from './render/dom';

const seen: string[] = [];

beforeAll(() => {
  mountFrame();
  installDispatcher();
  // `fails` and `rejects` are in neither key table, so they run as added keys, after the ordered
  // ones. The other six follow the tables, whatever order they are registered in here.
  for (const key of [
    'row-download',
    'artist-link',
    'go',
    'track',
    'play-track',
    'options',
    'fails',
    'rejects',
  ]) {
    registerTap(key, (value) => {
      if (key === 'fails') throw new Error('خطای آزمایشی');
      if (key === 'rejects') return Promise.reject(new Error('ردشده'));
      seen.push(`${key}:${value}`);
      return undefined;
    });
  }
  // A key that starts with `#` is compared with the button's id, not with a data attribute.
  registerTap('#queueOption', () => void seen.push('queueOption'));
});

beforeEach(() => {
  seen.length = 0;
  resetState();
});

/**
 * Puts the markup into the page for one click, on the `data-target` element if there is one, else
 * on the first element. It has to be attached: the click reaches the dispatcher by bubbling up to
 * the document, and the guards search the button's ancestors.
 */
function tap(markup: ReturnType<typeof html>, where = 'main'): HTMLElement {
  const host = byId(where === 'main' ? 'main' : where)!;
  const slot = document.createElement('div');
  host.append(slot);
  setMarkup(slot, markup);
  const target = slot.querySelector<HTMLElement>('[data-target]') ?? (slot.firstElementChild as HTMLElement);
  target.click();
  // `click()` runs the listeners before it returns, so the markup can go at once and does not
  // reach the next tap.
  slot.remove();
  return target;
}

describe('main tap dispatcher', () => {
  it('runs every matching key in table order', () => {
    tap(html`<button data-options="3" data-play-track="3" data-track="3">x</button>`);
    // The attributes are written in the opposite order, which shows that the table decides and not
    // the markup.
    expect(seen).toEqual(['track:3', 'play-track:3', 'options:3']);
  });

  it('ends the handling after one of the first seven keys', () => {
    tap(html`<button data-artist-link="7" data-row-download="3" data-track="3">x</button>`);
    // `row-download` comes before `artist-link` in the terminal table, and its match returns
    // before the ordered keys are tried, so `track` does not run either.
    expect(seen).toEqual(['row-download:3']);
  });

  it('takes a tap on an element inside a button, and matches controls named by id', () => {
    tap(html`<button data-go="search"><span data-target>in</span></button>`);
    tap(html`<button id="queueOption">صف</button>`);
    expect(seen).toEqual(['go:search', 'queueOption']);
  });

  it.each([
    ['not a button', html`<div data-go="home">x</div>`, () => undefined],
    ['a disabled button', html`<button data-go="home" disabled>x</button>`, () => undefined],
    ['outside an open sheet', html`<button data-go="home">x</button>`, () => void (S.sheet = true)],
    ['outside an open player', html`<button data-go="home">x</button>`, () => void (S.player = true)],
  ])('ignores a tap %s', (_label, markup, arrange) => {
    // Runs after the reset in `beforeEach`, so an open sheet or player holds for this row alone.
    arrange();
    tap(markup);
    expect(seen).toEqual([]);
  });

  it('takes a tap inside the sheet while the player is open under it', () => {
    S.player = true;
    S.sheet = true;
    // `sheetBody` has to lie inside `#sheet` for this to pass: the sheet guard demands it, and the
    // player guard accepts the sheet as well as the player.
    tap(html`<button data-go="queue">x</button>`, 'sheetBody');
    expect(seen).toEqual(['go:queue']);
  });

  it('shows thrown and rejected failures as a toast', async () => {
    tap(html`<button data-fails="1">x</button>`);
    expect(byId('toast')?.textContent).toContain('خطای آزمایشی');
    tap(html`<button data-rejects="1">x</button>`);
    // A rejection is handled only after the click has returned, so this toast is waited for, while
    // the thrown error above shows at once.
    await vi.waitFor(() => expect(byId('toast')?.textContent).toContain('ردشده'));
  });

  it('does nothing for an event without a target element', () => {
    // An event that was never dispatched has a null target, so no button is found and the handler
    // returns early.
    expect(() => dispatchTap(new MouseEvent('click'))).not.toThrow();
  });
});
