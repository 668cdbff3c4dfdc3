/*
 * Drives the installed back control through dispatched DOM events and counts the calls that reach
 * a mocked `window.svBack`. The frame and control are set up once and shared, so each test starts
 * from a cleared mock and a hidden sheet without a variant. `press` returns its event, so a test
 * can also see whether the key was taken.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountFrame } from '../src/testing/host';
import { BACK_LABEL, EXIT_NOTE, installBackKey } from './back-key';

const back = vi.fn();

function press(key: string, target: Element | Document = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

// The second install finds `#previewChrome` and returns early, which the single-control check
// relies on.
beforeAll(() => {
  mountFrame();
  installBackKey();
  installBackKey();
});

beforeEach(() => {
  back.mockReset();
  window.svBack = back;
  const sheet = document.getElementById('sheet')!;
  sheet.hidden = true;
  sheet.dataset.variant = '';
});

describe("the preview's back key", () => {
  it('is one labelled control outside the app content that presses the back key', () => {
    const controls = document.querySelectorAll('#previewBack');
    expect(controls).toHaveLength(1);
    const control = controls[0] as HTMLButtonElement;
    expect(control.getAttribute('aria-label')).toBe(BACK_LABEL);
    expect(control.closest('#appContent')).toBeNull();
    control.click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('answers Escape outside text fields and sheets that close themselves', () => {
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    press('Enter');
    const field = document.createElement('input');
    document.getElementById('main')!.append(field);
    press('Escape', field);
    const sheet = document.getElementById('sheet')!;
    sheet.hidden = false;
    sheet.dataset.variant = 'quality';
    press('Escape');
    // Still 1: Enter, Escape in the field and Escape under the `quality` sheet add nothing.
    expect(back).toHaveBeenCalledTimes(1);
    // The sheet stays open, but without a variant it no longer claims Escape, so the count reaches
    // 2.
    sheet.dataset.variant = '';
    press('Escape');
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('shows that the app would close, until the tester continues', () => {
    window.dispatchEvent(new CustomEvent('sv-preview-exit'));
    const note = document.getElementById('previewExit') as HTMLDialogElement;
    expect(note.open).toBe(true);
    expect(note.textContent).toContain(EXIT_NOTE);
    // The key handler returns early while the note is open, so `svBack` stays uncalled.
    press('Escape', note);
    expect(back).not.toHaveBeenCalled();
    document.getElementById('previewExitContinue')!.click();
    expect(note.open).toBe(false);
  });
});
