/*
 * Each scenario is a list of steps that `run` turns into player pushes, jumps of the clock and
 * answers to waiting writes. `sent` condenses the calls recorded by the fake host into short
 * lines, which are compared with the expected ones, along with the kept leases, the toast and the
 * debug log. Only `Date` is faked, so time passes for the pace checks while promises and `flush`
 * work as usual. The app is booted once and shared, which is why account, session, leases and
 * recorded calls are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountHistory } from '../../account/history/state';
import { P } from '../../shell/platform-state';
import { flush, type NativeRun } from '../../testing/host';
import { bootApp, kaveh, negar, resetAccount, signInAs, type PlaybackFixture } from '../../account/testing';
import { EMPTY_PLAYER, playingState, toastText } from '../test-fixture';
import { boundedPoll, readLease } from './lease';
import { STREAM_REFUSED } from './report';
import { listening, resetListening } from './state';

/**
 * The listening session's life, told as pushes of the player and answers of the site: what goes
 * to the site (openings, heartbeats, stream ticks, the closing heartbeat), what the native part
 * keeps as the lease, and when the player is paused.
 */

let app: PlaybackFixture;
let debugLog: { mock: { calls: unknown[][] } };
/** The leases the native part keeps, by "user:work". */
const leases = new Map<string, string>();

beforeAll(async () => {
  app = await bootApp();
  // The lease functions are added to the existing native object, so its other functions stay. They
  // store the text unread, which leaves all checking of a lease to `readLease`.
  Object.assign(window.Native as object, {
    takeListeningLease: (user: string, id: string) => leases.get(`${user}:${id}`) ?? null,
    keepListeningLease: (user: string, id: string, text: string) => void leases.set(`${user}:${id}`, text),
    dropListeningLease: (user: string, id: string) => void leases.delete(`${user}:${id}`),
  });
});

beforeEach(async () => {
  // Old state goes first, then the clock gets a fixed start, and the sign-in comes last so that it
  // happens at that time.
  await resetAccount(app, { hub: true });
  resetListening();
  leases.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  debugLog = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await signInAs(app.host, negar);
  // The calls made by the sign-in are discarded here; otherwise `sent` and the checks on the first
  // run could include them.
  app.host.runs.length = 0;
});

afterEach(() => vi.useRealTimers());

/**
 * The first member names the step and lets the switch in `run` narrow the remaining ones.
 */
type Step =
  /** Plays works[index] at a position (ms). */
  | ['play', index: number, position?: number]
  /** Lets time pass, then a push of the same work a little further on. */
  | ['after', ms: number]
  | ['pause']
  | ['stop']
  /** Answers the oldest listening write still waiting of this action. */
  | ['answer', action: string, data: Record<string, unknown>]
  | ['fail', action: string]
  | ['signIn', user: typeof negar | null]
  | ['hubOff'];

/**
 * The playback position in milliseconds, shared by successive `run` calls in a test. It is not
 * reset between tests: `play` sets it, so a scenario plays before it relies on `after`.
 */
let position = 0;

function listeningRuns(): NativeRun[] {
  // `panelWrite` is a general call, so the runs are narrowed to those whose payload names the
  // listening tab.
  return app.host.of('panelWrite').filter((run) => (run.payload as { tab?: unknown }).tab === 'listening');
}

/** Each write of the site's listening tab as a short line, and each pause, in the order sent. */
function sent(): string[] {
  return app.host.runs
    .filter((run) => run.action === 'pause' || listeningRuns().includes(run))
    .map((run) => {
      if (run.action === 'pause') return 'pause';
      const payload = run.payload as Record<string, unknown>;
      // An opening is shown with the work it is for, the reports with their number: `session 11`,
      // `stream 2`, `heartbeat 1 ending`.
      if (payload.action === 'session') return `session ${String(payload.object_id)}`;
      return `${String(payload.action)} ${String(payload.seq)}${payload.ending === true ? ' ending' : ''}`;
    });
}

