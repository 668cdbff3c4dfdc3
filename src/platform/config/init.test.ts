import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { html } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { registerPage, service } from '../../shell/registry';
import { flush, installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { homeLayoutError } from './fetch';

let host: TestHost;

const STORED = {
  schema: 1,
  brena_platform: { layout: { revision: 'stored' }, releases: { all: [{ id: 77, title: 'ذخیره' }] } },
};

beforeAll(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_750_000_000_000);
  mountFrame();
  document.body.classList.add('still');
  localStorage.setItem('sv-config-v4', JSON.stringify(STORED));
  localStorage.setItem('sv-brena-rollout', '12');
  host = installNativeHost();
  await import('../../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../../shell/startup')).startupSettled();
  registerPage('home', () => html`<button type="button" data-retry-home="">تلاش دوباره</button>`);
});

afterAll(() => {
  vi.useRealTimers();
});

describe('the platform layer at start', () => {
  it('restores the stored configuration and applies its platform record before the first fetch', () => {
    expect(P.config).toEqual(STORED);
    // Its works are remembered in the catalogue's display memory.
    expect(service('catalogDisplayTrack')?.(77)).toMatchObject({ id: 77, title: 'ذخیره' });
    expect(localStorage.getItem('sv-brena-rollout')).toBe('12');
    expect(localStorage.getItem('sv-brena-device-start')).toBe('1750000000000');
  });

  it('asks for preferences first and then loads the configuration once', () => {
    expect(host.runs[0]?.action).toBe('preferences');
    expect(host.of('appConfig')).toHaveLength(1);
  });

  it('reloads the configuration on focus only when it is more than 5 minutes old', async () => {
    host.answer(host.pending('appConfig'), { schema: 1, brena_platform: { layout: { revision: 'r1' } } });
    await flush(12);
    window.dispatchEvent(new Event('focus'));
    expect(host.of('appConfig')).toHaveLength(1);
    vi.setSystemTime(1_750_000_000_000 + 5 * 60_000 + 1);
    window.dispatchEvent(new Event('focus'));
    expect(host.of('appConfig')).toHaveLength(2);
    host.answer(host.pending('appConfig'), { schema: 1, brena_platform: { layout: { revision: 'r2' } } });
    await flush(12);
  });

  it('the home retry control clears the layout error and loads a forced configuration with a notice', async () => {
    const { render } = await import('../../shell/render/render');
    const { setHomeLayoutError } = await import('./fetch');
    setHomeLayoutError(true);
    render();
    document.querySelector<HTMLButtonElement>('[data-retry-home]')?.click();
    expect(homeLayoutError()).toBe(false);
    expect(host.of('appConfig')).toHaveLength(3);
    host.fail(host.pending('appConfig'), 'دوباره نشد');
    await flush(12);
    host.fail(host.pending('platform'), 'نه');
    await flush(12);
    expect(document.getElementById('toast')?.textContent).toContain('دوباره نشد');
    expect(homeLayoutError()).toBe(false);
  });
});
