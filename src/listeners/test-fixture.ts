import { P } from '../shell/platform-state';
import { setPage } from '../shell/render/render';
import { byId } from '../shell/render/dom';
import { flush, type NativeRun, type TestHost } from '../testing/host';
import { waitingRunWith } from '../testing/runs';
import { bootApp, resetAccount, type PlaybackFixture } from '../account/testing';
import { useApp } from '../playback/test-fixture';
import { resetListener } from './record/state';

/**
 * The whole app against the test host for the listener pages: listener collections on, a guest
 * whose account is known, the listener record at its start. Answers are given by view.
 */

export const SITE = 'https://sorvane.example';

export function card(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `مجموعهٔ ${id}`,
    creator: { name: 'مهسا کریمی', url: `${SITE}/u/mahsa.karimi/` },
    cover: [`${SITE}/art/${id}.jpg`],
    emotions: ['calm'],
    count: 4,
    ...fields,
  };
}

export function detailAnswer(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    collection: card(id),
    items: [
      { id: 11, title: 'باران', artist: 'نوا', kind: 'track', artwork_url: `${SITE}/art/11.jpg` },
      { id: 12, title: 'کوچه', artist: 'سپیده', kind: 'track' },
    ],
    seconds: 1500,
    followers: 12,
    following: false,
    follow_available: true,
    owner: false,
    fits: false,
    notes: { 12: 'این یکی رو برای شب‌ها گذاشتم.' },
    related: [card(id + 1)],
    facets: { emotions: [{ id: 'calm', title: 'آرامش' }] },
    ...fields,
  };
}

export async function startListeners(app: PlaybackFixture): Promise<void> {
  await resetAccount(app);
  resetListener();
  sessionStorage.clear();
  P.config = { ...P.config, listener_collections: 1 };
  setPage('home');
  await flush();
  app.host.runs.length = 0;
}

/** The app booted once for this test file, the listener pages back at their start before each test. */
export function useListenersApp(): PlaybackFixture {
  return useApp(startListeners);
}

/** The newest waiting `listeners` run of a view. */
export function listenersRun(host: TestHost, view: string): NativeRun | undefined {
  return waitingRunWith(host, 'listeners', ['view', view]);
}

export function main(): HTMLElement {
  const element = byId('main');
  if (!element) throw new Error('no main area');
  return element;
}

export function tap(selector: string, root: ParentNode = document): void {
  const element = root.querySelector<HTMLElement>(selector);
  if (!element) throw new Error(`nothing matches ${selector}`);
  element.click();
}

export { bootApp, flush, type PlaybackFixture };