async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    switch (step[0]) {
      case 'play':
        position = step[2] ?? 30_000;
        app.host.push(playingState(step[1], { position }));
        break;
      case 'after':
        // Clock and position advance by the same amount, as in undisturbed playback. The push
        // matters, because reports are sent in response to pushes and not by a timer.
        vi.advanceTimersByTime(step[1]);
        position += step[1];
        app.host.push({ position });
        break;
      case 'pause':
        app.host.push({ playing: false });
        break;
      case 'stop':
        app.host.push(EMPTY_PLAYER);
        break;
      case 'answer':
      case 'fail': {
        // Runs are kept in the order sent, so the first unanswered match is the oldest one.
        const waiting = listeningRuns().find(
          (candidate) =>
            !candidate.answered && (candidate.payload as { action?: unknown }).action === step[1],
        );
        if (step[0] === 'answer') app.host.answer(waiting, step[2]);
        else app.host.fail(waiting, 'شبکه در دسترس نیست');
        break;
      }
      case 'signIn':
        await signInAs(app.host, step[1]);
        break;
      case 'hubOff':
        // Changing the configuration sends nothing by itself. The push after it is what lets the
        // open session be closed.
        P.config = { ...P.config, brena_mobile_panel: 0 };
        app.host.push({ position });
        break;
    }
    // Lets the promise chains started by a step settle before the next one, so that an answer has
    // taken effect when the following push arrives.
    await flush(10);
  }
}

/**
 * Leaves session `s1` open for work 11 with no report sent. Its pace of 9000 lies within the 8000
 * to 12000 bounds and is used unchanged.
 */
const OPEN: Step[] = [
  ['play', 0],
  ['answer', 'session', { session: 's1', stream_poll_ms: 9000 }],
];

