/*
 * Drives the tracks step of the collection editor through its own controls and checks both the
 * draft order and what the page shows. Every test opens playlist 31 against the test host and
 * passes the first two wizard steps; the picker tests then open the search sheet and switch to
 * fake timers. Dragging works on stubbed row rectangles, so a pointer height picks a known row.
 * The draft is read from the shared listener record, while rows and grips are queried from the
 * document, so state and painting are checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../shell/state';
import { toastText } from '../../playback/test-fixture';
import { listener } from '../record/state';
import { flush, listenersRun, main, tap } from '../test-fixture';
import { editorDrag, resetEditorDrag } from './drag';
import { SEARCH_DELAY_MS } from './picker';
import { editorAnswer, fillIdentity, openEditor, useEditorApp, submitWizard, works } from './testing';

/**
 * Called at module level because it registers the hook that signs the listener in before each
 * test.
 */
const app = useEditorApp();

// Drag state lives outside the editor record and the picker tests install fake timers; either
// would otherwise carry over into the next test.
afterEach(() => {
  resetEditorDrag();
  vi.useRealTimers();
});

const ROW_TOP = 200;
const ROW_HEIGHT = 60;
/**
 * All six works are both items and draft tracks, so each row has a known title and there is room
 * to move in both directions.
 */
const six = editorAnswer(31, { items: works, draft: { title: 'شش', tracks: [11, 12, 13, 14, 15, 16] } });
const tracks = () => listener.editor!.draft.tracks;
/**
 * Rows and grips are looked up on every call, so an index means the row now at that position, even
 * after a repaint.
 */
const rowsShown = () => [...main().querySelectorAll<HTMLElement>('[data-listener-row]')];
const grip = (i: number) => main().querySelector<HTMLElement>(`[data-listener-order="${i}"]`)!;

/**
 * The first submit takes step 0 to 1, the second 1 to 2. Step 0 reads its title from the form and
 * refuses a blank one, so the field is filled first; this replaces the title given in the answer.
 */
async function onTracksStep(answer = six): Promise<void> {
  await openEditor(app, 31, answer);
  fillIdentity('شش');
  submitWizard();
  submitWizard();
  await flush();
}

/** Row i spans 200 + 60 i to 260 + 60 i on screen. */
function layOut(): void {
  rowsShown().forEach((row, i) => {
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, ROW_TOP + ROW_HEIGHT * i, 360, ROW_HEIGHT),
    );
  });
}

/**
 * The fixed pointer id makes separate calls read as one gesture. `init` is spread last so that a
 * caller can override any default.
 */
function pointer(type: string, target: Element, y: number, init: PointerEventInit = {}): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientY: y,
      pointerId: 3,
      isPrimary: true,
      button: 0,
      ...init,
    }),
  );
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the handler did;
 * it is returned for that check.
 */
