import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { resetEnvForTests } from '../../shell/env';
import { provide, service } from '../../shell/registry';
import { byId } from '../../shell/render/dom';
import { sheet } from '../../shell/overlays/sheet';
import { P } from '../../shell/platform-state';
import { html } from '../../shell/html';
import type { Track } from '../../shell/types';
import { flush, installNativeHost, resetShell, type TestHost } from '../../testing/host';
import { initShare } from './init';
import { LINK_UNAVAILABLE, resetShareLinks } from './link';
import { SHARED_UNAVAILABLE } from './open';
import { LINK_COPIED, PUBLIC_LINK, SHARE_TITLE } from './sheet';

const SITE = 'https://sorvane.example';
const link = (id: number, kind = 'work') => `${SITE}/sv-share/${kind}/${id}/`;
const work = (id: number, fields: Partial<Track> = {}): Track => ({
  id,
  title: `اثر ${id}`,
  kind: 'single',
  ...fields,
});

let host: TestHost;

beforeAll(() => {
  installBridge();
  installDispatcher();
});

/** A fresh shell answering as the native part, or as the web preview's stand-in. */
function start(preview = false): void {
  resetShell();
  resetShareLinks();
  window.svSiteOrigin = SITE;
  host = installNativeHost();
  if (preview) {
    host.uninstall();
    window.previewBridge = (action, payload, id) => host.runs.push({ action, payload, id, answered: false });
  }
  resetEnvForTests();
  initShare();
}

beforeEach(() => start());

afterEach(() => {
  vi.useRealTimers();
  delete window.previewBridge;
  delete window.Native;
  delete window.svSiteOrigin;
  resetEnvForTests();
});

const body = () => byId('sheetBody')!;
const title = () => byId('sheetTitle')?.textContent;
const toastText = () => (byId('toast')?.hidden ? '' : (byId('toast')?.textContent ?? '').trim());
const shareAsks = () =>
  host.of('platform').filter((run) => (run.payload as { view?: string }).view === 'share');

async function answerShare(url: unknown): Promise<void> {
  host.answer(
    shareAsks().find((run) => !run.answered),
    { url },
  );
  await flush(8);
}

function tapControl(label: string): void {
  const button = [...body().querySelectorAll('button')].find((item) => item.textContent?.trim() === label);
  if (!button) throw new Error(`no control ${label}`);
  button.click();
}

describe('the share sheet', () => {
  it('asks the site for the work, shows its title and shares or copies through the native part', async () => {
    service('shareTrack')?.(work(12, { title: 'سراب' }));
    expect(title()).toBe(SHARE_TITLE);
    expect(body().querySelector('[role="status"]')).not.toBeNull();
    expect(shareAsks()[0]?.payload).toEqual({ view: 'share', kind: 'work', id: 12 });
    await answerShare(link(12));
    expect(body().textContent).toContain('سراب');

    tapControl('کپی لینک');
    expect(host.pending('sharePublic')?.payload).toEqual({ url: link(12), copy: true });
    host.answer(host.pending('sharePublic'), true);
    await flush(8);
    expect(toastText()).toBe(LINK_COPIED);

    service('shareTrack')?.(work(12, { title: 'سراب' }));
    await flush();
    tapControl('اشتراک‌گذاری');
    expect(host.pending('sharePublic')?.payload).toEqual({ url: link(12), copy: false });
    // Within a minute the link is not asked again.
    expect(shareAsks()).toHaveLength(1);
  });

  it('asks again once the minute is over', async () => {
    vi.useFakeTimers();
    service('shareTrack')?.(work(12));
    await answerShare(link(12));
    vi.advanceTimersByTime(60_000);
    service('shareTrack')?.(work(12));
    expect(shareAsks()).toHaveLength(2);
  });

  it.each([
    ['another origin', 'https://evil.example/sv-share/work/12/'],
    ['a query', `${link(12)}?ref=x`],
    ['another item', link(13)],
    ['no address', undefined],
  ])('never shows or shares an address of %s', async (_case, url) => {
    service('shareTrack')?.(work(12));
    await answerShare(url);
    expect(body().textContent?.trim()).toBe(LINK_UNAVAILABLE);
    expect(body().querySelector('[data-share-copy], [data-share-native]')).toBeNull();
  });

  it('leaves a sheet that replaced it untouched when the link arrives late', async () => {
    service('shareTrack')?.(work(12));
    sheet('صف پخش', html`<p class="queue-mark">صف</p>`);
    await answerShare(link(12));
    expect(title()).toBe('صف پخش');
    expect(body().querySelector('.queue-mark')).not.toBeNull();
  });

  it.each([
    ['an own upload', work(12, { owned: true })],
    ['a work without a catalogue id', work(-4)],
  ])('is not opened for %s', (_case, track) => {
    service('shareTrack')?.(track);
    expect(shareAsks()).toHaveLength(0);
  });

  it('shows the address to copy by hand when the copy fails', async () => {
    service('shareTrack')?.(work(12));
    await answerShare(link(12));
    tapControl('کپی لینک');
    host.fail(host.pending('sharePublic'), 'کلیپ‌بورد در دسترس نیست');
    await flush(8);
    expect(title()).toBe(PUBLIC_LINK);
    const field = byId<HTMLInputElement>('publicLink')!;
    expect([field.value, field.readOnly, field.dir]).toEqual([link(12), true, 'ltr']);
    expect(body().querySelector('label[for="publicLink"]')?.textContent).toBe(PUBLIC_LINK);
  });

  it('toasts a failed share with its message', async () => {
    service('shareTrack')?.(work(12));
    await answerShare(link(12));
    tapControl('اشتراک‌گذاری');
    host.fail(host.pending('sharePublic'), 'اشتراک‌گذاری در این دستگاه ممکن نیست.');
    await flush(8);
    expect(toastText()).toBe('اشتراک‌گذاری در این دستگاه ممکن نیست.');
  });
});