// Report numbers run through the whole session, closing heartbeat included. It is number 1 when
// nothing was reported before, and number 2 when heartbeat 1 is still in flight.
describe('a listening session, push by push', () => {
  // In the first case the pace is 9000: the push at 8000 is too early, the one at 9000 sends
  // heartbeat 1, and the next 9000 later sends stream tick 2. After a refused or failed opening,
  // or a refused report, a new opening needs 5000 ms: 4999 sends nothing and one more millisecond
  // opens. A session that the site ended sets no such wait, so the next push opens another.
  it.each<{ name: string; steps: Step[]; sent: string[]; lease?: Record<string, string>; toast?: string }>([
    {
      name: 'opens, and reports first with a heartbeat once the pace has passed, then with stream ticks',
      steps: [...OPEN, ['after', 8000], ['after', 1000], ['answer', 'heartbeat', {}], ['after', 9000]],
      sent: ['session 11', 'heartbeat 1', 'stream 2'],
      lease: { '7:11': '{"session":"s1","seq":2,"poll":9000,"user":7,"id":11}' },
    },
    {
      name: 'sends one report at a time: pushes while one is in flight send nothing; a failure is dropped',
      steps: [
        ...OPEN,
        ['after', 9000],
        ['after', 9000],
        ['after', 9000],
        ['fail', 'heartbeat'],
        ['after', 1],
      ],
      sent: ['session 11', 'heartbeat 1', 'stream 2'],
    },
    {
      name: 'closes with an ending heartbeat on pause, and a new play opens a new session',
      steps: [...OPEN, ['pause'], ['play', 0]],
      sent: ['session 11', 'heartbeat 1 ending', 'session 11'],
      lease: {},
    },
    {
      name: 'closes the old work and opens the next when playback moves on',
      steps: [...OPEN, ['play', 1], ['answer', 'session', { session: 's2' }]],
      sent: ['session 11', 'heartbeat 1 ending', 'session 12'],
      lease: { '7:12': '{"session":"s2","seq":0,"poll":8000,"user":7,"id":12}' },
    },
    {
      name: 'closes when playback stops, and when the hub is switched off',
      steps: [...OPEN, ['stop'], ['play', 1], ['answer', 'session', { session: 's2' }], ['hubOff']],
      sent: ['session 11', 'heartbeat 1 ending', 'session 12', 'heartbeat 1 ending'],
      lease: {},
    },
    {
      name: 'stops on a refused report: pause, the message, and no new opening for 5 s',
      steps: [
        ...OPEN,
        ['after', 9000],
        ['answer', 'heartbeat', { stream_conflict: true }],
        ['after', 4000],
        ['play', 0],
        ['after', 1000],
      ],
      sent: ['session 11', 'heartbeat 1', 'pause', 'session 11'],
      toast: STREAM_REFUSED,
    },
    {
      name: 'pauses and says why when the opening itself is refused, and waits 5 s to try again',
      steps: [
        ['play', 0],
        ['answer', 'session', { session: 's1', stream_allowed: false }],
        ['after', 2000],
        ['after', 2000],
        ['play', 0, 40_000],
        ['after', 1000],
      ],
      sent: ['session 11', 'pause', 'session 11'],
      lease: {},
      toast: STREAM_REFUSED,
    },
    {
      name: 'takes an opening without a session as a failure: no flood of openings while pushes arrive',
      steps: [
        ['play', 0],
        ['answer', 'session', { stream_poll_ms: 9000 }],
        ['after', 1000],
        ['after', 1000],
        ['after', 2999],
        ['after', 1],
      ],
      sent: ['session 11', 'session 11'],
    },
    {
      name: 'takes a failed opening the same way',
      steps: [
        ['play', 0],
        ['fail', 'session'],
        ['after', 4999],
        ['after', 1],
      ],
      sent: ['session 11', 'session 11'],
    },
    {
      name: 'ends where the site ended it, and opens again on the next push',
      steps: [...OPEN, ['after', 9000], ['answer', 'heartbeat', { ended: true }], ['after', 1]],
      sent: ['session 11', 'heartbeat 1', 'session 11'],
      lease: {},
    },
    {
      name: 'drops an answer for a session that is gone: no pause for an old work',
      steps: [...OPEN, ['after', 9000], ['play', 1], ['answer', 'heartbeat', { stream_conflict: true }]],
      sent: ['session 11', 'heartbeat 1', 'heartbeat 2 ending', 'session 12'],
    },
    {
      name: 'closes a session opened for a work the listener left while the site answered',
      steps: [
        ['play', 0],
        ['play', 1],
        ['answer', 'session', { session: 's1' }],
      ],
      sent: ['session 11', 'heartbeat 1 ending', 'session 12'],
    },
    {
      name: 'forgets the session of an account that changed: its lease goes, no report under the new one',
      steps: [...OPEN, ['signIn', kaveh], ['after', 1000], ['answer', 'session', { session: 'k1' }]],
      sent: ['session 11', 'session 11'],
      lease: { '12:11': '{"session":"k1","seq":0,"poll":8000,"user":12,"id":11}' },
    },
    {
      name: 'reports nothing for a guest, and closes nothing that was never opened',
      steps: [['signIn', null], ['play', 0], ['after', 60_000], ['pause']],
      sent: [],
    },
  ])('$name', async ({ steps, sent: expected, lease, toast }) => {
    await run(steps);
    expect(sent()).toEqual(expected);
    // An empty record demands that no lease is left, while a missing one leaves the leases
    // unchecked. Keys are user, then work: `12:11` is work 11 for user 12.
    if (lease) expect(Object.fromEntries(leases)).toEqual(lease);
    // A case without a toast demands that none was shown, so silent failures are checked too. The
    // log line must appear exactly once with a refusal and not at all otherwise.
    expect(toastText()).toBe(toast ?? '');
    expect(debugLog.mock.calls).toEqual(toast ? [['Sorvane listening: stream lease refused']] : []);
  });

  it('a reload while playing continues the kept session: no opening, a report on the next push', async () => {
    // This lease names neither user nor work, which `readLease` accepts. Its number 4 is the last
    // one used, so the next report must carry 5.
    leases.set('7:11', '{"session":"s9","seq":4,"poll":10000}');
    await run([
      ['play', 0],
      ['after', 1],
    ]);
    expect(sent()).toEqual(['stream 5']);
    // The player counts in milliseconds and the site gets seconds: 30,000 plus 1 ms becomes
    // 30.001.
    expect(listeningRuns()[0]?.payload).toEqual({
      tab: 'listening',
      action: 'stream',
      session: 's9',
      seq: 5,
      position: 30.001,
      shared_emotion: '',
    });
    // The kept pace of 10,000 holds from here on: 9999 ms after the last report is too early, and
    // one more millisecond sends number 6.
    await run([
      ['answer', 'stream', {}],
      ['after', 9999],
      ['after', 1],
    ]);
    expect(sent()).toEqual(['stream 5', 'stream 6']);
  });

  // Each text is stored under the right key for user 7 and work 11, so it is its content that
  // makes `readLease` return null.
  it.each([
    ['text that is no JSON', '{session'],
    ['no session', '{"seq":2}'],
    ['a report number that is no whole number', '{"session":"s9","seq":1.5}'],
    ['a negative report number', '{"session":"s9","seq":-1}'],
    ['another user', '{"session":"s9","seq":2,"user":12}'],
    ['another work', '{"session":"s9","seq":2,"id":12}'],
  ])('a kept lease with %s is passed over: a new session opens', async (_case, text) => {
    leases.set('7:11', text);
    await run([['play', 0]]);
    expect(sent()).toEqual(['session 11']);
  });

  // The asked pace of 3000 is raised to 8000, so reports fall at 8, 16 and so on up to 64 s. The
  // seventh, at 56 s, comes 48 s after the first heartbeat and is a tick; the eighth comes 56 s
  // after it and is a heartbeat again.
  it('a heartbeat goes out at least every 55 s while reports come every 8 s; the rest are ticks', async () => {
    await run([
      ['play', 0],
      ['answer', 'session', { session: 's1', stream_poll_ms: 3000 }],
    ]);
    for (let report = 0; report < 8; report += 1) {
      await run([['after', 8000]]);
      // Each report is answered before the next step, because a session with one in flight holds
      // the following ones back.
      const waiting = listeningRuns().find((candidate) => !candidate.answered);
      app.host.answer(waiting, {});
      await flush(10);
    }
    expect(sent()).toEqual([
      'session 11',
      'heartbeat 1',
      'stream 2',
      'stream 3',
      'stream 4',
      'stream 5',
      'stream 6',
      'stream 7',
      'heartbeat 8',
    ]);
  });

  it('the first heartbeat that credits marks the history stale once; the closing one does not again', async () => {
    await run([...OPEN, ['after', 9000]]);
    // The flag is cleared by hand before each answer, so that what it shows afterwards comes from
    // that answer alone.
    accountHistory.dirty = false;
    await run([['answer', 'heartbeat', { credited: 1 }]]);
    expect(accountHistory.dirty).toBe(true);
    accountHistory.dirty = false;
    // Both heartbeat answers are passed on with the same session object, so whoever receives them
    // must remember that this session has already been credited.
    await run([['pause'], ['answer', 'heartbeat', { credited: 1 }]]);
    expect(accountHistory.dirty).toBe(false);
  });

  it('a keeper that throws keeps nothing, and playback goes on', async () => {
    const native = window.Native as unknown as Record<string, unknown>;
    const keep = native.keepListeningLease;
    // `ask` catches the error and returns undefined, so the opening completes and the session is
    // current, just without a lease.
    native.keepListeningLease = () => {
      throw new Error('native failure');
    };
    try {
      await run(OPEN);
      expect(listening.current?.session).toBe('s1');
      // The label is the one for pausing, which means the player still counts as playing.
      expect(document.getElementById('miniToggle')?.getAttribute('aria-label')).toBe('مکث');
    } finally {
      // The native object is shared by the tests that follow, so its function is restored even
      // when a check fails.
      native.keepListeningLease = keep;
    }
  });
});