function key(target: Element, name: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('the tracks step', () => {
  it('lists each draft track once with its position, and names a track the editor does not know', async () => {
    // The second 11 is dropped, '13' is read as a number and -4 is rejected, which leaves 11, 99,
    // 12, 13. Track 99 is not among the three default items, yet it keeps its row and counts
    // towards the four.
    await onTracksStep(editorAnswer(31, { draft: { title: 'تکرار', tracks: [11, 11, 99, 12, '13', -4] } }));
    expect(main().querySelector('.editor-count')?.textContent).toBe('۴ قطعه');
    const titles = rowsShown().map((row) => row.querySelector('.editor-track-title')?.textContent);
    expect(titles).toEqual(['باران', 'قطعهٔ در دسترس نیست', 'کوچه', 'فانوس']);
    expect(grip(1).getAttribute('aria-label')).toBe('تغییر ترتیب قطعهٔ ۲');
    expect(rowsShown()[0]?.querySelector('.editor-track-sub')?.textContent).toBe('نوا · پاییز');
    expect(main().querySelector('[data-listener-preview-track="11"]')?.getAttribute('aria-label')).toBe(
      'پیش‌شنوی باران',
    );
  });
});

describe('reordering by drag and keys', () => {
  it('drags row 1 onto row 4 of six: it lands at index 3, the others keep their order, and the grip’s click opens no sheet', async () => {
    await onTracksStep();
    layOut();
    pointer('pointerdown', grip(0), 230);
    // Four pixels of travel are not yet a drag.
    pointer('pointermove', grip(0), 234);
    expect(editorDrag()?.active).toBe(false);
    // Height 400 falls in row 3, which spans 380 to 440. Taking 11 out of index 0 and putting it
    // back at index 3 gives 12, 13, 14, 11, 15, 16.
    pointer('pointermove', grip(0), 400);
    expect(rowsShown()[3]?.classList.contains('editor-drop')).toBe(true);
    pointer('pointerup', grip(0), 400);
    expect(tracks()).toEqual([12, 13, 14, 11, 15, 16]);
    // Dispatched pointer events produce no click of their own, so the one that follows a release
    // is made by hand. It has to be swallowed once.
    grip(3).click();
    expect(S.sheet).toBe(false);
    // The next tap on a grip is a tap again: its options sheet opens.
    grip(3).click();
    expect(document.getElementById('sheetTitle')?.textContent).toBe('تنظیم قطعه');
  });

  it('does not reorder after a 5 px slip, nor after a cancelled drag; the tap then opens the options', async () => {
    await onTracksStep();
    layOut();
    pointer('pointerdown', grip(2), 330);
    pointer('pointermove', grip(2), 335);
    pointer('pointerup', grip(2), 335);
    pointer('pointerdown', grip(2), 330);
    // Height 460 lies in row 4 (440 to 500), so a release here would have reordered; the cancel
    // must discard the move and leave the next click working.
    pointer('pointermove', grip(2), 460);
    pointer('pointercancel', grip(2), 460);
    expect(main().querySelector('.editor-drop')).toBeNull();
    expect(tracks()).toEqual([11, 12, 13, 14, 15, 16]);
    grip(2).click();
    expect(document.getElementById('sheetTitle')?.textContent).toBe('تنظیم قطعه');
  });

  it('scrolls the page near the window’s edges as the pointer moves', async () => {
    await onTracksStep();
    layOut();
    // The stub keeps the page still and records the step asked for: negative near the top edge,
    // positive near the bottom.
    const scroll = vi.spyOn(window, 'scrollBy').mockImplementation(() => undefined);
    pointer('pointerdown', grip(1), 290);
    pointer('pointermove', grip(1), 40);
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: -13 }));
    pointer('pointermove', grip(1), window.innerHeight - 100);
    expect(scroll).toHaveBeenLastCalledWith(expect.objectContaining({ top: 13 }));
    pointer('pointerup', grip(1), window.innerHeight - 100);
    scroll.mockRestore();
  });

  it('moves with the arrows and keeps the focus on the moved track’s grip; nothing past the ends', async () => {
    await onTracksStep();
    grip(1).focus();
    key(grip(1), 'ArrowDown');
    expect(tracks()).toEqual([11, 13, 12, 14, 15, 16]);
    expect(document.activeElement).toBe(grip(2));
    // At the first row the key is still consumed although nothing moves.
    expect(key(grip(0), 'ArrowUp').defaultPrevented).toBe(true);
    key(grip(5), 'ArrowDown');
    expect(tracks()).toEqual([11, 13, 12, 14, 15, 16]);
  });
});

describe('the options of a track', () => {
  it('moves a row up or down, disabled at the ends', async () => {
    await onTracksStep();
    tap('[data-listener-row-options="0"]');
    expect(document.querySelector<HTMLButtonElement>('#sheetBody [data-listener-up]')?.disabled).toBe(true);
    tap('#sheetBody [data-listener-down]');
    expect(S.sheet).toBe(false);
    expect(tracks()).toEqual([12, 11, 13, 14, 15, 16]);
    tap('[data-listener-row-options="5"]');
    expect(document.querySelector<HTMLButtonElement>('#sheetBody [data-listener-down]')?.disabled).toBe(true);
  });

  it('keeps a note by track id, refuses one over 250 characters, and removes it with its track', async () => {
    await onTracksStep();
    tap('[data-listener-row-options="2"]');
    const note = () => document.querySelector<HTMLTextAreaElement>('#listenerNoteForm textarea')!;
    note().value = '<b>برای غروب</b>';
    tap('#listenerNoteForm button[type="submit"]');
    // Row 2 holds track 13, and the note is stored under that id, not the row index. Markup
    // characters stay as plain text.
    expect(listener.editor!.draft.notes).toEqual({ 13: '<b>برای غروب</b>' });
    expect(main().querySelector('[data-listener-row="2"] .editor-track-note')).not.toBeNull();
    tap('[data-listener-row-options="2"]');
    expect(note().value).toBe('<b>برای غروب</b>');
    // One character over the limit of 250: the earlier note survives, and the sheet stays open for
    // the removal below.
    note().value = 'ب'.repeat(251);
    tap('#listenerNoteForm button[type="submit"]');
    expect(toastText()).toBe('توضیح هر قطعه حداکثر ۲۵۰ نویسه می‌تونه باشه.');
    expect(listener.editor!.draft.notes['13']).toBe('<b>برای غروب</b>');
    tap('#sheetBody [data-listener-remove]');
    expect(tracks()).toEqual([11, 12, 14, 15, 16]);
    expect(listener.editor!.draft.notes).toEqual({});
  });

  it('does nothing when the row no longer holds the track it was drawn for', async () => {
    await onTracksStep();
    tap('[data-listener-row-options="0"]');
    // The open sheet was drawn for track 11 in row 0, which now holds 16. Removing by index alone
    // would delete the wrong track.
    listener.editor!.draft.tracks.reverse();
    tap('#sheetBody [data-listener-remove]');
    expect(tracks()).toEqual([16, 15, 14, 13, 12, 11]);
  });
});

