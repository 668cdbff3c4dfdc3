/*
 * Exercises counting, batching and the daily visit through the real bridge, with a fake native
 * host recording each `metrics` call. Counts go in through `brenaMetric` and `brenaMetricsOpen`,
 * and leave either when the fake clock reaches `FLUSH_MS` or on a direct flush. The test then
 * answers or fails the recorded run and checks the payloads and the stored visit day. Module
 * state, stores and configuration are reset before each test, so a restart can be imitated by
 * resetting the metrics alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../../shell/bridge';
import { resetEnvForTests } from '../../shell/env';
import { P, resetPlatformState } from '../../shell/platform-state';
import { createStores, KEYS, resetStores } from '../../shell/storage';
import { flush, installNativeHost, type TestHost } from '../../testing/host';
import { brenaFlushMetrics, brenaMetric, brenaMetricsOpen, FLUSH_MS, resetMetrics } from './metrics';
import { tehranDay } from './day';

let host: TestHost;

/**
 * Replaces the whole configuration. `extra` lands at its top level, beside `brena_platform`, and
 * `on` is untyped so a test can pass undefined for a missing setting.
 */
function analytics(on: unknown, extra: Record<string, unknown> = {}): void {
  P.config = { schema: 1, brena_platform: { layout: { revision: 'r', analytics: on } }, ...extra };
}

/** The app version the native part reports. */
function reportVersion(version: string): void {
  if (window.Native) window.Native.releaseVersion = () => version;
}

beforeEach(() => {
  vi.useFakeTimers();
  // 10:00 UTC is 13:30 in Tehran, so both calendars agree on 20 March unless a test moves the
  // clock.
  vi.setSystemTime(new Date('2026-03-20T10:00:00Z'));
  resetEnvForTests();
  resetStores();
  createStores();
  localStorage.clear();
  resetPlatformState();
  resetMetrics();
  installBridge();
  host = installNativeHost();
  // Must follow `installNativeHost`, since without `window.Native` this call does nothing.
  reportVersion('1.0.4');
  analytics(true);
});

afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
  window.history.replaceState(null, '', '/');
});

const sent = () => host.of('metrics').map((run) => run.payload as Record<string, unknown>);

/** Sends the batch and answers it. */
async function flushAnswered(ok: boolean): Promise<void> {
  // Not awaited yet: the promise settles only after the host's answer, which is given below. When
  // nothing was sent there is no pending run, and the flush ends by itself. A failed send must not
  // reject here, or the tests that fail one would break.
  const done = brenaFlushMetrics();
  const run = host.pending('metrics');
  if (run) {
    if (ok) host.answer(run, { ok: true });
    else host.fail(run, 'شبکه در دسترس نیست');
  }
  await done;
}

describe('counting', () => {
  // Each row gives the counts made and the single batch expected. An undefined amount counts as 1.
  // Three latencies of 250000 total 750000 but are held at 600000, and 25 presses are held at 20.
  // In the last row NaN, -5 and infinity add nothing, leaving 1200.
  it.each<[string, [string, number | undefined][], Record<string, number>]>([
    [
      'twenty-five slide presses send 20',
      Array.from({ length: 25 }, () => ['slide', undefined]),
      { slide: 20 },
    ],
    [
      'the start latency adds up to 600000',
      [
        ['start_ms', 250_000],
        ['start_ms', 250_000],
        ['start_ms', 250_000],
      ],
      { start_ms: 600_000 },
    ],
    [
      'each key has its own cap',
      [
        ['room', undefined],
        ['room_11', undefined],
        ['room', undefined],
      ],
      { room: 2, room_11: 1 },
    ],
    [
      'amounts that are not positive numbers are left out',
      [
        ['start_ms', Number.NaN],
        ['start_ms', -5],
        ['start_ms', Number.POSITIVE_INFINITY],
        ['start_ms', 1200],
      ],
      { start_ms: 1200 },
    ],
  ])('%s', async (_case, counts, events) => {
    for (const [key, value] of counts) brenaMetric(key, value);
    await vi.advanceTimersByTimeAsync(FLUSH_MS);
    // The visit is empty because no opening was reported, only counts.
    expect(sent()).toEqual([{ platform: 'android', events, visit: '', version: '1.0.4' }]);
  });

  it('sends one batch 30 seconds after the first count, not before', async () => {
    brenaMetric('search');
    await vi.advanceTimersByTimeAsync(FLUSH_MS - 1);
    // Made one millisecond before the deadline, this count must neither restart the timer nor miss
    // the batch: both searches leave together at 30 seconds.
    brenaMetric('search');
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent().map((batch) => batch.events)).toEqual([{ search: 2 }]);
  });

  it('puts counts made during a flush into the next batch, and never resends a failed one', async () => {
    brenaMetric('search');
    const first = brenaFlushMetrics();
    // Counted after the first batch was taken, so it must stay out of that batch. Once the first
    // send fails, the next batch holds `play_start` alone; a resend would add `search` to it.
    brenaMetric('play_start');
    // A second flush while one is on its way waits for it.
    await brenaFlushMetrics();
    expect(sent()).toHaveLength(1);
    host.fail(host.pending('metrics'));
    await first;
    await vi.advanceTimersByTimeAsync(FLUSH_MS);
    expect(sent().map((batch) => batch.events)).toEqual([{ search: 1 }, { play_start: 1 }]);
  });

  it.each<[string, () => void]>([
    ['the layout does not ask for analytics', () => analytics(undefined)],
    ['analytics is switched off', () => analytics(false)],
    ['the configuration is a preview one', () => analytics(true, { brena_preview: true })],
    [
      'the page is the studio preview',
      () => {
        window.history.replaceState(null, '', '/?sv_studio_preview=1');
        // The environment is reset after the address changes, so that the new query is taken into
        // account.
        resetEnvForTests();
      },
    ],
  ])('counts nothing and sends nothing when %s', async (_case, arrange) => {
    arrange();
    brenaMetricsOpen();
    brenaMetric('search');
    await vi.advanceTimersByTimeAsync(FLUSH_MS);
    await brenaFlushMetrics();
    expect(sent()).toEqual([]);
  });

  it('drops the batch when metrics were switched off before it was sent', async () => {
    brenaMetric('search');
    analytics(false);
    await brenaFlushMetrics();
    // Switching analytics back on before the second flush shows that the first one discarded the
    // count and did not merely hold it back.
    analytics(true);
    await brenaFlushMetrics();
    expect(sent()).toEqual([]);
  });
});

