import { afterEach, beforeAll, beforeEach } from 'vitest';
import { resetEnvForTests } from '../../src/shell/env';
import { previewBridge } from '../bridge';
import { readControls, setControls } from '../controls';
import { installTestHost, type TestHost } from '../test-host';
import { installHandlers } from '.';

/**
 * The preview's handlers for their tests: installed once for the test file, and before each test
 * the controls at their defaults, the session storage empty (so no demo listener is signed in)
 * and a fresh host. The host it returns is the running test's.
 */

export interface HandlerHost extends TestHost {
  /** Sends an action and resolves with the data of its answer; a failed answer rejects with it. */
  answer: <T = Record<string, unknown>>(action: string, payload?: unknown) => Promise<T>;
}

export function useHandlers(): HandlerHost {
  const host: HandlerHost = {
    results: [],
    ask: () => Promise.reject(new Error('no test is running')),
    answer: async <T>(action: string, payload: unknown = {}): Promise<T> => {
      const result = await host.ask(action, payload);
      if (!result.ok) throw new Error(String(result.data));
      return result.data as T;
    },
  };
  beforeAll(() => installHandlers());
  beforeEach(() => {
    sessionStorage.clear();
    setControls(readControls(''));
    const fresh = installTestHost();
    host.results = fresh.results;
    host.ask = (action, payload) => fresh.ask(action, payload);
  });
  return host;
}

/**
 * The app's site readers during each test, as in the web preview: they ask the preview's bridge,
 * and the preview's own origin is the site origin. Both are gone again after the test.
 */
export function useSiteReaders(): void {
  beforeEach(() => {
    window.previewBridge = previewBridge;
    window.svSiteOrigin = window.location.origin;
    resetEnvForTests();
  });
  afterEach(() => {
    delete window.previewBridge;
    delete window.svSiteOrigin;
    resetEnvForTests();
  });
}
