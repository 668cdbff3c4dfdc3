import { beforeAll, beforeEach, vi } from 'vitest';
import { byId } from '../shell/render/dom';
import { closePlayer } from '../shell/overlays/overlays';
import { setPendingIntent } from '../shell/play-intent';
import { provide, service } from '../shell/registry';
import { closeSheet } from '../shell/overlays/sheet';
import { resetState, S } from '../shell/state';
import { flush, installNativeHost, mountFrame, type TestHost } from '../testing/host';
import type { Track } from '../shell/types';
import { resetQueueDrag } from './queue/drag';

/**
 * Boots the whole app once per test file against a test host that plays the native part, and
 * puts the player back to its empty state between tests.
 */

export interface PlaybackFixture {
  host: TestHost;
  /** Usage metrics counted, as [name, amount]. */
  metrics: [string, number | undefined][];
}

export async function bootApp(): Promise<PlaybackFixture> {
  mountFrame();
  localStorage.clear();
  const host = installNativeHost();
  await import('../main');
  // The start-up steps after the first frame (the start-up requests, the handlers) have run.
  await (await import('../shell/startup')).startupSettled();
  // A listener whose account is known: a guest (the local lists wait for the first session answer).
  void service('refreshAccount')?.();
  host.answer(host.pending('accountSession'), { account: null });
  await flush();
  const metrics: [string, number | undefined][] = [];
  provide('countMetric', (name, amount) => void metrics.push([name, amount]));
  return { host, metrics };
}

/**
 * Boots the app once for this test file (with `boot`) and puts it back at its start before each
 * test with `reset`. The fixture it returns is filled in when the boot has run, so tests read it
 * lazily.
 */
export function useApp(reset?: (app: PlaybackFixture) => Promise<void>): PlaybackFixture;
export function useApp<F extends PlaybackFixture>(
  reset: (app: F) => Promise<void>,
  boot: () => Promise<F>,
): F;
export function useApp(
  reset: (app: PlaybackFixture) => Promise<void> = resetPlayer,
  boot: () => Promise<PlaybackFixture> = bootApp,
): PlaybackFixture {
  const app: PlaybackFixture = { host: undefined as unknown as TestHost, metrics: [] };
  beforeAll(async () => {
    Object.assign(app, await boot());
  });
  beforeEach(() => reset(app));
  return app;
}

export const EMPTY_PLAYER = {
  current: null,
  queue: [],
  index: -1,
  playing: false,
  ready: false,
  position: 0,
  duration: 0,
  shuffle: false,
  repeat: false,
  sleep: 0,
  status: '',
};

/** Empties the player, closes the overlays and forgets the recorded runs. */
export async function resetPlayer(fixture: PlaybackFixture): Promise<void> {
  vi.useRealTimers();
  resetQueueDrag();
  closeSheet();
  closePlayer();
  setPendingIntent(null);
  resetState();
  fixture.host.push(EMPTY_PLAYER);
  await flush();
  fixture.host.runs.length = 0;
  fixture.metrics.length = 0;
  localStorage.clear();
  byId('toast')?.setAttribute('hidden', '');
}

export const works: Track[] = [
  { id: 11, title: 'باران', artist: 'نوا', kind: 'track' },
  { id: 12, title: 'کوچه', artist: 'سپیده', kind: 'track' },
  { id: 13, title: 'دریا', artist: '', kind: 'track' },
  { id: 14, title: 'Night Drive', artist: 'Aria', kind: 'single' },
];

export const album: Track = { id: 40, title: 'فصل‌ها', artist: 'نوا', kind: 'album', children: '41,42,x,-3' };

/** A player state with a queue of the works, the given index current. */
export function playingState(index: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    queue: works,
    index,
    current: works[index] ?? null,
    playing: true,
    ready: true,
    position: 30_000,
    duration: 180_000,
    ...extra,
  };
}

export function toastText(): string {
  const toast = byId('toast');
  return toast && !toast.hidden ? (toast.textContent ?? '').trim() : '';
}

export { S };