describe('outside the native shell', () => {
  it('a page going away for good closes the session; one kept for the back-forward cache does not', async () => {
    // The session is opened while the native object is still there. Only then is that object taken
    // away, so the closing write has to go through the preview bridge.
    await run(OPEN);
    const native = window.Native;
    const sentToPreview: unknown[] = [];
    delete window.Native;
    window.previewBridge = (action, payload) => void sentToPreview.push([action, payload]);
    try {
      // A plain `Event` has no `persisted`, so it is added by hand. True means that the page may
      // come back from the cache, and the session must stay open.
      window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: true }));
      expect(sentToPreview).toEqual([]);
      window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
      expect(sentToPreview).toEqual([
        [
          'panelWrite',
          {
            tab: 'listening',
            action: 'heartbeat',
            session: 's1',
            seq: 1,
            position: 30,
            shared_emotion: '',
            ending: true,
          },
        ],
      ]);
      expect(listening.current).toBeNull();
    } finally {
      // Both globals are put back whatever the outcome, as later tests need the native object.
      delete window.previewBridge;
      window.Native = native;
    }
  });
});

describe('the pace between reports', () => {
  // Finite values are clamped, so 20,000 gives 12,000, and numeric text counts as its number.
  // Infinity is not clamped to the upper bound: like other unusable values it gives 8000.
  it.each([
    [3000, 8000],
    [20_000, 12_000],
    [9500, 9500],
    ['10000', 10_000],
    [0, 8000],
    [-4000, 8000],
    [Number.NaN, 8000],
    [Number.POSITIVE_INFINITY, 8000],
    ['often', 8000],
    [null, 8000],
    [undefined, 8000],
  ])('%s gives %s ms', (value, expected) => {
    expect(boundedPoll(value)).toBe(expected);
  });

  // A poor pace does not void a lease; it is only bounded. If the lease were refused, `poll` would
  // be undefined and the check would fail.
  it.each([
    ['{"session":"s","seq":1,"poll":0}', 8000],
    ['{"session":"s","seq":1,"poll":-50}', 8000],
    ['{"session":"s","seq":1,"poll":"soon"}', 8000],
    ['{"session":"s","seq":1,"poll":60000}', 12_000],
    ['{"session":"s","seq":1}', 8000],
  ])('a lease %s continues at %s ms', (text, poll) => {
    expect(readLease(text, 7, 11)?.poll).toBe(poll);
  });
});
