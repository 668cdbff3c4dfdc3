import { beforeAll, describe, expect, it } from 'vitest';
import { flush, installNativeHost, mountFrame, type TestHost } from '../testing/host';
import { byId } from './render/dom';

let host: TestHost;

beforeAll(async () => {
  mountFrame();
  localStorage.setItem('sv-still', '1');
  localStorage.setItem('sv-favorites', '{not json');
  localStorage.setItem('sv-recent', JSON.stringify([{ id: 4, title: 'شب' }, 'junk', { title: 'بی‌شناسه' }]));
  host = installNativeHost();
  await import('../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../shell/startup')).startupSettled();
});

describe('start-up', () => {
  it('sends preferences first, with id 1 and an empty payload', () => {
    expect(host.runs[0]).toMatchObject({ action: 'preferences', id: 1, payload: {} });
  });

  it('reads each stored list on its own and keeps only records with an id', async () => {
    const { S } = await import('./state');
    expect(S.favorites).toEqual([]);
    expect(S.recent).toEqual([{ id: 4, title: 'شب' }]);
  });

  it('sets still mode from the store and renders the home page with its tab lit', () => {
    expect(document.body.classList.contains('still')).toBe(true);
    const home = byId('bottomNav')?.querySelector('[data-go="home"]');
    expect(home?.getAttribute('aria-current')).toBe('page');
  });

  it('takes the preferred quality from preferences and shows it in settings', async () => {
    const { P } = await import('./platform-state');
    host.answer(host.pending('preferences'), { quality: 'flac' });
    await flush();
    expect(P.preferred).toBe('flac');
    byId('bottomNav')?.querySelector<HTMLElement>('[data-go="search"]')?.click();
    const { setPage } = await import('./render/render');
    setPage('settings');
    expect(byId('preferredQuality')?.textContent).toContain('FLAC');
    expect(byId('bottomNav')?.querySelector('[aria-current="page"]')).toBeNull();
  });

  it('switches still mode from the settings row and keeps the choice', () => {
    const row = byId('reduceMotion')!;
    expect(row.textContent).toContain('خاموش');
    row.click();
    expect(document.body.classList.contains('still')).toBe(false);
    expect(localStorage.getItem('sv-still')).toBe('0');
    expect(byId('reduceMotion')?.textContent).toContain('روشن');
    expect(byId('reduceMotion')?.getAttribute('aria-checked')).toBe('true');
  });

  it('survives native callbacks with missing arguments', () => {
    const win = window as unknown as Record<string, (...args: unknown[]) => void>;
    expect(() => {
      win.svAndroidForeground?.();
      win.svAndroidReturn?.();
      win.svAndroidSession?.();
      win.svResult?.();
    }).not.toThrow();
  });
});
