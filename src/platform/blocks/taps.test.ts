/*
 * Drives the block controls from click to outcome: a test puts one button into `main`, clicks it,
 * and checks what the handlers did. Setup runs once and replaces the services with stubs that
 * write to the shared arrays `opened` and `log`, while native calls are held by `host` until a
 * test answers or fails them. State, arrays and toast are reset before each test, so a test sees
 * just its own effects.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { byId } from '../../shell/render/dom';
import { html, setMarkup, type Markup } from '../../shell/html';
import { resetPlatformState } from '../../shell/platform-state';
import { provide, registerPage } from '../../shell/registry';
import { S, resetState } from '../../shell/state';
import type { Track } from '../../shell/types';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { actionAttributes } from './action';
import { registerBlockTaps } from './taps';

let host: TestHost;
const opened: Track[] = [];
const log: string[] = [];

function control(markup: Markup): HTMLButtonElement {
  const main = byId('main')!;
  setMarkup(main, markup);
  return main.querySelector('button')!;
}

/**
 * A hidden toast reads as an empty string, so text left in it by an earlier test does not count.
 */
function toastText(): string {
  const toast = byId('toast');
  return toast && !toast.hidden ? (toast.textContent ?? '').trim() : '';
}

beforeAll(() => {
  mountFrame();
  document.body.classList.add('still');
  installBridge();
  installDispatcher();
  registerBlockTaps();
  registerPage('search', () => html``);
  host = installNativeHost();
  // The options are checked before the push, inside the `try` of `openWorkById`. A mismatch is
  // therefore caught there and shows up as an empty `opened` plus the unavailable toast.
  provide('selectWork', (work, options) => {
    expect(options).toEqual({ historyReplay: false });
    opened.push(work);
  });
  provide('loadCatalog', async () => {
    log.push('loadCatalog');
    await Promise.resolve();
  });
  provide('clearBrowseContext', () => void log.push('clearBrowse'));
  // Logs the page at the moment of the call, which proves that `openQuery` switches to search
  // before it submits.
  provide('submitSearch', (text) => void log.push(`submit:${text}:${S.page}`));
});

beforeEach(() => {
  resetState();
  resetPlatformState();
  host.runs.length = 0;
  // Emptied in place because the stubs hold these same arrays.
  opened.length = 0;
  log.length = 0;
  const toast = byId('toast');
  if (toast) toast.hidden = true;
});

describe('brena-work', () => {
  // A known work skips the `await`, so the result can be checked right after the click without a
  // flush.
  it('opens a known work at once', () => {
    S.tracks = [{ id: 41, title: 'نیمه‌شب' }];
    control(html`<button type="button" ${actionAttributes({ 'brena-work': '41' })}>x</button>`).click();
    expect(opened.map((work) => work.id)).toEqual([41]);
    expect(host.of('stationDetail')).toHaveLength(0);
  });

  it('asks the site for an unknown work, disabled meanwhile, and opens the answer', async () => {
    const button = control(html`<button type="button" data-brena-work="52">x</button>`);
    button.click();
    expect(button.disabled).toBe(true);
    expect(host.pending('stationDetail')?.payload).toEqual({ id: '52' });
    host.answer(host.pending('stationDetail'), { id: 52, title: 'سحر' });
    // The answer arrives through a promise; flushing lets the work open and the `finally` step
    // enable the button again.
    await flush();
    expect(opened.map((work) => work.title)).toEqual(['سحر']);
    expect(button.disabled).toBe(false);
  });

  // The first case resolves but fails `hasId`; the second rejects and lands in the `catch`. Both
  // end in the same message, so the host's own error text is not shown.
  it.each([
    ['an answer without an id', (run: Parameters<TestHost['answer']>[0]) => host.answer(run, { title: 'x' })],
    ['a failure', (run: Parameters<TestHost['answer']>[0]) => host.fail(run, 'خطا')],
  ])('says the work is unavailable after %s', async (_name, settle) => {
    const button = control(html`<button type="button" data-brena-work="53">x</button>`);
    button.click();
    settle(host.pending('stationDetail'));
    await flush();
    expect(opened).toHaveLength(0);
    expect(toastText()).toBe('این اثر در دسترس نیست.');
    expect(button.disabled).toBe(false);
  });
});

describe('brena-external', () => {
  it('asks the native part to open the address in the browser', () => {
    control(html`<button type="button" data-brena-external="https://example.org/a">x</button>`).click();
    expect(host.pending('panelLink')?.payload).toEqual({ url: 'https://example.org/a', browserOnly: true });
  });

  // `openExternal` does not catch the rejection, so here the native message itself reaches the
  // toast, unlike for `brena-work`.
  it('shows the failure of the native part', async () => {
    control(html`<button type="button" data-brena-external="https://example.org/a">x</button>`).click();
    host.fail(host.pending('panelLink'), 'مرورگر باز نشد');
    await flush();
    expect(toastText()).toBe('مرورگر باز نشد');
  });

  // The attribute is written by hand, without `actionAttributes`, so the address check made at tap
  // time is what stops the call.
  it('opens nothing for an address that fails the rule, even when it reached a control', () => {
    control(html`<button type="button" data-brena-external="http://example.org/a">x</button>`).click();
    expect(host.of('panelLink')).toHaveLength(0);
  });

  it('navigates the page itself in the web preview', () => {
    // The native host is shared by the whole run, so it is kept here and put back at the end.
    const native = window.Native;
    delete window.Native;
    window.previewBridge = () => undefined;
    const assign = vi.fn();
    // Replaces the `location` getter so that `assign` records the address instead of navigating.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    control(html`<button type="button" data-brena-external="https://example.org/b">x</button>`).click();
    expect(assign).toHaveBeenCalledWith('https://example.org/b');
    delete window.previewBridge;
    window.Native = native;
  });
});

describe('brena-archive and brena-query', () => {
  it('opens the term shelf on the search page', () => {
    // Starts from another page with a genre and a query set, so that their clearing can be
    // observed.
    S.page = 'home';
    S.genre = 4;
    S.search = 'قبلی';
    control(
      html`<button type="button" ${actionAttributes({ 'brena-archive': 'post_tag', 'brena-term': '12' })}>x</button>`,
    ).click();
    expect(S.page).toBe('search');
    expect(S.collection).toBe('shelf');
    // The attribute text `12` becomes the number 12 on its way into the shelf.
    expect(S.shelf).toEqual({ taxonomy: 'post_tag', term: 12, title: 'آثار این دسته‌بندی' });
    expect(S.search).toBe('');
    expect(S.genre).toBe(0);
    expect(log).toEqual(['clearBrowse', 'loadCatalog']);
  });

  // With an empty taxonomy the term is forced to 0 and the archive title is used.
  it('opens the whole archive without a taxonomy', () => {
    control(html`<button type="button" data-brena-archive="">x</button>`).click();
    expect(S.shelf).toEqual({ taxonomy: '', term: 0, title: 'آرشیو آثار' });
  });

  it('submits a query on the search page', () => {
    control(html`<button type="button" data-brena-query="پیانو">x</button>`).click();
    // A single entry: once `submitSearch` is provided, `openQuery` returns without loading the
    // catalog itself.
    expect(log).toEqual(['submit:پیانو:search']);
  });
});
