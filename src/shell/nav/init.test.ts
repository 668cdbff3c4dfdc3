/*
 * Boots the main module once against a mounted frame and an installed native host, then checks
 * what navigation left in the window's own history. The tests share that one app and run in order:
 * the second needs home, entry 1, to be still shown.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { byId } from '../render/dom';

let host: TestHost;

const record = () => (window.history.state as { svBrena?: { id: number; route: unknown } } | null)?.svBrena;

beforeAll(async () => {
  mountFrame();
  document.body.classList.add('still');
  host = installNativeHost();
  // Imported here because a static import would run the module before the frame and the host
  // exist.
  await import('../../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../../shell/startup')).startupSettled();
});

describe('navigation in the booted app', () => {
  it('makes the first page an entry of the window history and defines the back key', () => {
    expect(record()).toMatchObject({ id: 1, route: { page: 'home' } });
    expect(typeof window.svBack).toBe('function');
    expect(window.history.scrollRestoration).toBe('manual');
  });

  it('sends stopExit for the back key on the first home page, and adds an entry per tab', () => {
    // Entry 1 has `previous` null, so there is no entry to step back onto.
    window.svBack?.();
    expect(host.of('stopExit')).toHaveLength(1);
    const length = window.history.length;
    byId('bottomNav')?.querySelector<HTMLElement>('[data-go="library"]')?.click();
    expect(record()).toMatchObject({ id: 2, route: { page: 'library' } });
    expect(window.history.length).toBe(length + 1);
  });
});
