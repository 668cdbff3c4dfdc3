/*
 * Drives play requests from tap to confirmation against a test host, checking what the listener
 * sees (row spinner, toasts, open layers) alongside the metrics and the payload sent. A test taps
 * a rendered row or calls `play` itself, takes the recorded request, and answers or fails it.
 * `flush` then lets the code after the awaited call run, and a pushed state confirms or fails the
 * start. Answer and push are separate signals: accepting the request leaves the intent pending,
 * and a push can fulfil it before any answer. `S`, the DOM and the pending intent are shared with
 * the code under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../shell/render/dom';
import { html, setMarkup } from '../shell/html';
import { openPlayer } from '../shell/overlays/overlays';
import { pendingIntent } from '../shell/play-intent';
import { rows } from '../shell/tracks';
import { flush } from '../testing/host';
import { play, REPLACED } from './play';
import { album, playingState, S, toastText, works, useApp } from './test-fixture';

const app = useApp();

// The album is in `S.tracks` but gets no row, so tests about it call `play` directly.
beforeEach(() => {
  S.tracks = [...works, album];
  setMarkup(byId('main')!, html`<div class="track-list" role="list">${rows(works)}</div>`);
});

const push = (state: Record<string, unknown>) => app.host.push(state);
const row = (id: number) => byId('main')!.querySelector<HTMLElement>(`[data-track-row="${id}"]`)!;
const tapRow = (id: number) => row(id).querySelector<HTMLElement>('[data-play-track]')!.click();
const overlayGlyph = (id: number) =>
  [...(row(id).querySelector('.cover-overlay svg')?.classList ?? [])].find((c) => c.startsWith('glyph-'));
const metricNames = () => app.metrics.map(([name]) => name);

describe('the play intent', () => {
  it('shows the spinner at once and ends when the push shows its entry playing', async () => {
    // The fake clock must be in place before the tap, because the start time is measured from the
    // moment stored in the intent.
    vi.useFakeTimers();
    tapRow(12);
    expect(row(12).classList.contains('is-pending')).toBe(true);
    expect(overlayGlyph(12)).toBe('glyph-spinner');
    expect(row(12).querySelector('[data-play-title]')?.getAttribute('aria-label')).toBe(
      'در حال آماده‌سازی کوچه',
    );
    const request = app.host.pending('play');
    expect(request?.payload).toEqual({
      id: 12,
      artwork_url: '',
      album_title: '',
      collection_source: 0,
      enqueue: false,
      route: 'home',
      shelter_room: 0,
    });
    app.host.answer(request);
    await flush();
    vi.advanceTimersByTime(5200);
    // This push names the tapped entry but is still preparing, so the intent has to survive it.
    push({ ...playingState(1), playing: false, status: 'در حال آماده‌سازی' });
    expect(pendingIntent()).not.toBeNull();
    // Carries no entry: the current one from the previous push stays, and only the change to
    // playing fulfils the intent.
    push({ playing: true, status: '' });
    expect(pendingIntent()).toBeNull();
    expect(row(12).classList.contains('is-pending')).toBe(false);
    expect(row(12).classList.contains('is-playing')).toBe(true);
    expect(overlayGlyph(12)).toBe('glyph-pause');
    // The whole list is compared, so order and absence count too: 5200 is exactly the time
    // advanced since the tap, and a start that long also adds `play_slow`.
    expect(app.metrics).toEqual([
      ['play_start', undefined],
      ['start_ms', 5200],
      ['play_slow', undefined],
    ]);
    // The fulfilled intent's time-out is gone with it.
    vi.advanceTimersByTime(20_000);
    expect(metricNames()).not.toContain('play_error');
  });

  it('ends with play_error when the push reports a failed start', async () => {
    tapRow(11);
    app.host.answer(app.host.pending('play'));
    await flush();
    // The request itself was accepted, so the failure arrives by push and not through the catch in
    // `play`.
    push({ ...playingState(0), playing: false, status: 'پخش انجام نشد' });
    expect(pendingIntent()).toBeNull();
    expect(metricNames()).toEqual(['play_error']);
    expect(row(11).classList.contains('is-pending')).toBe(false);
  });

  it('is fulfilled by one of its album tracks, bounding the start time to 30 s', () => {
    vi.useFakeTimers();
    // The request is never answered here; the push alone fulfils the intent.
    void play(album);
    expect(pendingIntent()?.children).toEqual(['41', '42']);
    expect(app.host.pending('play')?.payload).toMatchObject({ id: 40, collection_source: 40 });
    vi.advanceTimersByTime(45_000);
    // Entry 42 is not the album's own id 40, but it is among the intent's children, which are kept
    // as text. The 45 s wait is then reported as 30,000 ms.
    push({ current: { id: 42, title: 'پاییز', collection_source: 40 }, queue: [], index: -1, playing: true });
    expect(pendingIntent()).toBeNull();
    expect(app.metrics).toContainEqual(['start_ms', 30_000]);
  });

  it('is replaced by a later tap: the older answer neither shows its error nor ends the newer intent', async () => {
    tapRow(11);
    // Taken before the second tap so that the older request can be failed on its own.
    const first = app.host.pending('play');
    tapRow(12);
    expect(row(11).classList.contains('is-pending')).toBe(false);
    expect(row(12).classList.contains('is-pending')).toBe(true);
    // `play` finds that the pending intent is no longer its own and returns before `failIntent`
    // and the toast, hence no `play_error` either.
    app.host.fail(first, 'اتصال قطع شد');
    await flush();
    expect(toastText()).toBe('');
    expect(pendingIntent()?.id).toBe('12');
    expect(row(12).classList.contains('is-pending')).toBe(true);
    expect(metricNames()).toEqual([]);
  });

  it('never shows the replaced-selection message, yet ends its own intent on it', async () => {
    tapRow(13);
    // The intent is still the pending one, so it fails with its metric; only the toast is held
    // back for this message.
    app.host.fail(app.host.pending('play'), REPLACED);
    await flush();
    expect(toastText()).toBe('');
    expect(pendingIntent()).toBeNull();
    expect(metricNames()).toEqual(['play_error']);
    // The same path with another message does show a toast, so the empty text above comes from the
    // message and not from a silent failure.
    tapRow(13);
    app.host.fail(app.host.pending('play'), 'این قطعه در دسترس نیست');
    await flush();
    expect(toastText()).toBe('این قطعه در دسترس نیست');
  });

  it('stops showing the spinner 15000 ms after an accepted request that is never confirmed', async () => {
    vi.useFakeTimers();
    tapRow(11);
    vi.advanceTimersByTime(20_000);
    // The time-out starts only once the request is accepted.
    expect(row(11).classList.contains('is-pending')).toBe(true);
    app.host.answer(app.host.pending('play'));
    // The time-out is started after the awaited call, so without this flush the clock would
    // advance before the timer exists.
    await flush();
    // Stops 1 ms short of the limit, so that the next step pins the exact boundary.
    vi.advanceTimersByTime(14_999);
    expect(row(11).classList.contains('is-pending')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(row(11).classList.contains('is-pending')).toBe(false);
    expect(overlayGlyph(11)).toBe('glyph-play');
    expect(metricNames()).toEqual(['play_error']);
  });

  it('writes the tap-to-frame diagnostic line on the next frame', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    tapRow(11);
    expect(log).not.toHaveBeenCalled();
    // The line is written in a `requestAnimationFrame` callback, which the fake timers also drive.
    vi.advanceTimersToNextFrame();
    expect(log).toHaveBeenCalledWith('Sorvane touch to control frame', expect.any(Number), 'ms');
  });
});

describe('a tap on what already plays', () => {
  it('toggles the playing row, and does nothing while it is still preparing', () => {
    push(playingState(0));
    tapRow(11);
    expect(app.host.of('toggle')).toHaveLength(1);
    expect(app.host.of('play')).toHaveLength(0);
    // Neither ready nor playing, with a preparing status and no intent: the tap is ignored, and
    // the single toggle counted below is the earlier one.
    push({ playing: false, ready: false, status: 'در حال آماده‌سازی' });
    tapRow(11);
    expect(app.host.of('play')).toHaveLength(0);
    expect(app.host.of('toggle')).toHaveLength(1);
  });

  it('ignores a second tap while its own intent is pending', () => {
    tapRow(12);
    // Makes 12 the current entry while its intent is still pending, so the second tap reaches the
    // ignore case instead of starting again.
    push({ ...playingState(1), playing: false, ready: false });
    tapRow(12);
    expect(app.host.of('play')).toHaveLength(1);
  });

  it('starts again after a failed start', () => {
    // The entry is current, but it is not ready, playing, preparing or pending, so the tap falls
    // through to a fresh start.
    push({ ...playingState(0), playing: false, ready: false, status: 'پخش ناموفق بود' });
    tapRow(11);
    expect(app.host.of('play')).toHaveLength(1);
  });

  it('toggles "play all" of the album whose track now plays from it', () => {
    // Paused but ready is enough for a toggle; the album counts as active because the entry's
    // `collection_source` equals its id, 40.
    push({
      current: { id: 41, title: 'بهار', collection_source: 40 },
      queue: [],
      index: -1,
      playing: false,
      ready: true,
    });
    void play(album);
    expect(app.host.of('toggle')).toHaveLength(1);
    expect(app.host.of('play')).toHaveLength(0);
  });
});

describe('the play request', () => {
  it('appends with a toast and makes no intent', async () => {
    // Enqueueing skips both the check for the current item and the intent, and its toast waits for
    // the answer.
    void play(works[1], true);
    expect(pendingIntent()).toBeNull();
    expect(app.host.pending('play')?.payload).toMatchObject({ enqueue: true, id: 12 });
    app.host.answer(app.host.pending('play'));
    await flush();
    expect(toastText()).toBe('به صف پخش اضافه شد');
  });

  it('names the open album and carries the room and accepted artwork', () => {
    // The album title is read from `S.album` only while the page is `album`; the track itself
    // carries none.
    S.page = 'album';
    S.album = album;
    // A single track is not a collection, so `collection_source` stays 0 even when played from the
    // album's page.
    void play({ id: 41, title: 'بهار', shelter_room: 5, artwork_url: 'https://sorvane.example/a/41.jpg' });
    expect(app.host.pending('play')?.payload).toEqual({
      id: 41,
      artwork_url: 'https://sorvane.example/a/41.jpg',
      album_title: 'فصل‌ها',
      collection_source: 0,
      enqueue: false,
      route: 'album',
      shelter_room: 5,
    });
  });

  it('drops the intent when stop succeeds and closes the sheet and the player', async () => {
    push(playingState(0));
    openPlayer();
    // Behind the open player a row cannot be tapped; other lists call play themselves.
    tapRow(13);
    expect(app.host.of('play')).toHaveLength(0);
    void play(works[1]);
    byId('playerMore')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('گزینه‌های پخش');
    byId('sheetBody')?.querySelector<HTMLElement>('[data-act="stop"]')?.click();
    // Choosing stop only sends the request; the intent is dropped once the host has answered it.
    expect(pendingIntent()).not.toBeNull();
    app.host.answer(app.host.pending('stop'));
    await flush();
    expect(pendingIntent()).toBeNull();
    expect(S.sheet).toBe(false);
    expect(S.player).toBe(false);
  });
});
