/*
 * Checks what the mini player and the full player show for a pushed state, and which commands
 * their controls send. Pushes go through the app's host into `S`; the mini player is repainted on
 * each push, the full one only while open. The host also holds the commands sent, so a test can
 * fail one or read its payload. The drag tests depend on event order: input or press raises the
 * seeking flag, change or release clears it.
 */
import { describe, expect, it } from 'vitest';
import { byId } from '../../shell/render/dom';
import { openPlayer } from '../../shell/overlays/overlays';
import { flush } from '../../testing/host';
import { playingState, S, toastText, works, useApp } from '../test-fixture';

const app = useApp();

const push = (state: Record<string, unknown>) => app.host.push(state);
const label = (id: string) => byId(id)?.getAttribute('aria-label');
/**
 * Reads the glyph's name from the class of the drawn icon; undefined when the control has no icon.
 */
const glyphOf = (id: string) =>
  [...(byId(id)?.querySelector('svg')?.classList ?? [])].find((c) => c.startsWith('glyph-'));
const disabled = (id: string) => byId<HTMLButtonElement>(id)?.disabled;
const text = (id: string) => byId(id)?.textContent;

describe('the toggles', () => {
  it.each([
    ['playing', { playing: true }, 'مکث', 'glyph-pause', false],
    ['paused', { playing: false }, 'پخش', 'glyph-play', false],
    [
      'preparing',
      { playing: false, status: 'در حال آماده‌سازی موسیقی' },
      'در حال آماده‌سازی',
      'glyph-spinner',
      true,
    ],
    [
      'fetching more',
      { playing: false, status: 'در حال دریافت ادامهٔ موسیقی' },
      'در حال آماده‌سازی',
      'glyph-spinner',
      true,
    ],
    [
      'switching quality',
      { playing: true, qualitySwitching: true },
      'در حال آماده‌سازی',
      'glyph-spinner',
      true,
    ],
    ['failed', { playing: false, status: 'پخش ناموفق بود' }, 'پخش', 'glyph-play', false],
  ])('%s: label, glyph and disabled state of both toggles', (_name, state, word, glyph, off) => {
    push({ ...playingState(1), ...state });
    openPlayer();
    // Both toggles show the same state, so each row must hold for the mini and the full player
    // alike.
    for (const id of ['miniToggle', 'playToggle']) {
      expect(label(id)).toBe(word);
      expect(glyphOf(id)).toBe(glyph);
      expect(disabled(id)).toBe(off);
    }
    // The paused class follows `S.playing` and not the label: a quality switch while playing shows
    // the spinner but is not paused.
    expect(byId('mini')?.classList.contains('paused')).toBe(!S.playing);
  });

  it('keeps a turning spinner: the toggle is not rewritten while its label stays', () => {
    push({ ...playingState(1), playing: false, status: 'در حال آماده‌سازی' });
    const spinner = byId('miniToggle')?.querySelector('svg');
    push({ position: 1000, status: 'در حال آماده‌سازی' });
    // Compares the element itself, not its look: a new `svg` would restart the spinner's turn on
    // every push.
    expect(byId('miniToggle')?.querySelector('svg')).toBe(spinner);
  });
});

describe('the mini player', () => {
  it('shows title, artist or the default artist, and hides the artwork it does not accept', () => {
    push({ ...playingState(2), current: { ...works[2], artwork_url: 'https://evil.example/a.jpg' } });
    expect(text('miniTitle')).toBe('دریا');
    expect(text('miniArtist')).toBe('سوروان');
    expect(byId('miniArt')?.hidden).toBe(true);
    // Hiding the image is not enough, since a browser may still load the `src` of a hidden one.
    expect(byId('miniArt')?.hasAttribute('src')).toBe(false);
    push({ current: { ...works[2], artwork_url: 'https://sorvane.example/art/13.jpg' } });
    expect(byId('miniArt')?.getAttribute('src')).toBe('https://sorvane.example/art/13.jpg');
    expect(byId('miniArt')?.hidden).toBe(false);
  });

  it('sets the progress bar length from the position', () => {
    push({ ...playingState(0), position: 90_000, duration: 180_000 });
    expect(byId('miniProgress')?.style.getPropertyValue('transform')).toBe('scaleX(0.5)');
    push({ position: 180_000 });
    // The position equals the duration, but the entry is playing, so 100 percent is capped to 99.7
    // and the scale to 0.997.
    expect(byId('miniProgress')?.style.getPropertyValue('transform')).toBe('scaleX(0.997)');
  });
});

