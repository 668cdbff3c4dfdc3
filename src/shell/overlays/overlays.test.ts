/*
 * Exercises the full player, the bottom sheet and the toast line against a mounted frame, checking
 * the shared state `S` and the DOM together. Player and sheet meet in `syncOverlays`, which
 * decides what is inert and when the page offset is saved or restored, so one test stacks both.
 * The toast keeps its own timer and is driven by fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFrame } from '../../testing/host';
import { html } from '../html';
import { closePlayer, openPlayer, resetOverlays, savedBackgroundScroll } from './overlays';
import { bindSheet, closeSheet, resetSheet, sheet } from './sheet';
import { S, resetState } from '../state';
import { toast, TOAST_MS, TOAST_UNDO_MS } from './toast';
import { byId } from '../render/dom';

// `bindSheet` comes after `mountFrame` because it looks up the sheet's controls by id as it runs,
// and would find none of the new frame's elements earlier.
beforeEach(() => {
  mountFrame();
  resetState();
  resetOverlays();
  resetSheet();
  bindSheet();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('full player', () => {
  it('does not open without a current track and says why', () => {
    openPlayer();
    expect(S.player).toBe(false);
    expect(byId('player')?.hidden).toBe(true);
    expect(byId('toast')?.textContent).toContain('اول یک موسیقی انتخاب کن');
  });

  it('opens over inert content and returns to the exact scroll offset', () => {
    S.current = { id: 5, title: 'باران' };
    window.scrollTo({ top: 420 });
    // Spied on only after the test's own scroll to 420, so the later check that nothing scrolled
    // counts the overlays' calls alone.
    const scrollTo = vi.spyOn(window, 'scrollTo');
    openPlayer();
    expect(S.player).toBe(true);
    expect(byId('appContent')?.inert).toBe(true);
    expect(document.documentElement.classList.contains('overlay-open')).toBe(true);
    expect(savedBackgroundScroll()).toBe(420);
    expect(document.activeElement?.id).toBe('closePlayer');
    sheet('صف پخش', html`<p>x</p>`);
    // The player turns inert only while a sheet lies over it.
    expect(byId('player')?.inert).toBe(true);
    closeSheet();
    expect(byId('player')?.inert).toBe(false);
    // `S.player` is still true here, so an overlay remains open and the saved 420 must stay unused
    // until `closePlayer`.
    expect(scrollTo).not.toHaveBeenCalled();
    closePlayer();
    expect(document.documentElement.classList.contains('overlay-open')).toBe(false);
    expect(byId('appContent')?.inert).toBe(false);
    expect(scrollTo).toHaveBeenCalledWith({ top: 420, left: 0, behavior: 'instant' });
  });
});

describe('sheet', () => {
  it('returns focus to the control that opened the first of two sheets', () => {
    const trigger = document.createElement('button');
    byId('main')?.append(trigger);
    trigger.focus();
    sheet('یک', html`<button id="inner">درون</button>`, 'quality');
    // Focus moves inside the first sheet so that recording the trigger again on the second call
    // would pick `inner` and fail the test.
    byId('inner')?.focus();
    sheet('دو', html`<p>دوم</p>`);
    expect(byId('sheetTitle')?.textContent).toBe('دو');
    closeSheet();
    expect(document.activeElement).toBe(trigger);
    expect(byId('sheet')?.hidden).toBe(true);
    expect(byId('scrim')?.hidden).toBe(true);
  });

  it('closes from the scrim, a dialog-close control, and Escape only with a variant', () => {
    sheet('الف', html`<button data-dialog-close>بستن</button>`);
    byId('scrim')?.click();
    expect(S.sheet).toBe(false);
    sheet('الف', html`<button id="c" data-dialog-close>بستن</button>`);
    byId('c')?.click();
    expect(S.sheet).toBe(false);
    sheet('ب', html`<p>x</p>`);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Without a variant Escape leaves the sheet open, so the next call replaces its content and
    // variant in place.
    expect(S.sheet).toBe(true);
    sheet('ج', html`<p>x</p>`, 'notice');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(S.sheet).toBe(false);
  });
});

describe('toast', () => {
  it('replaces the previous toast and its timer; with undo it stays longer', () => {
    vi.useFakeTimers();
    const element = byId('toast')!;
    toast('اول');
    vi.advanceTimersByTime(TOAST_MS - 100);
    toast('دوم');
    // 3500 + 200 = 3700 ms after the first toast, past its 3600 ms: had its timer survived, the
    // second toast would be gone.
    vi.advanceTimersByTime(200);
    expect(element.hidden).toBe(false);
    expect(element.textContent).toBe('دوم');
    vi.advanceTimersByTime(TOAST_MS);
    expect(element.hidden).toBe(true);
    expect(element.textContent).toBe('');
    const undo = vi.fn();
    toast('حذف شد', undo);
    expect(element.classList.contains('has-undo')).toBe(true);
    // 3700 ms is past the plain duration but short of the 6500 ms an undo gets.
    vi.advanceTimersByTime(TOAST_MS + 100);
    expect(element.hidden).toBe(false);
    element.querySelector('button')?.click();
    expect(element.hidden).toBe(true);
    expect(undo).toHaveBeenCalledOnce();
    toast('بار دیگر', undo);
    vi.advanceTimersByTime(TOAST_UNDO_MS);
    expect(element.hidden).toBe(true);
  });

  it('shows remote text as text', () => {
    toast('<img src=x onerror="window.__hit=1">');
    expect(byId('toast')?.querySelector('img')).toBeNull();
  });
});
