import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { answerSession, negar, payloads, resetAccount, signInAs } from '../../account/testing';
import { resetPreviewReturn, takePreviewReturn } from '../../account/session/preview-return';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { flush } from '../../testing/host';
import { bootApp, toastText, type PlaybackFixture } from '../test-fixture';
import { acceptedAttachment, acceptedDirect, downloadKey, sizeText } from './entries';
import { resumeReturnedDownload } from './resume';

let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

beforeEach(async () => {
  await resetAccount(app);
  await signInAs(app.host, null);
  app.host.runs.length = 0;
});

afterEach(() => {
  delete window.previewBridge;
  resetPreviewReturn();
});

const work: Track = { id: 1098, title: 'سراب', kind: 'track' };
const body = () => byId('sheetBody') as HTMLElement;
const statuses = () => [...body().querySelectorAll('.download-status')].map((status) => status.textContent);
const main = (key: string) =>
  body().querySelector<HTMLElement>(
    `.download-row:nth-child(${['128', '320', 'flac'].indexOf(key) + 1}) .download-main`,
  );
const copy = (key: string) =>
  body().querySelector<HTMLButtonElement>(`[data-download-copy][data-download-quality="${key}"]`);
const open = (track: Track = work) => service('downloadSheet')?.(track);

const SITE = 'https://sorvane.example';
function entry(quality: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { quality, available: true, url: `${SITE}/dl/1098-${quality}.mp3`, bytes: 5_347_737, ...extra };
}

/** Runs the page as the web preview: no native part, a preview bridge that the test host answers. */
function asWebPreview(): void {
  const native = window.Native;
  delete window.Native;
  window.previewBridge = (action, payload, id) => {
    app.host.runs.push({ action, payload, id, answered: false });
  };
  onTestFinished(() => {
    window.Native = native;
  });
}

describe('reading the download options', () => {
  it.each([
    ['MP3 128kbps', '128'],
    ['mp3-320', '320'],
    ['320K', '320'],
    ['High (320)', '320'],
    ['FLAC 16-bit', 'flac'],
    ['Hi-Res fLaC 24/96', 'flac'],
    ['1280 kbps', null],
    ['3200', null],
    ['64 kbps', null],
    ['', null],
  ])('%j is the quality %s', (text, key) => {
    expect(downloadKey(text)).toBe(key);
  });

  it.each([
    [5.1 * 1048576 - 1, '۵٫۱ مگابایت'],
    [1048576, '۱ مگابایت'],
    [36_000_000, '۳۴٫۳ مگابایت'],
    [0, ''],
    [-5, ''],
    [Number.NaN, ''],
  ])('%d bytes read %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it.each([
    [`${SITE}/dl/a.mp3`, true],
    ['http://cdn.example/dl/a.mp3', true],
    ['https://user:pass@cdn.example/a.mp3', false],
    ['https://cdn.example/a.mp3?sv_brena_download=1', false],
    ['/dl/a.mp3', false],
    ['javascript:alert(1)', false],
    ['ftp://cdn.example/a.mp3', false],
    [42, false],
  ])('the direct address %j is accepted: %s', (address, accepted) => {
    expect(acceptedDirect(address) !== '').toBe(accepted);
  });

  const PAGE = 'http://127.0.0.1:5351/preview/index.html';
  it.each([
    ['download/1098/320.wav?sv_brena_attachment=1&sv_brena_download=1098-320', true],
    ['http://127.0.0.1:5351/x.wav?sv_brena_attachment=1&sv_brena_download=a', true],
    ['download/1098/320.wav?sv_brena_attachment=1', false],
    ['download/1098/320.wav?sv_brena_download=x', false],
    ['http://127.0.0.1:5352/x.wav?sv_brena_attachment=1&sv_brena_download=a', false],
    ['http://u:p@127.0.0.1:5351/x.wav?sv_brena_attachment=1&sv_brena_download=a', false],
    ['https://evil.example/x.wav?sv_brena_attachment=1&sv_brena_download=a', false],
  ])('the preview attachment %j is accepted: %s', (address, accepted) => {
    expect(acceptedAttachment(address, PAGE) !== '').toBe(accepted);
  });
});