describe('the track picker', () => {
  const field = () => document.getElementById('listenerTrackSearch') as HTMLInputElement;
  const type = (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  };
  const tracksRuns = () =>
    app.host.runs.filter((run) => (run.payload as { view?: string }).view === 'tracks');
  const note = () => document.querySelector('.editor-picker-note')?.textContent;

  async function openPicker(): Promise<void> {
    // Only 11 to 13 are in the draft, so 14 to 16 can still be added. Fake timers start after the
    // wizard steps, just before the sheet opens.
    await onTracksStep(editorAnswer(31, { draft: { title: 'سه', tracks: [11, 12, 13] } }));
    vi.useFakeTimers();
    tap('[data-listener-picker]');
  }

  it('searches once the typing pauses; one character shows no busy state and sends nothing', async () => {
    await openPicker();
    expect(note()).toBe('نام قطعه، هنرمند یا آلبوم رو بنویس.');
    type('د');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(tracksRuns()).toHaveLength(0);
    expect(note()).toBe('نام قطعه، هنرمند یا آلبوم رو بنویس.');
    // Two characters reach the minimum, so the busy note appears before any request is sent. The
    // next keystroke cancels this pending search, and only the last text is requested.
    type('در');
    expect(note()).toBe('داریم توی آرشیو می‌گردیم…');
    type('دری');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(tracksRuns().map((run) => run.payload)).toEqual([
      { view: 'tracks', query: { q: 'دری', page: 1 } },
    ]);
    app.host.answer(listenersRun(app.host, 'tracks'), { items: [works[3], works[0]], more: true });
    await flush();
    const labels = [...document.querySelectorAll('#sheetBody [data-listener-add]')].map((button) =>
      button.getAttribute('aria-label'),
    );
    // Track 11 is already in the draft, so its match is labelled as added.
    expect(labels).toEqual(['افزودن دریا', 'اضافه شده باران']);
    tap('#sheetBody [data-listener-find-more]');
    expect(listenersRun(app.host, 'tracks')?.payload).toEqual({
      view: 'tracks',
      query: { q: 'دری', page: 2 },
    });
  });

  it('drops an answer once the field holds another text, and shows a failure in the result area', async () => {
    await openPicker();
    type('باران');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    const first = listenersRun(app.host, 'tracks');
    // Typing advances the picker token, so the answer to the first search no longer matches and is
    // dropped.
    type('بارانی');
    app.host.answer(first, { items: [works[0]] });
    await flush();
    expect(document.querySelectorAll('#sheetBody .editor-match')).toHaveLength(0);
    // Submitting cancels the pending delay and searches at once, so no timer has to be advanced
    // here.
    document
      .getElementById('listenerPickerForm')
      ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    app.host.fail(listenersRun(app.host, 'tracks'), 'جست‌وجو انجام نشد.');
    await flush();
    expect(document.querySelector('#sheetBody [role="alert"]')?.textContent).toBe('جست‌وجو انجام نشد.');
  });

  it('adds a match at the end of the draft; ignores what is not a match; stops at the maximum', async () => {
    await openPicker();
    type('دریا');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    app.host.answer(listenersRun(app.host, 'tracks'), { items: [works[3], works[4]] });
    await flush();
    tap('#sheetBody [data-listener-add="14"]');
    expect(tracks()).toEqual([11, 12, 13, 14]);
    expect(document.querySelector<HTMLButtonElement>('#sheetBody [data-listener-add="14"]')?.disabled).toBe(
      true,
    );
    expect(main().querySelector('.editor-count')?.textContent).toBe('۴ قطعه');
    // Track 16 is neither a match nor in the draft. The add stops before the maximum is checked,
    // hence no toast.
    const stray = document.createElement('button');
    stray.dataset.listenerAdd = '16';
    document.getElementById('sheetBody')?.append(stray);
    stray.click();
    expect(tracks()).toEqual([11, 12, 13, 14]);
    expect(toastText()).toBe('');
    // The draft already holds four tracks, so lowering the limit to 4 makes the next add the one
    // that is refused.
    listener.editor!.limits.maximum = 4;
    tap('#sheetBody [data-listener-add="15"]');
    expect(toastText()).toBe('به سقف تعداد قطعه‌ها رسیدی.');
    expect(tracks()).toEqual([11, 12, 13, 14]);
  });
});