describe('transport', () => {
  it.each([
    // queue length, index, shuffle → previous disabled, next disabled
    [4, 0, false, true, false],
    [4, 3, false, false, true],
    [4, 3, true, false, false],
    [1, 0, true, true, true],
    [2, 1, true, false, false],
    [4, -1, true, true, true],
  ])('queue of %s at %s, shuffle %s', (length, index, shuffle, prevOff, nextOff) => {
    // `index` is pushed apart from `current`, because the transport controls depend on index,
    // queue length and shuffle. A queue of one has no next entry even under shuffle, and index -1
    // disables both directions.
    push({ ...playingState(0), queue: works.slice(0, length), index, current: works[0], shuffle });
    openPlayer();
    expect([disabled('prev'), disabled('next')]).toEqual([prevOff, nextOff]);
    expect([disabled('miniPrev'), disabled('miniNext')]).toEqual([prevOff, nextOff]);
  });

  it('marks shuffle and repeat pressed and names what plays next', () => {
    push(playingState(0));
    openPlayer();
    expect(text('nextTitle')).toBe('کوچه');
    expect(byId('shuffle')?.getAttribute('aria-pressed')).toBe('false');
    push({ shuffle: true, repeat: true });
    // Under shuffle the next entry is not known, so a general text stands in for a title.
    expect(text('nextTitle')).toBe('انتخاب تصادفی از صف');
    for (const id of ['shuffle', 'repeat']) {
      expect(byId(id)?.getAttribute('aria-pressed')).toBe('true');
      expect(byId(id)?.classList.contains('active')).toBe(true);
    }
    // Index 3 is the last of four entries, so with shuffle off nothing follows.
    push({ shuffle: false, index: 3, current: works[3] });
    expect(text('nextTitle')).toBe('پایان صف پخش');
  });

  it('shows the toast of a rejected command and changes nothing on screen', async () => {
    push(playingState(0));
    openPlayer();
    byId('repeat')?.click();
    app.host.fail(app.host.pending('repeat'), 'تکرار انجام نشد');
    // The rejection reaches `command` asynchronously, so the toast is there only after pending
    // work has run.
    await flush();
    expect(toastText()).toBe('تکرار انجام نشد');
    // A click has no local effect; the button would change only with a push that reports `repeat`.
    expect(byId('repeat')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('warns before shuffle changes the order of a journey', async () => {
    const { provide } = await import('../../shell/registry');
    provide('journeyActive', () => true);
    push(playingState(0));
    openPlayer();
    byId('shuffle')?.click();
    expect(toastText()).toBe('پخش تصادفی ترتیب مسیر رو تغییر میده.');
    // The note only informs: the shuffle command is still sent, once.
    expect(app.host.of('shuffle')).toHaveLength(1);
    provide('journeyActive', () => false);
  });
});

describe('the full player', () => {
  it('writes times, status, quality, queue count, room marker and sleep label', () => {
    push(playingState(1));
    openPlayer();
    // The player is already open, so these values arrive by the repaint of a push and not by
    // opening.
    push({
      ...playingState(1),
      position: 4_505_000,
      duration: 0,
      status: 'در حال پخش از حافظه',
      sleep: 61_000,
      current: { ...works[1], active_quality: 'flac', shelter_room: 2 },
    });
    expect(text('elapsed')).toBe('75:05');
    // An unknown length shows a dash, although `fmt(0)` would give 0:00, and the seek control is
    // disabled with it.
    expect(text('duration')).toBe('—');
    expect(text('playStatus')).toBe('در حال پخش از حافظه');
    expect(text('playerQualityLabel')).toBe('FLAC');
    expect(text('queueCount')).toBe('۴');
    expect(text('sleepLabel')).toBe('توقف تا ۲ دقیقه');
    expect(label('sleep')).toBe('توقف تا ۲ دقیقه');
    expect(byId('player')?.classList.contains('shelter-player')).toBe(true);
    expect(disabled('seek')).toBe(true);
    push({ duration: 180_000, position: 30_000, sleep: 0, status: '', current: works[1] });
    expect(text('duration')).toBe('3:00');
    expect(text('sleepLabel')).toBe('تایمر خواب');
    expect(text('playerQualityLabel')).toBe('128 kbps');
    expect(byId('player')?.classList.contains('shelter-player')).toBe(false);
    expect(disabled('seek')).toBe(false);
  });

  it('is repainted by pushes only while open, and fully when it opens', () => {
    // Blanked by hand, so any repaint of the closed player would show as text.
    byId('playerTitle')!.textContent = '';
    push(playingState(0));
    expect(text('playerTitle')).toBe('');
    openPlayer();
    expect(text('playerTitle')).toBe('باران');
    expect(text('playerArtist')).toBe('نوا');
    // The player is open now, so the push alone rewrites the title.
    push({ current: works[3], index: 3 });
    expect(text('playerTitle')).toBe('Night Drive');
  });

  it('does not move the seek control under a drag; the elapsed time follows both', () => {
    push(playingState(0));
    openPlayer();
    const seek = byId<HTMLInputElement>('seek')!;
    seek.value = '120000';
    seek.dispatchEvent(new Event('input'));
    expect(text('elapsed')).toBe('2:00');
    // 120,000 of 180,000 ms is about 66.7 percent, worked out from the dragged value and not from
    // `S.position`.
    expect(seek.style.getPropertyValue('--progress')).toBe(`${(100 * 120_000) / 180_000}%`);
    push({ position: 33_000 });
    expect(seek.value).toBe('120000');
    expect(seek.style.getPropertyValue('--progress')).toBe(`${(100 * 120_000) / 180_000}%`);
    // A push during a drag leaves the control and its progress alone but still writes the elapsed
    // time, so 2:00 gives way to 0:33.
    expect(text('elapsed')).toBe('0:33');
    // The change clears the flag before sending `seek`, so the pushes after it move the control
    // again.
    seek.dispatchEvent(new Event('change'));
    expect(app.host.pending('seek')?.payload).toEqual({ position: 120_000 });
    push({ position: 120_000 });
    expect(seek.value).toBe('120000');
    push({ position: 121_000 });
    expect(seek.value).toBe('121000');
  });

  it('lets pushes move the control again after a press released without a change', async () => {
    push(playingState(0));
    openPlayer();
    const seek = byId<HTMLInputElement>('seek')!;
    seek.dispatchEvent(new Event('pointerdown'));
    push({ position: 40_000 });
    // The press alone raises the flag, so the control stays at the 30,000 ms of the first push.
    expect(seek.value).toBe('30000');
    seek.dispatchEvent(new Event('pointerup'));
    // The release clears the flag in a zero-delay timer, so a real wait is needed before the next
    // push.
    await new Promise((resolve) => setTimeout(resolve, 5));
    push({ position: 41_000 });
    expect(seek.value).toBe('41000');
    // No `change` event was fired, so the release must not send a seek.
    expect(app.host.of('seek')).toHaveLength(0);
  });
});
