/*
 * Player states pushed into a fake host render the queue sheet, then clicks, pointer events and
 * keys act on its rows. The checks read the DOM, the toast text and the calls that the host
 * recorded, which stay pending until a test answers or fails them. Row geometry is supplied by
 * hand, so a drag test opens the sheet first, lays the rows out next and only then sends pointer
 * events. The moves go through `moveQueue`, whose guard compares the queue's revision with the one
 * taken when the move began.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { flush } from '../../testing/host';
import { currentDrag } from './drag';
import { moveQueue } from './move';
import { queueRevision } from './sheet';
import { playingState, S, toastText, works, useApp } from '../test-fixture';

const app = useApp();

// The scroll offset is put back before each test, so that the 40 set in one of them cannot count
// in another.
beforeEach(() => {
  body().scrollTop = 0;
});

const push = (state: Record<string, unknown>) => app.host.push(state);
const body = () => byId('sheetBody')!;
/**
 * The rows are read anew on each call, because a rebuild of the sheet replaces the row elements
 * and a kept list would point at detached ones.
 */
const queueRows = () => [...body().querySelectorAll<HTMLElement>('[data-queue-row]')];
const grip = (i: number) => body().querySelector<HTMLElement>(`[data-queue-grip="${i}"]`)!;

const ROW_TOP = 100;
const ROW_HEIGHT = 60;

/** Lays the rows out on screen: row i spans 100 + 60 i to 160 + 60 i; the sheet 50 to 500. */
function layOut(): void {
  // The stubs sit on the row elements that exist now. Call this after the sheet is open, and again
  // if a rebuild has put new rows in place.
  queueRows().forEach((row, i) => {
    const top = ROW_TOP + ROW_HEIGHT * i;
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, top, 360, ROW_HEIGHT));
  });
  // The sheet reaches to 500 while four rows end at 340, which leaves room for a pointer that is
  // inside the sheet but over no row.
  vi.spyOn(body(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 50, 360, 450));
}

/**
 * Dispatches a pointer event that by default comes from primary pointer 7 with the main button.
 * `init` is spread last, so a test can override any of these, such as the button or the pointer
 * id.
 */
function pointer(type: string, target: Element, y: number, init: PointerEventInit = {}): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: 100,
      clientY: y,
      pointerId: 7,
      isPrimary: true,
      button: 0,
      ...init,
    }),
  );
}

/**
 * The state is pushed before the player opens, because the sheet draws its rows from the current
 * queue. With the default state the queue has four entries and the one at index 1 is current.
 */
async function openFromPlayer(state = playingState(1)): Promise<void> {
  push(state);
  const { openPlayer } = await import('../../shell/overlays/overlays');
  openPlayer();
  byId('openQueue')?.click();
}

