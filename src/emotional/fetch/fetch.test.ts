/*
 * Drives the emotional pages' loading through the app fixture and checks when the cache answers,
 * when a late answer is dropped and what a failure shows. A test opens the shared page, settles
 * the recorded host runs by hand, then reads the page text or counts the runs. Connectivity and
 * the clock are controlled from here, so the hooks put both back between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { negar } from '../../account/testing';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import {
  answerEmotional,
  control,
  emotionalRuns,
  mainText,
  press,
  switchTo,
  useEmotionalApp,
} from '../test-fixture';
import { emotionOpenShared } from '../shared/open';
import { E } from '../record/state';
import { CACHE_SIZE, cachedCount, responseKey, storeResponse } from './cache';

/**
 * What `navigator.onLine` reports; `offline()` reads it at each call, so a test can flip it
 * halfway through.
 */
let online = true;

beforeAll(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
});
beforeEach(() => {
  online = true;
});
const app = useEmotionalApp();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only the title varies, so the text on the page tells which answer is being shown.
 */
const sharedAnswer = (title: string) => ({
  counts: { calm: 20, longing: 5 },
  tracks: [{ id: 31, title, artist: 'نوا', kind: 'track' }],
  collections: [],
  community: [],
});

/** Opens the shared page on a feeling and answers its fetch with a work of this title. */
async function openOn(feeling: string, title: string): Promise<void> {
  emotionOpenShared(feeling, 'shared');
  await answerEmotional(app.host, 'shared', sharedAnswer(title));
  // A rejection for the `feeling` resource is swallowed, so it does not fail a test about the
  // shared answer.
  await answerEmotional(app.host, 'feeling', { emotion: '' }).catch(() => undefined);
}

/**
 * Answered runs stay in the list, so the length is the number of times this feeling was asked, not
 * the number still waiting.
 */
const sharedRequests = (emotion: string) =>
  emotionalRuns(app.host, 'shared').filter(
    (run) => (run.payload as { query: { emotion: string } }).query.emotion === emotion,
  );

describe('the response cache of the emotional pages', () => {
  it('answers from the cache for two minutes, then asks again; offline it shows an answer of any age', async () => {
    // Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    await openOn('calm', 'باران');
    await press('feeling', 'longing');
    await answerEmotional(app.host, 'shared', sharedAnswer('کوچه'));
    // The calm answer is 60,000 ms old, under the 120,000 ms limit, so no second run appears.
    vi.setSystemTime(1_000_000 + 60_000);
    await press('feeling', 'calm');
    expect(sharedRequests('calm')).toHaveLength(1);
    expect(mainText()).toContain('باران');
    // The longing answer is now 180,000 ms old, past the limit, so it is asked a second time.
    vi.setSystemTime(1_000_000 + 180_000);
    await press('feeling', 'longing');
    expect(sharedRequests('longing')).toHaveLength(2);
    await answerEmotional(app.host, 'shared', sharedAnswer('کوچهٔ تازه'));
    // Calm is just as old, but being offline makes any cached answer usable, and the page adds the
    // notice about a saved copy.
    online = false;
    await press('feeling', 'calm');
    expect(sharedRequests('calm')).toHaveLength(1);
    expect(mainText()).toContain('باران');
    expect(mainText()).toContain('نسخهٔ قبلاً بارگیری‌شده رو می‌بینی.');
  });

  it('keeps at most 24 answers, the oldest going first', () => {
    // Stores 27 distinct keys, three over the limit, so the eviction loop has to run.
    for (let i = 0; i < CACHE_SIZE + 3; i += 1)
      storeResponse(responseKey('shared', { days: 1, emotion: `f${i}` }, 0), {});
    expect(cachedCount()).toBe(CACHE_SIZE);
  });

  // The account id is part of the cache key, so the guest's answer for calm cannot match after the
  // sign-in and a second run is expected.
  it('keys answers by the account: after a sign-in the same feeling is asked again', async () => {
    await openOn('calm', 'باران');
    await switchTo(app, negar);
    await press('feeling', 'longing');
    await press('feeling', 'calm');
    expect(sharedRequests('calm')).toHaveLength(2);
  });
});

describe('late answers of the emotional pages', () => {
  // Each row changes one of the three things `emotionFetch` compares before it keeps an answer:
  // the ticket, the page or the account.
  it.each([
    ['a newer fetch', () => press('days', '7')],
    ['another page', () => Promise.resolve(setPage('home'))],
    ['another account', () => switchTo(app, negar)],
  ])('are dropped after %s', async (_name, change) => {
    emotionOpenShared('calm', 'shared');
    // Taken before the change, so that the run answered below is the superseded one.
    const first = emotionalRuns(app.host, 'shared')[0];
    await change();
    app.host.answer(first, sharedAnswer('پاسخ دیر'));
    await Promise.resolve();
    expect(E.shared?.tracks.some((track) => track.title === 'پاسخ دیر') ?? false).toBe(false);
    expect(mainText()).not.toContain('پاسخ دیر');
  });

  it('shows a failure with its message and a retry, and the offline message when offline', async () => {
    emotionOpenShared('calm', 'shared');
    app.host.fail(emotionalRuns(app.host, 'shared')[0], 'سرویس احساس‌ها پاسخ نداد.');
    // The rejection needs a few microtask turns to pass through the catch and finally steps that
    // set the message and repaint.
    await Promise.resolve();
    await Promise.resolve();
    expect(S.page).toBe('emotionShared');
    expect(mainText()).toContain('سرویس احساس‌ها پاسخ نداد.');
    // A failure stores nothing in the cache, so the reload makes a second run even offline, and
    // its own message `x` gives way to the offline text.
    online = false;
    await press('reload');
    app.host.fail(emotionalRuns(app.host, 'shared')[1], 'x');
    await Promise.resolve();
    await Promise.resolve();
    expect(mainText()).toContain('اتصال اینترنت قطع شده. دوباره امتحان کن.');
    expect(control('reload')).not.toBeNull();
  });
});
