import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../../testing/fake-history';
import { flush } from '../../testing/host';
import { scrollPage, startNavigation } from '../../testing/nav-fixture';
import { byId } from '../render/dom';
import { render, setPage } from '../render/render';
import { S } from '../state';
import { brenaNav } from './state';

/**
 * The offset a page comes back at, under the browser's timing: scroll events come with the next
 * frame (after a tap that followed the scroll, on a slow frame), and a rebuilt page may be laid
 * out shorter than its offset until its late content arrives.
 */

let history: FakeHistory;

/** Scrolls as the browser does, reporting the scroll only when `report` is called. */
function scrollUnreported(y: number): () => void {
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
  return () => window.dispatchEvent(new Event('scroll'));
}

/** A tap on a control of the page that opens another page. */
function tapToOpen(page: string): void {
  const button = document.createElement('button');
  byId('main')?.append(button);
  document.addEventListener('click', () => setPage(page), { once: true });
  button.click();
}

beforeEach(() => {
  history = startNavigation();
  render();
  setPage('settings');
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the offset of the page left', () => {
  it.each([
    ['before the tap', true],
    ['only after the tap, on a slow frame', false],
  ])('is where the page stood at the tap, its scroll reported %s', async (_, reportedFirst) => {
    scrollPage(120);
    const report = scrollUnreported(430);
    if (reportedFirst) report();
    tapToOpen('inbox');
    if (!reportedFirst) report();
    expect(S.page).toBe('inbox');
    history.go(-1);
    await flush();
    expect(S.page).toBe('settings');
    expect(window.scrollY).toBe(430);
  });
});

describe('a page laid out shorter than its offset when it comes back', () => {
  /** Height of the scrollable content above the viewport; the browser stops every scroll at it. */
  let room: number;
  let grow: (() => void) | null;

  function layOut(next: number): void {
    room = next;
    grow?.();
  }

  beforeEach(() => {
    room = 2000;
    grow = null;
    const scrollTo = window.scrollTo.bind(window);
    vi.spyOn(window, 'scrollTo').mockImplementation((options?: ScrollToOptions | number) => {
      const top = typeof options === 'number' ? options : (options?.top ?? 0);
      scrollTo({ top: Math.min(Math.max(top, 0), room), left: 0, behavior: 'instant' });
    });
    // The browser's layout watch: the test lays the page out again by calling its callback.
    function FakeResizeObserver(callback: () => void) {
      grow = callback;
      return { observe: () => undefined, disconnect: () => void (grow = null) };
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    scrollPage(900);
    tapToOpen('inbox');
    room = 300;
    history.go(-1);
  });

  it('reaches the offset once the late content is laid out, keeping it meanwhile', async () => {
    await flush();
    expect(window.scrollY).toBe(300);
    scrollPage(300);
    expect(brenaNav.current?.y).toBe(900);
    layOut(600);
    expect(window.scrollY).toBe(600);
    layOut(2000);
    expect(window.scrollY).toBe(900);
    expect(grow).toBeNull();
  });

  it('keeps it when the browser goes back again before the page has grown', async () => {
    await flush();
    const settings = brenaNav.current;
    history.go(1);
    await flush();
    expect(S.page).toBe('inbox');
    expect(settings?.y).toBe(900);
  });

  it.each([
    // The user's own scroll starts from where the page stopped; a page left unmoved keeps its aim.
    ['the user moves the page', () => window.dispatchEvent(new Event('wheel')), 300, 300],
    ['another page is shown', () => setPage('search'), 0, 900],
  ])('gives way when %s', async (_, act, stays, kept) => {
    await flush();
    const settings = brenaNav.current;
    act();
    layOut(2000);
    expect(window.scrollY).toBe(stays);
    scrollPage(stays);
    expect(settings?.y).toBe(kept);
  });
});
