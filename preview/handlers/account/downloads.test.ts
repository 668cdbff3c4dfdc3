/*
 * Runs the download and quality actions through the shared `answer` helper, first as a guest and
 * then as listener 7. The same work, 1098, is used throughout, so the guest's blank addresses and
 * the listener's real ones can be compared. Saving is observed at the browser's edge: one spy
 * records the blob and a second adds the name when the link is clicked, which relies on the blob
 * URL being made before the click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setListener } from '../../account/session';
import { useHandlers } from '../testing';

const host = useHandlers();
// Puts `createObjectURL` and the anchor's `click` back, so the spies of the saving test do not
// reach another test.
afterEach(() => vi.restoreAllMocks());

const { answer } = host;

interface Item {
  quality: string;
  available: boolean;
  url: string;
  attachment_url: string;
  bytes: number;
}

describe('the downloads and qualities of the web preview', () => {
  it('asks a guest to sign in, listing what the work offers without its addresses', async () => {
    const options = await answer('downloadOptions', { id: 1098 });
    expect(options.status).toBe('login_required');
    const items = options.items as Item[];
    // `toEqual` fixes the order as well as the texts: the rows follow the handler's quality list,
    // from lowest to highest.
    expect(items.map((item) => item.quality)).toEqual([
      'MP3 128kbps',
      'MP3 · 320 kbps',
      'FLAC 16-bit / 44.1kHz',
    ]);
    expect(items.every((item) => item.url === '' && item.attachment_url === '')).toBe(true);
    // Unlike `downloadOptions`, which answers a guest with a status, a download throws, so the
    // promise has to reject.
    await expect(answer('directDownload', { id: 1098, quality: '320' })).rejects.toThrow(
      'برای دانلود وارد حسابت شو.',
    );
    const qualities = await answer('qualityOptions', { id: 1098 });
    expect(qualities).toMatchObject({
      signed_in: false,
      qualities: { '128': { locked: false }, '320': { locked: true } },
    });
  });

  it('gives a listener sizes that grow with the quality and addresses on the preview’s own origin', async () => {
    setListener(7);
    const options = await answer('downloadOptions', { id: 1098 });
    expect(options.status).toBe('authorized');
    const [low, high, lossless] = options.items as Item[];
    // The three truthiness checks come first because destructuring may yield undefined; a missing
    // row then fails the expectation instead of throwing on `.bytes`.
    expect(low && high && lossless && low.bytes < high.bytes && high.bytes < lossless.bytes).toBe(true);
    // A three-minute-or-so work at 320 kbps is a file of a few megabytes.
    expect(high?.bytes).toBeGreaterThan(2_000_000);
    expect(high?.url).toBe(`${window.location.origin}/download/1098/320.wav`);
    const attachment = new URL(high?.attachment_url ?? '');
    expect(attachment.origin).toBe(window.location.origin);
    // The first marker has a fixed value, while the second carries the id and quality, so only its
    // presence is checked.
    expect([
      attachment.searchParams.get('sv_brena_attachment'),
      attachment.searchParams.has('sv_brena_download'),
    ]).toEqual(['1', true]);
  });

  it('saves the work’s piece as a file through the browser, and copies its link', async () => {
    setListener(7);
    const saved: { name: string; type: string; size: number }[] = [];
    // The name is unknown at this point, since a blob has none; the entry starts with an empty
    // name and the click spy completes it.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved.push({ name: '', type: (blob as Blob).type, size: (blob as Blob).size });
      return 'blob:preview-piece';
    });
    // A `function` rather than an arrow, because `this` must be the clicked anchor, whose
    // `download` already holds the file name.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      const last = saved.at(-1);
      if (last) last.name = this.download;
    });
    expect(await answer('directDownload', { id: 1098, quality: '320' })).toBe(true);
    expect(saved.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'سراب (320 kbps).wav', type: 'audio/wav' },
    ]);
    expect(saved[0]?.size).toBeGreaterThan(100_000);
    const writeText = vi.fn(() => Promise.resolve());
    // `configurable: true` allows the property to be defined again later; the handler only needs
    // `writeText` from it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    expect(await answer('copyDownload', { id: 1098, quality: 'flac' })).toBe(true);
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/download/1098/flac.wav`);
  });

  it('keeps the preferred quality the player was told, and plays what comes in it', async () => {
    expect(await answer('preferences')).toEqual({ quality: '128' });
    await answer('quality', { quality: 'flac', id: null, preference_only: true });
    expect(await answer('preferences')).toEqual({ quality: 'flac' });
    // 256 is none of the keys 128, 320 and flac used above, so the write must reject rather than
    // become the preference.
    await expect(answer('quality', { quality: '256', id: null, preference_only: true })).rejects.toThrow(
      'این کیفیت در پیش‌نمایش شناخته نیست.',
    );
  });
});