describe('openings and the daily visit', () => {
  const anonymous = () => localStorage.getItem(KEYS.anonymous) ?? '';

  it('counts open once a run and sends the visit with only the anonymous id', async () => {
    brenaMetricsOpen();
    brenaMetricsOpen();
    await flushAnswered(true);
    expect(anonymous()).toMatch(/^[0-9a-f]{32}$/);
    expect(sent()).toEqual([
      { platform: 'android', events: { open: 1 }, visit: anonymous(), version: '1.0.4' },
    ]);
    // The stored mark joins the Tehran day and the app version, so a change in either one makes a
    // new visit due.
    expect(localStorage.getItem(KEYS.visitDay)).toBe('2026-03-20:1.0.4');
  });

  // Each row gives two moments and whether the second opening sends the visit again. For midnight,
  // 20:29:59 UTC is 23:59:59 on 20 March in Tehran and 20:30:00 starts 21 March, so a new visit is
  // due. In the next row 21:00 and 01:00 UTC are 00:30 and 04:30 on the same Tehran day, so none
  // is.
  it.each<[string, string, string, { accepted: boolean; version?: string; again: boolean }]>([
    [
      'later the same day, after the site accepted it',
      '2026-03-20T10:00:00Z',
      '2026-03-20T18:00:00Z',
      { accepted: true, again: false },
    ],
    [
      'later the same day, after its send failed',
      '2026-03-20T10:00:00Z',
      '2026-03-20T10:05:00Z',
      { accepted: false, again: true },
    ],
    // Tehran is three and a half hours ahead: 20:30 UTC is midnight there.
    [
      'at midnight in Tehran',
      '2026-03-20T20:29:59Z',
      '2026-03-20T20:30:00Z',
      { accepted: true, again: true },
    ],
    [
      'across midnight UTC, within one Tehran day',
      '2026-03-20T21:00:00Z',
      '2026-03-21T01:00:00Z',
      { accepted: true, again: false },
    ],
    [
      'the same day with a new app version',
      '2026-03-20T10:00:00Z',
      '2026-03-20T11:00:00Z',
      { accepted: true, version: '1.0.5', again: true },
    ],
  ])('sends the visit again %s: %s then %s', async (_case, first, second, { accepted, version, again }) => {
    vi.setSystemTime(new Date(first));
    brenaMetricsOpen();
    await flushAnswered(accepted);
    // A restart in between, when the site accepted the first visit: only the store remembers it.
    if (accepted) resetMetrics();
    if (version) reportVersion(version);
    vi.setSystemTime(new Date(second));
    brenaMetricsOpen();
    await flushAnswered(true);
    // A missing second batch and a batch with an empty visit both read as "not sent again".
    expect(sent()[1]?.visit ?? '').toBe(again ? anonymous() : '');
    // Holds in all rows: where no second visit is sent, the first one already stored the same day
    // and version.
    expect(localStorage.getItem(KEYS.visitDay)).toBe(
      `${tehranDay(Date.parse(second))}:${version ?? '1.0.4'}`,
    );
  });

  // Either bad value must lead to a normal visit: a malformed id is replaced by a new one, and an
  // unreadable day does not count as already visited.
  it.each([
    ['an anonymous id of another form', KEYS.anonymous, 'not-hex'],
    ['a visit day that does not parse', KEYS.visitDay, '{"day":1}'],
  ])('reads %s as none', async (_case, key, value) => {
    localStorage.setItem(key, value);
    brenaMetricsOpen();
    await flushAnswered(true);
    expect(sent()[0]?.visit).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives up the visit silently when the store fails, and still counts', async () => {
    const denied = () => {
      throw new Error('denied');
    };
    // The getter itself is replaced, so reads and writes of the store throw. The opening must
    // still go out, with an empty visit.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue({
      ...localStorage,
      getItem: denied,
      setItem: denied,
    });
    brenaMetricsOpen();
    await flushAnswered(true);
    expect(sent()).toEqual([{ platform: 'android', events: { open: 1 }, visit: '', version: '1.0.4' }]);
  });

  it('says "web" in the web preview', async () => {
    host.uninstall();
    window.previewBridge = (action, payload, id) => host.runs.push({ action, payload, id, answered: false });
    brenaMetricsOpen();
    await flushAnswered(true);
    expect(sent()[0]?.platform).toBe('web');
    delete window.previewBridge;
  });
});

describe('the batch in flight', () => {
  it('is sent again with the visit when the flush that carried it failed and the app opens again', async () => {
    brenaMetricsOpen();
    const done = brenaFlushMetrics();
    // This opening comes while the visit is still in flight. It must not stop the visit from being
    // offered again after the failure, so the opening below has to produce a second batch that
    // carries it.
    brenaMetricsOpen();
    host.fail(host.pending('metrics'));
    await done;
    await flush();
    brenaMetricsOpen();
    await flushAnswered(true);
    expect(sent().map((batch) => Boolean(batch.visit))).toEqual([true, true]);
  });
});
