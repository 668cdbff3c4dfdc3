import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { installDispatcher } from '../../shell/dispatch';
import { byId } from '../../shell/render/dom';
import { P, resetPlatformState } from '../../shell/platform-state';
import { render, resetRenderer } from '../../shell/render/render';
import { resetState, S } from '../../shell/state';
import { installNativeHost, mountFrame, type TestHost } from '../../testing/host';
import { initPlatform } from '../config/init';
import { initHomePage } from './init';

/**
 * Only the home page drawn at start leaves its parts off the screen unlaid: a home drawn after
 * another page may be put back at a scroll offset, which needs every part at its real height.
 */

let host: TestHost;
const stack = () => byId('main')?.querySelector('.home-stack');

beforeAll(() => {
  installBridge();
  installDispatcher();
  initPlatform();
  initHomePage();
});

beforeEach(() => {
  mountFrame();
  resetState();
  resetPlatformState();
  resetRenderer();
  host = installNativeHost();
  P.config = {
    brena_platform: { layout: { revision: 'r1', order: ['intro', 'genres'] }, releases: { all: [] } },
  };
});

afterEach(() => host.uninstall());

describe('the home page drawn at start', () => {
  it('keeps its start layout through its own renders, and lays out whole once another page was shown', () => {
    S.page = 'home';
    render();
    expect(stack()?.classList.contains('is-start')).toBe(true);
    const drawn = stack();
    render();
    expect(stack()).toBe(drawn);
    expect(stack()?.classList.contains('is-start')).toBe(true);

    S.page = 'settings';
    render();
    S.page = 'home';
    render();
    expect(stack()).not.toBeNull();
    expect(stack()?.classList.contains('is-start')).toBe(false);
  });
});