describe('the queue sheet', () => {
  it('lists the entries with the current one marked and its remove control disabled', async () => {
    await openFromPlayer();
    expect(byId('sheetTitle')?.textContent).toBe('صف پخش');
    expect(body().querySelector('.queue-count')?.textContent).toBe('۴ قطعه');
    const marks = queueRows().map((row) => row.classList.contains('queue-current'));
    expect(marks).toEqual([false, true, false, false]);
    expect(body().querySelector('[data-queueplay="1"]')?.getAttribute('aria-current')).toBe('true');
    const removes = [...body().querySelectorAll<HTMLButtonElement>('[data-remove]')].map((b) => b.disabled);
    expect(removes).toEqual([false, true, false, false]);
    expect(grip(0).getAttribute('aria-label')).toBe('جابجایی باران با کشیدن یا کلید جهت');
    // `artistText` turns an artist that is not a string into an empty one, so the row still has
    // its artist element, only blank.
    expect(queueRows()[2]?.querySelector('.queue-artist')?.textContent).toBe('');
  });

  // The button is off when the length is at most 1 with a current entry, or at most 0 without one:
  // 1 <= 1 disables it, while 2 <= 1 and 1 <= 0 do not.
  it.each([
    ['only the current entry', { queue: [works[0]], index: 0, current: works[0] }, true],
    ['two entries', { queue: works.slice(0, 2), index: 0, current: works[0] }, false],
    ['one entry and no current one', { queue: [works[0]], index: -1, current: null }, false],
  ])('disables clearing with %s: %s', async (_label, state, off) => {
    await openFromPlayer(playingState(0));
    push(state);
    const { queueSheet } = await import('./sheet');
    // The sheet is drawn again explicitly, so the result does not depend on whether the push
    // refreshed it.
    queueSheet();
    expect(body().querySelector<HTMLButtonElement>('[data-queue-clear]')?.disabled).toBe(off);
  });

  // The head is drawn even without entries, so its clear button exists and is disabled by 0 <= 0.
  it('shows the empty state for an empty queue', async () => {
    push({ current: null, queue: [], index: -1 });
    const { queueSheet } = await import('./sheet');
    queueSheet();
    expect(body().querySelector('.empty-title')?.textContent).toBe('صف پخش خالیه');
    expect(body().querySelector('.empty-detail')?.textContent).toBe('از خانه موسیقی انتخاب کن.');
    expect(body().querySelector<HTMLButtonElement>('[data-queue-clear]')?.disabled).toBe(true);
  });

  it('plays an entry and closes; removes an entry', async () => {
    await openFromPlayer();
    // Removal is tried first, because playing an entry closes the sheet.
    body().querySelector<HTMLElement>('[data-remove="3"]')?.click();
    expect(app.host.pending('remove')?.payload).toEqual({ index: 3 });
    body().querySelector<HTMLElement>('[data-queueplay="2"]')?.click();
    expect(app.host.pending('queuePlay')?.payload).toEqual({ index: 2 });
    expect(S.sheet).toBe(false);
  });

  it('clears all but the current entry, and enables the button again after a failure', async () => {
    await openFromPlayer();
    // The button is looked up at each use, so the checks hold even if the sheet was rebuilt in
    // between.
    const clear = () => body().querySelector<HTMLButtonElement>('[data-queue-clear]')!;
    clear().click();
    expect(clear().disabled).toBe(true);
    app.host.fail(app.host.pending('clearQueue'), 'صف پاک نشد');
    await flush();
    expect(toastText()).toBe('صف پاک نشد');
    expect(clear().disabled).toBe(false);
    clear().click();
    app.host.answer(app.host.pending('clearQueue'));
    await flush();
    expect(toastText()).toBe('فقط قطعهٔ فعلی در صف موند.');
  });

  it('is rebuilt by a push that changes its entries, keeping the scroll offset', async () => {
    await openFromPlayer();
    const list = body().querySelector('[data-queue-list]');
    body().scrollTop = 40;
    // A new position leaves the ids and the index alone, so the key of the shown queue is
    // unchanged and the same list element must survive. The reordered queue below changes the key
    // and must yield a new element.
    push({ position: 50_000 });
    expect(body().querySelector('[data-queue-list]')).toBe(list);
    push({ queue: [works[1], works[0], works[2], works[3]], index: 0 });
    expect(body().querySelector('[data-queue-list]')).not.toBe(list);
    expect(queueRows()[0]?.querySelector('.queue-title')?.textContent).toBe('کوچه');
    expect(body().scrollTop).toBe(40);
  });
});

describe('moveQueue', () => {
  it('sends a move against the revision the user saw, and drops it when the queue changed', async () => {
    await openFromPlayer();
    const key = queueRevision();
    push({ queue: works.slice(0, 3) });
    await moveQueue(0, 2, key);
    expect(app.host.of('moveQueue')).toHaveLength(0);
    expect(toastText()).toBe('');
    // Not awaited, since the host has not answered yet and the promise would stay open.
    // `moveQueue` runs synchronously up to its call, so the request can be checked right away.
    void moveQueue(0, 2, queueRevision());
    expect(app.host.pending('moveQueue')?.payload).toEqual({ from: 0, to: 2 });
  });

  // With four entries the valid indices are 0 to 3. The cases cover an unchanged place, a target
  // below and one past the end, a negative start and a fraction.
  it.each([
    [1, 1],
    [0, -1],
    [3, 4],
    [-1, 0],
    [0.5, 2],
  ])('does nothing for a move from %s to %s', async (from, to) => {
    await openFromPlayer();
    await moveQueue(from, to, queueRevision());
    expect(app.host.of('moveQueue')).toHaveLength(0);
  });

  // The ids and their order stay the same here. `queueRevision` also contains each entry's room,
  // unlike `queueKey`, so the old revision no longer matches and the move is dropped.
  it('counts a new room of an entry as a change of the queue', async () => {
    await openFromPlayer();
    const key = queueRevision();
    push({ queue: works.map((w, i) => (i === 2 ? { ...w, shelter_room: 4 } : w)) });
    await moveQueue(0, 1, key);
    expect(app.host.of('moveQueue')).toHaveLength(0);
  });

  it('slides the rows from their old places after the answer, unless motion is off', async () => {
    await openFromPlayer();
    layOut();
    const animations: [string, Keyframe[]][] = [];
    // The replacement records the frames instead of animating. It returns a `finished` promise
    // because `slideIntoPlace` attaches a `catch` to it.
    for (const row of queueRows()) {
      row.animate = (frames: Keyframe[]) => {
        animations.push([row.dataset.queueRow ?? '', frames]);
        return { finished: Promise.resolve() } as unknown as Animation;
      };
    }
    const moved = moveQueue(0, 2, queueRevision());
    app.host.answer(app.host.pending('moveQueue'));
    // The stubbed tops never change, so the new places are again 100, 160, 220 and 280. Row 3 was
    // at 280 too: its shift is 0 and it gets no animation.
    await moved;
    // Row 0 moves to 2: rows 0..2 were at 100, 160, 220 and now hold entries that sat at 160, 220, 100.
    expect(animations.map(([i, frames]) => [i, frames[0]?.transform])).toEqual([
      ['0', 'translateY(60px)'],
      ['1', 'translateY(60px)'],
      ['2', 'translateY(-120px)'],
    ]);
    // This class makes `motionAllowed` refuse, so the second move is sent and answered as before
    // but the slide returns early.
    document.body.classList.add('still');
    animations.length = 0;
    const again = moveQueue(0, 2, queueRevision());
    app.host.answer(app.host.pending('moveQueue'));
    await again;
    expect(animations).toEqual([]);
    document.body.classList.remove('still');
  });

  it('shows a failed move as a toast', async () => {
    await openFromPlayer();
    const moved = moveQueue(1, 0, queueRevision());
    app.host.fail(app.host.pending('moveQueue'), 'جابجایی انجام نشد');
    // The promise resolves even though the host failed, because `moveQueue` catches the error,
    // shows it and returns before any slide or focus.
    await moved;
    expect(toastText()).toBe('جابجایی انجام نشد');
  });
});

