/*
 * Starts the whole app on storage whose reads, writes and removals throw, then checks that the
 * start-up requests still go out and that a setting still takes effect. The stores, the page frame
 * and the native host are put in place before `../main` is imported, because that import starts
 * the app. Both tests share the one running app.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flush, installNativeHost, mountFrame, type TestHost } from '../testing/host';
import { byId } from './render/dom';

// A store that throws on every read and write (storage switched off, quota, private mode).
const broken = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
  removeItem: () => {
    throw new Error('denied');
  },
  clear: () => undefined,
  key: () => null,
  length: 0,
};

let host: TestHost;

beforeAll(async () => {
  Object.defineProperty(window, 'localStorage', { configurable: true, get: () => broken });
  Object.defineProperty(window, 'sessionStorage', { configurable: true, get: () => broken });
  mountFrame();
  host = installNativeHost();
  // Imported here and not at the top, since static imports run before any set-up and the app would
  // meet the normal stores.
  await import('../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../shell/startup')).startupSettled();
});

describe('start-up with a store that throws on every read and write', () => {
  it('starts, renders and asks for its data', () => {
    expect(host.runs[0]?.action).toBe('preferences');
    expect(byId('bottomNav')?.querySelector('[aria-current="page"]')?.getAttribute('data-go')).toBe('home');
    // Other requests may be present and the order is free; only the first request, checked above,
    // has a fixed place.
    expect(host.runs.map((run) => run.action)).toEqual(expect.arrayContaining(['appConfig', 'catalog']));
  });

  it('keeps working when a write fails, and shows nothing about it', async () => {
    const { setPage } = await import('./render/render');
    setPage('settings');
    byId('reduceMotion')?.click();
    // The setting has to reach the page even though the store refuses to keep it.
    expect(document.body.classList.contains('still')).toBe(true);
    // Waits first, so that a toast raised by deferred work would be noticed too.
    await flush();
    expect(byId('toast')?.hidden).toBe(true);
  });
});
