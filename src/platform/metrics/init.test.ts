/*
 * Runs `initMetrics` against a fake host and checks which app events end up in a metrics batch.
 * Each test calls `start`, fires lifecycle hooks or DOM events, then runs the `hidden` hooks to
 * force the flush and reads the batches from the host's recorded runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { resetEnvForTests } from '../../shell/env';
import { html, setMarkup } from '../../shell/html';
import { lifecycle } from '../../shell/lifecycle';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { createStores, resetStores } from '../../shell/storage';
import { installNativeHost, resetShell, type TestHost } from '../../testing/host';
import { initMetrics, resetInstallCount } from './init';
import { resetMetrics } from './metrics';

let host: TestHost;

function start(preview: boolean, search = ''): void {
  window.history.replaceState(null, '', `/${search}`);
  resetShell();
  resetEnvForTests();
  resetStores();
  createStores();
  localStorage.clear();
  // `initMetrics` adds its hooks on each call, including a new flush closure, so hooks left from
  // an earlier test would run as well.
  for (const hooks of Object.values(lifecycle)) hooks.clear();
  resetMetrics();
  resetInstallCount();
  installBridge();
  host = installNativeHost();
  if (preview) {
    host.uninstall();
    // Preview calls are pushed to the same `host.runs`, so `sentEvents` reads both kinds of host
    // alike.
    window.previewBridge = (action, payload, id) => host.runs.push({ action, payload, id, answered: false });
  }
  P.config = { schema: 1, brena_platform: { layout: { revision: 'r', analytics: true } } };
  initMetrics();
}

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  delete window.previewBridge;
  delete window.Native;
  window.history.replaceState(null, '', '/');
  resetEnvForTests();
});

const sentEvents = () => host.of('metrics').map((run) => (run.payload as { events: unknown }).events);

describe('usage metrics in the life of the app', () => {
  it('counts an opening when the page is shown, and sends the batch at once when it is hidden', () => {
    start(false);
    lifecycle.visible.run();
    // Both hooks call `brenaMetricsOpen`, yet one opening is expected.
    lifecycle.foreground.run();
    lifecycle.hidden.run();
    expect(sentEvents()).toEqual([{ open: 1 }]);
  });

  it('counts a press on a slide with an action, not one outside an open sheet', () => {
    start(false);
    setMarkup(
      document.getElementById('main')!,
      html`<button class="slide" type="button" data-brena-slide-action="s1" data-go="search">اسلاید</button>`,
    );
    const slide = document.querySelector<HTMLButtonElement>('[data-brena-slide-action]')!;
    slide.click();
    // With a sheet open, `tapTarget` must yield no slide for a press outside it, so two clicks
    // count as 1.
    S.sheet = true;
    slide.click();
    S.sheet = false;
    lifecycle.hidden.run();
    expect(sentEvents()).toEqual([{ slide: 1 }]);
  });

  it.each<[string, boolean, string, Record<string, number>[]]>([
    ['the web preview counts its install once', true, '', [{ pwa_install: 1 }]],
    ['the native shell never', false, '', []],
    ['the studio preview never', true, '?sv_studio_preview=1', []],
  ])('when the page is installed as an app, %s', (_case, preview, search, batches) => {
    start(preview, search);
    window.dispatchEvent(new Event('appinstalled'));
    // The repeated event proves the once-only flag: the preview row still expects 1. The other
    // rows expect no batch at all, not an empty one.
    window.dispatchEvent(new Event('appinstalled'));
    lifecycle.hidden.run();
    expect(sentEvents()).toEqual(batches);
  });
});