describe('drag reordering', () => {
  // The press alone creates a drag that is not yet active. From 130 to 135 it stays below the
  // threshold, and the release discards it.
  it('does not reorder after a 5 px slip', async () => {
    await openFromPlayer();
    layOut();
    pointer('pointerdown', grip(0), 130);
    pointer('pointermove', grip(0), 135);
    expect(currentDrag()?.active).toBe(false);
    pointer('pointerup', grip(0), 135);
    await flush();
    expect(app.host.of('moveQueue')).toHaveLength(0);
    expect(currentDrag()).toBeNull();
  });

  it('activates at 6 px, marks the row under the pointer and moves there on release', async () => {
    await openFromPlayer();
    layOut();
    pointer('pointerdown', grip(0), 130);
    pointer('pointermove', grip(0), 136);
    // 136 is still inside row 0, which spans 100 to 160, so the drag is active but the entry's own
    // row is not marked as a target.
    expect(currentDrag()?.active).toBe(true);
    expect(queueRows()[0]?.classList.contains('queue-drop')).toBe(false);
    // 250 falls in row 2, from 220 to 280. The entry comes from above, so it will land after that
    // row, which the second class shows.
    pointer('pointermove', grip(0), 250);
    expect(queueRows()[2]?.classList.contains('queue-drop')).toBe(true);
    expect(queueRows()[2]?.classList.contains('queue-drop-after')).toBe(true);
    // Outside any row the drop target stays.
    pointer('pointermove', grip(0), 480);
    expect(queueRows()[2]?.classList.contains('queue-drop')).toBe(true);
    expect(currentDrag()?.to).toBe(2);
    pointer('pointermove', grip(0), 170);
    expect(queueRows()[2]?.classList.contains('queue-drop')).toBe(false);
    expect(queueRows()[1]?.classList.contains('queue-drop')).toBe(true);
    pointer('pointerup', grip(0), 170);
    expect(body().querySelector('.queue-drop')).toBeNull();
    expect(app.host.pending('moveQueue')?.payload).toEqual({ from: 0, to: 1 });
  });

  it('ignores other pointers and buttons, and a cancelled drag moves nothing', async () => {
    await openFromPlayer();
    layOut();
    // A press with another button or from a non-primary pointer starts nothing. Once pointer 7
    // drags, a 100 px move of pointer 8 must not activate it.
    pointer('pointerdown', grip(1), 190, { button: 2 });
    expect(currentDrag()).toBeNull();
    pointer('pointerdown', grip(1), 190, { isPrimary: false });
    expect(currentDrag()).toBeNull();
    pointer('pointerdown', grip(1), 190);
    pointer('pointermove', grip(1), 290, { pointerId: 8 });
    expect(currentDrag()?.active).toBe(false);
    pointer('pointermove', grip(1), 290);
    pointer('pointercancel', grip(1), 290);
    expect(currentDrag()).toBeNull();
    expect(body().querySelector('.queue-drop')).toBeNull();
    expect(app.host.of('moveQueue')).toHaveLength(0);
  });

  it('holds pushes back while dragging, then catches up', async () => {
    await openFromPlayer();
    layOut();
    const list = body().querySelector('[data-queue-list]');
    pointer('pointerdown', grip(0), 130);
    pointer('pointermove', grip(0), 250);
    // A rebuild now would replace the grip being dragged, so the list element has to stay the same
    // although the queue went from four entries to three.
    push({ queue: works.slice(0, 3) });
    expect(body().querySelector('[data-queue-list]')).toBe(list);
    pointer('pointerup', grip(0), 250);
    // The queue changed under the drag: no move, and the sheet shows the new queue.
    expect(app.host.of('moveQueue')).toHaveLength(0);
    expect(queueRows()).toHaveLength(3);
  });

  it('scrolls the sheet near its edges once per frame and follows with the drop target', async () => {
    vi.useFakeTimers();
    await openFromPlayer();
    const sheetBody = body();
    let scrollTop = 0;
    // An own property on the element hides the inherited `scrollTop` and clamps it to 0 to 60,
    // giving the sheet a scroll range without real layout.
    Object.defineProperty(sheetBody, 'scrollTop', {
      configurable: true,
      get: () => scrollTop,
      set: (value: number) => void (scrollTop = Math.max(0, Math.min(60, value))),
    });
    layOut();
    // Rows from 300 down, moving up as the sheet scrolls (at most 60 px here).
    queueRows().forEach((row, i) => {
      // The rectangle is computed at each call, so the rows follow `scrollTop`, unlike the fixed
      // ones from `layOut`.
      vi.spyOn(row, 'getBoundingClientRect').mockImplementation(
        () => new DOMRect(0, 300 + ROW_HEIGHT * i - scrollTop, 360, ROW_HEIGHT),
      );
    });
    pointer('pointerdown', grip(0), 300);
    // 470 is 30 px from the sheet's lower edge at 500, and in row 2, which spans 420 to 480 while
    // nothing is scrolled.
    pointer('pointermove', grip(0), 470);
    expect(currentDrag()?.to).toBe(2);
    expect(scrollTop).toBe(0);
    vi.advanceTimersToNextFrame();
    expect(scrollTop).toBe(6);
    vi.advanceTimersToNextFrame();
    expect(scrollTop).toBe(12);
    // At 6 px per frame the limit of 60 is reached well within this time. Row 3 then spans 420 to
    // 480, so the unmoved pointer has a new target.
    vi.advanceTimersByTime(1000);
    expect(scrollTop).toBe(60);
    expect(currentDrag()?.to).toBe(3);
    // Near the top edge it scrolls back up.
    pointer('pointermove', grip(0), 80);
    vi.advanceTimersToNextFrame();
    expect(scrollTop).toBe(54);
    pointer('pointerup', grip(0), 80);
    // The release must also end the frame loop, or the offset would go on falling from 54.
    vi.advanceTimersByTime(500);
    expect(scrollTop).toBe(54);
    // Removing the own property brings the inherited `scrollTop` back for later use of the
    // element.
    delete (sheetBody as unknown as Record<string, unknown>).scrollTop;
  });
});

describe('keyboard reordering', () => {
  const key = (target: Element, name: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));

  it('moves with the arrows and focuses the grip at the new place', async () => {
    await openFromPlayer();
    grip(1).focus();
    key(grip(1), 'ArrowDown');
    expect(app.host.pending('moveQueue')?.payload).toEqual({ from: 1, to: 2 });
    // The new queue arrives before the answer. The rebuild restores focus by index, to grip 1, and
    // `moveQueue` then moves it to grip 2, where the entry now is.
    push({ queue: [works[0], works[2], works[1], works[3]], index: 2 });
    app.host.answer(app.host.pending('moveQueue'));
    await flush();
    expect(document.activeElement).toBe(grip(2));
    expect(grip(2).getAttribute('aria-label')).toContain('کوچه');
  });

  it('changes nothing for Up on the first grip or Down on the last', async () => {
    await openFromPlayer();
    // The event is built by hand so that `defaultPrevented` can be read: the key is consumed even
    // when there is no place to move to.
    const event = new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true, cancelable: true });
    grip(0).dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    key(grip(3), 'ArrowDown');
    await flush();
    expect(app.host.of('moveQueue')).toHaveLength(0);
  });
});
