/*
 * Opens the track options, playback options and sleep timer sheets in the booted app, then checks
 * their entries and what a tap sets off. The app boots once, and before each test the player is
 * reset and the track list refilled. Taps show up in two places: the services replaced here write
 * to `asked`, while play and sleep requests are read from the test host as pending actions.
 * Buttons are found by their visible text, so a changed label breaks the taps as well as the list
 * checks.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../shell/render/dom';
import { openPlayer } from '../shell/overlays/overlays';
import { provide } from '../shell/registry';
import { flush } from '../testing/host';
import { options } from './track-options';
import { album, bootApp, playingState, resetPlayer, S, works, type PlaybackFixture } from './test-fixture';

let app: PlaybackFixture;
const asked: string[] = [];

beforeAll(async () => {
  app = await bootApp();
  // Each recorder notes its service and the track's id, such as `like:12`, so one array shows
  // which services ran and in what order.
  provide('downloadSheet', (track) => void asked.push(`download:${String(track.id)}`));
  provide('choosePlaylist', (track) => void asked.push(`playlist:${String(track.id)}`));
  provide('toggleLike', (track) => void asked.push(`like:${String(track.id)}`));
  provide('shareTrack', (track) => void asked.push(`share:${String(track.id)}`));
});

beforeEach(async () => {
  await resetPlayer(app);
  asked.length = 0;
  // Filled after the reset because `resetPlayer` calls `resetState`. Entries carry an id rather
  // than a track, so the tracks under test must be findable here.
  S.tracks = [...works, album, { id: 50, title: 'شبانه', kind: 'playlist' }];
});

const entries = () =>
  [...(byId('sheetBody')?.querySelectorAll<HTMLButtonElement>('button') ?? [])].map((b) =>
    b.textContent?.trim(),
  );
/**
 * The label must match the whole trimmed text. The `!` hides a missing entry from the type check,
 * so the click that follows throws and the test fails there.
 */