describe('the download sheet', () => {
  it('says a work without a site id cannot be downloaded', () => {
    open({ id: -2, title: 'فایل محلی' });
    expect(toastText()).toBe('دانلود این اثر در دسترس نیست.');
    expect(S.sheet).toBe(false);
  });

  it('checks, then offers each quality with its size; one the work lacks or whose address is refused is closed', async () => {
    await signInAs(app.host, negar);
    open();
    expect(byId('sheetTitle')?.textContent).toBe('دانلود موسیقی');
    expect(body().querySelector('.download-title')?.textContent).toBe('سراب');
    expect(statuses()).toEqual(Array(3).fill('در حال بررسی…'));
    app.host.answer(app.host.pending('downloadOptions'), {
      status: 'authorized',
      items: [
        entry('MP3 128kbps', { bytes: 'بسیار' }),
        entry('MP3 · 320 kbps', { url: 'https://user:pw@cdn.example/a.mp3' }),
        entry('OGG 96'),
        entry('FLAC', { available: false }),
      ],
    });
    await flush(8);
    expect(statuses()).toEqual(['آمادهٔ دانلود', 'این کیفیت موجود نیست', 'این کیفیت موجود نیست']);
    expect([main('128')?.hasAttribute('disabled'), main('320')?.hasAttribute('disabled')]).toEqual([
      false,
      true,
    ]);
    expect([copy('128')?.disabled, copy('320')?.disabled, copy('flac')?.disabled]).toEqual([
      false,
      true,
      true,
    ]);
    expect(main('128')?.getAttribute('aria-label')).toBe('دانلود MP3 128 kbps');
    expect(copy('flac')?.getAttribute('title')).toBe('کپی لینک FLAC (Lossless)');
  });

  it('the download and copy controls name the work and the quality they act on', async () => {
    await signInAs(app.host, negar);
    open();
    app.host.answer(app.host.pending('downloadOptions'), { status: 'authorized', items: [entry('320')] });
    await flush(8);
    expect(main('320')?.getAttribute('data-download-id')).toBe('1098');
    main('320')?.click();
    expect(payloads(app.host, 'directDownload')).toEqual([{ id: 1098, quality: '320' }]);
    app.host.answer(app.host.pending('directDownload'), true);
    await flush();
    expect(toastText()).toBe('دانلود شروع شد.');
    copy('320')?.click();
    expect(payloads(app.host, 'copyDownload')).toEqual([{ id: 1098, quality: '320' }]);
    app.host.answer(app.host.pending('copyDownload'), true);
    await flush();
    expect(toastText()).toBe('لینک دانلود کپی شد.');
  });

  it('turns into the sign-in prompt, with the rows, when the site wants an account', async () => {
    open();
    app.host.answer(app.host.pending('downloadOptions'), {
      status: 'login_required',
      items: [entry('128', { url: '' }), entry('flac', { available: false })],
    });
    await flush(8);
    expect(byId('sheetTitle')?.textContent).toBe('اول وارد حسابت شو');
    expect(byId('sheet')?.dataset.variant).toBe('signin');
    expect(statuses()).toEqual(['برای دانلود وارد حسابت شو', 'این کیفیت موجود نیست', 'این کیفیت موجود نیست']);
    expect(body().querySelector('[data-account-login]')?.getAttribute('data-resume-download-track')).toBe(
      '1098',
    );
    body().querySelector<HTMLButtonElement>('[data-dialog-close]')?.click();
    expect(S.sheet).toBe(false);
  });

  it.each([
    ['a guest', null, 'اول وارد حسابت شو', 0],
    ['a listener', negar, 'دانلود موسیقی', 3],
  ])(
    'a failure shows %s the prompt or rows that read it was not confirmed',
    async (_case, user, title, rows) => {
      await signInAs(app.host, user);
      open();
      app.host.fail(app.host.pending('downloadOptions'), 'قطع شد');
      await flush(8);
      expect(byId('sheetTitle')?.textContent).toBe(title);
      expect(statuses()).toEqual(Array(rows).fill('دسترسی دانلود تأیید نشد'));
    },
  );

  it('drops the answer once the sheet was closed', async () => {
    open();
    service('sleepSheet')?.();
    app.host.answer(app.host.pending('downloadOptions'), { status: 'login_required', items: [entry('128')] });
    await flush(8);
    expect(byId('sheetTitle')?.textContent).toBe('تایمر خواب');
  });
});