describe('the share sheet in the web preview', () => {
  beforeEach(() => start(true));

  function browserOffers(
    share: ((data: ShareData) => Promise<void>) | undefined,
    copy: (text: string) => Promise<void>,
  ) {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: copy } });
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('copies with the browser and offers sharing only where the browser can', async () => {
    const copy = vi.fn(() => Promise.resolve());
    browserOffers(undefined, copy);
    service('shareTrack')?.(work(12));
    await answerShare(link(12));
    expect(body().querySelector('[data-share-native]')).toBeNull();
    tapControl('کپی لینک');
    await flush(8);
    expect(copy).toHaveBeenCalledWith(link(12));
    expect(toastText()).toBe(LINK_COPIED);
    expect(host.of('sharePublic')).toHaveLength(0);
  });

  it('says nothing when the listener cancels the system share dialog', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    browserOffers(share, () => Promise.resolve());
    service('shareTrack')?.(work(12, { title: 'سراب' }));
    await answerShare(link(12));
    tapControl('اشتراک‌گذاری');
    await flush(8);
    expect(share).toHaveBeenCalledWith({ title: 'سراب', url: link(12) });
    expect(toastText()).toBe('');
    expect(title()).toBe(SHARE_TITLE);
  });
});

describe('opening a shared item', () => {
  const open = (kind: unknown, id: unknown) =>
    (window as unknown as { svOpenShared: (kind: unknown, id: unknown) => Promise<void> }).svOpenShared(
      kind,
      id,
    );
  const selected: Track[] = [];

  beforeEach(() => {
    selected.length = 0;
    provide('selectWork', (track) => void selected.push(track));
    P.config = { listener_collections: 1 };
  });

  it('checks the address with the site, then opens the work', async () => {
    void open('work', '12');
    await answerShare(link(12));
    expect(host.pending('stationDetail')?.payload).toEqual({ id: 12 });
    host.answer(host.pending('stationDetail'), work(12, { title: 'سراب' }));
    await flush(8);
    expect(selected.map((track) => track.title)).toEqual(['سراب']);
  });

  it.each<[string, unknown, unknown, (() => void) | null]>([
    ['an unknown kind', 'artist', 12, null],
    ['an id of 0', 'work', 0, null],
    ['a negative id', 'work', -12, null],
    ['an id that is not a whole number', 'work', '12.5', null],
    ['an id that is no number', 'work', '<b>12</b>', null],
    ['a listener collection while collections are off', 'listener', 7, () => (P.config = {})],
    ['a listener collection nobody can open yet', 'listener', 7, () => undefined],
  ])('toasts that it is not available for %s, asking nothing', async (_case, kind, id, arrange) => {
    arrange?.();
    await open(kind, id);
    expect(toastText()).toBe(SHARED_UNAVAILABLE);
    expect(host.runs).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['another work', work(13)],
    ['an own upload', work(12, { owned: true })],
    ['no record', null],
  ])('refuses a site answer of %s', async (_case, answer) => {
    void open('work', 12);
    await answerShare(link(12));
    host.answer(host.pending('stationDetail'), answer);
    await flush(8);
    expect(selected).toEqual([]);
    expect(toastText()).toBe(SHARED_UNAVAILABLE);
  });

  it('refuses an address the site does not confirm', async () => {
    void open('work', 12);
    await answerShare('https://evil.example/sv-share/work/12/');
    expect(host.of('stationDetail')).toHaveLength(0);
    expect(toastText()).toBe(SHARED_UNAVAILABLE);
  });

  it('opens a listener collection through its feature', async () => {
    const opened: number[] = [];
    provide('openListenerCollection', (id) => void opened.push(id));
    void open('listener', '7');
    await answerShare(link(7, 'listener'));
    expect(opened).toEqual([7]);
  });

  it('lets the newest of two quick calls win', async () => {
    void open('work', 12);
    void open('work', 13);
    host.answer(shareAsks()[1], { url: link(13) });
    await flush(8);
    host.answer(host.pending('stationDetail'), work(13));
    await flush(8);
    // The older one's answers come last and are dropped without a word.
    host.fail(shareAsks()[0]);
    await flush(8);
    expect(selected.map((track) => track.id)).toEqual([13]);
    expect(toastText()).toBe('');
  });
});