const option = (label: string) =>
  [...(byId('sheetBody')?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (b) => b.textContent?.trim() === label,
  )!;

describe('the options sheet of a Track', () => {
  it.each([
    [
      works[0],
      ['پخش موسیقی', 'افزودن به صف پخش', 'افزودن به پلی‌لیست', 'افزودن به پسندیده‌ها', 'دانلود موسیقی'],
    ],
    [{ id: -2, title: 'محلی' }, ['پخش موسیقی', 'افزودن به صف پخش', 'افزودن به پسندیده‌ها', 'دانلود موسیقی']],
    [album, ['مشاهدهٔ آلبوم', 'پخش همه', 'دانلود آلبوم']],
    [{ id: 50, title: 'شبانه', kind: 'playlist' }, ['مشاهدهٔ پلی‌لیست', 'پخش همه']],
  ])('offers the entries of %o', (track, labels) => {
    // The second case has id -2, which is not positive, so it loses the playlist entry. Of the two
    // collections, the album alone offers a download.
    options(track);
    expect(byId('sheetTitle')?.textContent).toBe(track.title);
    expect(entries()).toEqual(labels);
  });

  it('says a liked Track can be removed from the liked ones', () => {
    S.favorites = [works[1]];
    options(works[1]);
    expect(entries()).toContain('حذف از پسندیده‌ها');
  });

  it('opens from a row control and runs its entries by the id they carry', async () => {
    const main = byId('main')!;
    // The button has no listener of its own: its click has to bubble from `main` to the app's
    // handling of `data-options`, so it is attached before the click.
    const button = document.createElement('button');
    button.dataset.options = '12';
    main.append(button);
    button.click();
    button.remove();
    expect(byId('sheetTitle')?.textContent).toBe('کوچه');
    option('افزودن به صف پخش').click();
    expect(S.sheet).toBe(false);
    expect(app.host.pending('play')?.payload).toMatchObject({ id: 12, enqueue: true });
    // The enqueue tap closed the sheet, so it is opened again here, as it is before each later
    // tap.
    options(works[1]);
    option('افزودن به پسندیده‌ها').click();
    expect(S.sheet).toBe(false);
    options(works[1]);
    option('افزودن به پلی‌لیست').click();
    options(works[1]);
    option('دانلود موسیقی').click();
    expect(asked).toEqual(['like:12', 'playlist:12', 'download:12']);
    options(works[1]);
    option('پخش موسیقی').click();
    expect(app.host.pending('play')?.payload).toMatchObject({ id: 12, enqueue: false });
    await flush();
  });

  it('downloads the current entry when the Track is no longer found', () => {
    // Index 2 makes work 13 current, while id 77 is not in the track list. The lookup therefore
    // finds nothing and the download falls back to 13.
    app.host.push(playingState(2));
    options({ id: 77, title: 'گم‌شده' });
    option('دانلود موسیقی').click();
    expect(asked).toEqual(['download:13']);
  });
});

describe('the playback options sheet', () => {
  it.each([
    [works[0], ['اشتراک‌گذاری', 'صف پخش', 'افزودن به پلی‌لیست', 'توقف کامل پخش', 'توقف و خروج از اپ']],
    [{ ...works[0], owned: true }, ['صف پخش', 'افزودن به پلی‌لیست', 'توقف کامل پخش', 'توقف و خروج از اپ']],
    [{ id: -9, title: 'محلی' }, ['صف پخش', 'توقف کامل پخش', 'توقف و خروج از اپ']],
    [{ ...album, collection_source: 40 }, ['اشتراک‌گذاری', 'صف پخش', 'توقف کامل پخش', 'توقف و خروج از اپ']],
  ])('for the entry %o offers its entries in order', (current, labels) => {
    // `current` comes after the spread and replaces the work at index 0, so the entries follow the
    // current record even where it is not in the queue.
    app.host.push({ ...playingState(0), current });
    openPlayer();
    byId('playerMore')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('گزینه‌های پخش');
    expect(entries()).toEqual(labels);
    expect(option('توقف کامل پخش').classList.contains('danger')).toBe(true);
  });

  it('leaves out leaving the app in the web preview, and opens the queue and sharing', () => {
    // Kept so that `finally` can put it back even when an expectation fails; otherwise later tests
    // would run as the web preview.
    const native = window.Native;
    window.previewBridge = () => undefined;
    delete window.Native;
    try {
      app.host.push(playingState(0));
      openPlayer();
      byId('playerMore')?.click();
      expect(entries()).not.toContain('توقف و خروج از اپ');
      option('اشتراک‌گذاری').click();
      expect(asked).toEqual(['share:11']);
      // The sheet is not reopened: the share recorder only notes the call, so the queue entry is
      // still in the sheet body.
      option('صف پخش').click();
      expect(byId('sheetTitle')?.textContent).toBe('صف پخش');
    } finally {
      delete window.previewBridge;
      window.Native = native;
    }
  });
});

describe('the sleep timer sheet', () => {
  it('offers four durations and off, sends the minutes and closes', () => {
    app.host.push(playingState(0));
    openPlayer();
    byId('sleep')?.click();
    expect(byId('sheetTitle')?.textContent).toBe('تایمر خواب');
    expect(byId('sheetBody')?.querySelector('.sheet-note')?.textContent).toBe(
      'پخش موسیقی بعد از زمان انتخاب‌شده متوقف می‌شه.',
    );
    expect(entries()).toEqual(['۱۵ دقیقه', '۳۰ دقیقه', '۴۵ دقیقه', '۶۰ دقیقه', 'خاموش']);
    option('۴۵ دقیقه').click();
    // `toEqual` wants the exact payload, with the minutes as the number 45 although the label uses
    // Persian digits. Off is sent as 0 minutes.
    expect(app.host.pending('sleep')?.payload).toEqual({ minutes: 45 });
    expect(S.sheet).toBe(false);
    byId('sleep')?.click();
    option('خاموش').click();
    expect(app.host.pending('sleep')?.payload).toEqual({ minutes: 0 });
  });
});