describe('signing in from the download prompt', () => {
  async function promptThenSignIn(): Promise<void> {
    open();
    app.host.answer(app.host.pending('downloadOptions'), { status: 'login_required', items: [entry('128')] });
    await flush(8);
    body().querySelector<HTMLButtonElement>('[data-account-login]')?.click();
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush(8);
    await answerSession(app.host, negar);
  }

  it('opens the download sheet again for the work, known to the page', async () => {
    S.favorites = [work];
    await promptThenSignIn();
    expect(payloads(app.host, 'downloadOptions')).toEqual([{ id: 1098 }, { id: 1098 }]);
    expect(byId('sheetTitle')?.textContent).toBe('دانلود موسیقی');
  });

  it.each([
    ['asked of the native part', (run: never) => app.host.answer(run, work), 'دانلود موسیقی', ''],
    [
      'not found',
      (run: never) => app.host.fail(run, 'پیدا نشد'),
      null,
      'دریافت اطلاعات انجام نشد. دوباره امتحان کن.',
    ],
  ])('the work %s', async (_case, settle, title, message) => {
    await promptThenSignIn();
    expect(payloads(app.host, 'stationDetail')).toEqual([{ id: 1098 }]);
    settle(app.host.pending('stationDetail') as never);
    await flush(8);
    if (title) expect(byId('sheetTitle')?.textContent).toBe(title);
    else expect(S.sheet).toBe(false);
    expect(toastText()).toBe(message);
  });

  it('the web preview’s return from a sign-in that left the page opens the sheet for its work', async () => {
    // A fresh page life: the account is not known yet.
    await resetAccount(app);
    asWebPreview();
    window.history.replaceState(null, '', '/?account=1&download=1098');
    takePreviewReturn();
    window.history.replaceState(null, '', '/');
    void resumeReturnedDownload();
    await vi.waitFor(() => expect(app.host.pending('accountSession')).toBeDefined());
    await answerSession(app.host, negar);
    await vi.waitFor(() => expect(app.host.pending('stationDetail')).toBeDefined());
    app.host.answer(app.host.pending('stationDetail'), work);
    await vi.waitFor(() => expect(byId('sheetTitle')?.textContent).toBe('دانلود موسیقی'));
    expect(payloads(app.host, 'downloadOptions')).toEqual([{ id: 1098 }]);
  });
});

describe('in the web preview', () => {
  const PREVIEW = 'download/1098/320.wav?sv_brena_attachment=1&sv_brena_download=1098-320';

  it('saves from the attachment address; a direct address alone cannot be saved', async () => {
    asWebPreview();
    await signInAs(app.host, negar);
    open();
    app.host.answer(app.host.pending('downloadOptions'), {
      status: 'authorized',
      items: [entry('128'), entry('320', { attachment_url: PREVIEW })],
    });
    await flush(8);
    const link = main('320');
    expect(link?.tagName).toBe('A');
    expect(link?.getAttribute('href')).toBe(new URL(PREVIEW, window.location.href).href);
    expect(link?.hasAttribute('download')).toBe(true);
    expect(main('128')?.tagName).toBe('BUTTON');
    expect(statuses().slice(0, 2)).toEqual(['مسیر ذخیرهٔ مستقیم فعلاً در دسترس نیست', '۵٫۱ مگابایت']);
  });

  it.each([
    ['takes', true, 'لینک دانلود کپی شد.', false],
    ['refuses', false, '', true],
  ])(
    'copies the direct address itself; where the clipboard %s it',
    async (_case, allowed, message, sheetShown) => {
      asWebPreview();
      const writeText = vi.fn(() => (allowed ? Promise.resolve() : Promise.reject(new Error('denied'))));
      Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
      await signInAs(app.host, negar);
      open();
      app.host.answer(app.host.pending('downloadOptions'), { status: 'authorized', items: [entry('flac')] });
      await flush(8);
      copy('flac')?.click();
      await flush(8);
      expect(writeText).toHaveBeenCalledWith(`${SITE}/dl/1098-flac.mp3`);
      expect(app.host.of('copyDownload')).toHaveLength(0);
      expect(toastText()).toBe(message);
      expect(byId('sheetTitle')?.textContent === 'لینک دانلود').toBe(sheetShown);
      if (sheetShown) {
        const field = body().querySelector('input');
        expect([field?.readOnly, field?.dir, field?.value]).toEqual([
          true,
          'ltr',
          `${SITE}/dl/1098-flac.mp3`,
        ]);
      }
    },
  );
});
