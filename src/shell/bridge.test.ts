/*
 * Tests the request channel from both ends: `call` sends a request to a fake native host or a
 * preview function, and the test then plays the other side by answering it. The pending requests
 * and the id counter belong to the bridge module and carry over from test to test, so ids are
 * compared only with each other, and a count of zero shows that a test left nothing waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { call, installBridge, NO_CONNECTION, pendingCount, REQUEST_FAILED, svResult } from './bridge';
import { installNativeHost, type TestHost } from '../testing/host';

let host: TestHost | null = null;

// Both ends have to go: `call` prefers a native host, so one left installed would take the request
// meant for the preview bridge.
afterEach(() => {
  host?.uninstall();
  host = null;
  delete window.previewBridge;
});

describe('call and svResult', () => {
  it('sends the payload as JSON text with increasing ids and settles in any order', async () => {
    installBridge();
    host = installNativeHost();
    const first = call('seek', { position: 1200 });
    const second = call('toggle');
    const [a, b] = host.runs;
    expect(a?.action).toBe('seek');
    expect(a?.payload).toEqual({ position: 1200 });
    expect(b?.payload).toEqual({});
    expect(b.id).toBe(a.id + 1);
    // Answered in reverse order, so each promise can get its own data only through its id.
    host.answer(b, 'second');
    host.answer(a, { done: true });
    await expect(first).resolves.toEqual({ done: true });
    await expect(second).resolves.toBe('second');
  });

  it('ignores unknown and repeated ids and rejects with the given message or the default', async () => {
    host = installNativeHost();
    const request = call('next');
    const run = host.runs[0];
    svResult(9999, true, 'stray');
    // An undefined id is not a number and is dropped before the lookup, while 9999 is looked up
    // and has no entry.
    svResult(undefined, true);
    svResult(run.id, false, 'پخش انجام نشد');
    // The answer before this one removed the entry, so this success finds nothing and the promise
    // stays rejected.
    svResult(run.id, true, 'again');
    await expect(request).rejects.toThrow('پخش انجام نشد');
    const silent = call('prev');
    // With no data there is no message to take, so the default text is used.
    svResult(host.runs[1].id, false);
    await expect(silent).rejects.toThrow(REQUEST_FAILED);
    expect(pendingCount()).toBe(0);
  });

  it('uses the preview bridge when no native part exists, and fails without either', async () => {
    const seen: unknown[] = [];
    window.previewBridge = (action, payload, id) => {
      seen.push([action, payload]);
      setTimeout(() => svResult(id, true, 'ok'), 0);
    };
    await expect(call('stopExit')).resolves.toBe('ok');
    expect(seen).toEqual([['stopExit', {}]]);
    delete window.previewBridge;
    await expect(call('stopExit')).rejects.toThrow(NO_CONNECTION);
    // `call` removes its own entry before rejecting, so a request that could not be sent does not
    // stay in the count.
    expect(pendingCount()).toBe(0);
  });
});
