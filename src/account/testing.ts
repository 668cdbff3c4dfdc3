import { P } from '../shell/platform-state';
import { service } from '../shell/registry';
import { setPage } from '../shell/render/render';
import { flush, type NativeRun, type TestHost } from '../testing/host';
import { bootApp, resetPlayer, useApp, type PlaybackFixture } from '../playback/test-fixture';
import { resetAccountHistory } from './history/state';
import { forgetSessionCheck } from './session/check';
import { clearAccountData } from './session/reset';
import { resetAccountState } from './state/state';
import type { AccountUser } from './state/types';

/**
 * The whole app against the test host, with the account back at its start before each test: a
 * guest not yet known, the site's account services on and the hub as the test asks.
 */

export const negar: AccountUser = { id: 7, name: 'نگار افشار' };
export const kaveh: AccountUser = { id: 12, name: 'کاوه رستمی' };

export { bootApp, type PlaybackFixture };

export async function resetAccount(app: PlaybackFixture, options: { hub?: boolean } = {}): Promise<void> {
  await resetPlayer(app);
  clearAccountData();
  forgetSessionCheck();
  resetAccountState();
  resetAccountHistory();
  P.config = { ...P.config, brena_services: 1, brena_mobile_panel: options.hub ? 1 : 0 };
  setPage('home');
  await flush();
  app.host.runs.length = 0;
}

export interface AccountAppOptions {
  hub?: boolean;
  /** The resets of the feature under test, run after the account's own. */
  resets?: (() => void)[];
  /** Signed in (`null`: answered as a guest) after the resets; the runs of it are then forgotten. */
  user?: AccountUser | null;
}

/** The app booted once for this test file, the account back at its start before each test. */
export function useAccountApp(options: AccountAppOptions = {}): PlaybackFixture {
  return useApp(async (app) => {
    await resetAccount(app, { hub: options.hub });
    for (const reset of options.resets ?? []) reset();
    if (options.user === undefined) return;
    await signInAs(app.host, options.user);
    app.host.runs.length = 0;
  });
}

/** Answers the newest waiting session check with this user (none for a guest). */
export async function answerSession(host: TestHost, user: AccountUser | null): Promise<void> {
  host.answer(host.pending('accountSession'), { account: user ? { ...user } : null });
  await flush(8);
}

/** A forced session check answered with this user. */
export async function signInAs(host: TestHost, user: AccountUser | null): Promise<void> {
  void service('refreshAccount')?.(true);
  await flush();
  await answerSession(host, user);
}

/** The payloads of one action's runs. */
export function payloads(host: TestHost, action: string): unknown[] {
  return host.of(action).map((run: NativeRun) => run.payload);
}
