import { answerSession, bootApp, resetAccount, signInAs, type PlaybackFixture } from '../account/testing';
import { useApp } from '../playback/test-fixture';
import type { AccountUser } from '../account/state/types';
import { now } from '../shell/env';
import { P } from '../shell/platform-state';
import { byId } from '../shell/render/dom';
import { flush, type NativeRun, type TestHost } from '../testing/host';
import { waitingRunWith } from '../testing/runs';
import type { Track } from '../shell/types';
import { clearResponseCache } from './fetch/cache';
import { setEmotionalHome } from './home/load';
import { resetJourneyHistory } from './journey/more';
import { emotionOpenJourney } from './journey/open';
import { resetPlayerIndicator } from './queue/indicator';
import { resetEmotional } from './record/state';

/**
 * The whole app against the test host for the emotional experiences: switched on by the
 * configuration, with home data of three feelings, a guest whose account is known, and the
 * emotional record back at its start before each test.
 */

export const FEELINGS = [
  {
    id: 'calm',
    title: 'آرامش',
    description: 'ذهن کمی ساکت‌تر',
    color: '#9fd8c9',
    shade: '#1d3b37',
    home: true,
    related: ['hope'],
    rooms: [11],
  },
  {
    id: 'longing',
    title: 'دلتنگی',
    color: '#bba8ee',
    shade: '#30264d',
    home: true,
    related: ['hope', 'ghost', 'calm', 'hope'],
  },
  { id: 'hope', title: 'امید', color: '#f3d98b', shade: '#433714', related: ['calm'] },
];

export const HOME = {
  emotions: FEELINGS,
  counts: { calm: 16, longing: 4 },
  flags: { shared: true, journey: true },
  featured: { title: 'از دلتنگی تا امید', from: 'longing', to: 'hope' },
  durations: [15, 30, 45, 0],
};

export const JOURNEY_WORKS: Track[] = [
  { id: 11, title: 'باران', artist: 'نوا', kind: 'track', phase: 'companion', family: 'piano' },
  { id: 12, title: 'کوچه', artist: 'سپیده', kind: 'track', phase: 'companion', family: 'piano' },
  { id: 13, title: 'دریا', artist: 'نوا', kind: 'track', phase: 'transition', family: 'strings' },
  { id: 14, title: 'طلوع', artist: 'آوا', kind: 'track', phase: 'arrival', family: '' },
  { id: 15, title: 'سپیده‌دم', artist: 'آوا', kind: 'track', phase: 'arrival', family: 'strings' },
];

export function journeyAnswer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    title: 'از دلتنگی تا امید',
    description: 'آرام‌آرام',
    tracks: JOURNEY_WORKS,
    seconds: 1260,
    more_suggestions: true,
    rooms: [11],
    ...extra,
  };
}

export { flush, signInAs, answerSession, type PlaybackFixture };

export async function bootEmotional(): Promise<PlaybackFixture> {
  return bootApp();
}

export async function resetEmotionalApp(app: PlaybackFixture): Promise<void> {
  await resetAccount(app);
  await signInAs(app.host, null);
  resetEmotional();
  clearResponseCache();
  resetJourneyHistory();
  resetPlayerIndicator();
  P.config = { ...P.config, emotional_experience: 1 };
  setEmotionalHome(HOME, now());
  await flush();
  app.host.runs.length = 0;
}

/** The app booted once for this test file, the emotional experiences back at their start before each test. */
export function useEmotionalApp(): PlaybackFixture {
  return useApp(resetEmotionalApp);
}

/** The newest `emotional` request for a resource that still waits. */
export function pendingEmotional(host: TestHost, resource: string): NativeRun | undefined {
  return waitingRunWith(host, 'emotional', ['resource', resource]);
}

export function emotionalRuns(host: TestHost, resource: string): NativeRun[] {
  return host.of('emotional').filter((run) => (run.payload as { resource?: unknown }).resource === resource);
}

/** Answers the newest waiting request of a resource. */
export async function answerEmotional(host: TestHost, resource: string, data: unknown): Promise<void> {
  host.answer(pendingEmotional(host, resource), data);
  await flush(8);
}

/** The control of an action (and value) on screen. */
export function control(action: string, value?: string): HTMLButtonElement | null {
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-emotion-action]')) {
    if (button.dataset.emotionAction !== action) continue;
    if (value !== undefined && button.dataset.value !== value) continue;
    return button;
  }
  return null;
}

/** Presses the control of an action (and value); fails when it is not on screen. */
export async function press(action: string, value?: string): Promise<void> {
  const button = control(action, value);
  if (!button) throw new Error(`no control ${action} ${value ?? ''}`);
  button.click();
  await flush(8);
}

export function mainText(): string {
  return (byId('main')?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Signs a listener in through the account's session check. */
export async function switchTo(app: PlaybackFixture, user: AccountUser | null): Promise<void> {
  await signInAs(app.host, user);
  await flush(8);
}

/** The journey page from longing to hope, with its answer shown. */
export async function showJourney(
  host: TestHost,
  answer: Record<string, unknown> = journeyAnswer(),
): Promise<void> {
  emotionOpenJourney('longing');
  await press('destination', 'hope');
  await answerEmotional(host, 'journey', answer);
}
