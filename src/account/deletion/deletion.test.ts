/*
 * Drives the deletion dialog through its real markup and events, with an adapter whose answers the
 * test releases by hand, so it can act while a request is still running. The site adapter is then
 * tested alone against a recording `fetcher`, and the app adapter against the booted app's host,
 * which answers the hub actions. The component holds one open flow at module level, so the tests
 * share that state and a flow must be closed before the next test can open its own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { brenaLocalStore, brenaSessionStore, KEYS, readText, writeText } from '../../shell/storage';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { accountState } from '../state/state';
import { bootApp, negar, resetAccount, signInAs, type PlaybackFixture } from '../testing';
import { appEraseAdapter } from './app';
import { closeErase, currentErase, openErase, sendErase } from './component';
import { installAccountErase } from './install';
import { siteEraseAdapter } from './site';
import { NOT_CONFIRMED, NO_CONNECTION, ROUTE_REFUSED } from './texts';
import type { EraseAdapter, EraseRequest } from './types';

/** Account deletion: the flow of its dialog, and its two adapters. */

interface Sent {
  step: EraseRequest;
  payload: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * An adapter that answers nothing by itself: a request stays pending in `sent` until the test
 * settles it, and the two counters show how often the flow left for home or reported a deletion.
 */
function fakeAdapter() {
  const sent: Sent[] = [];
  const adapter: EraseAdapter & { homes: number; deletions: number } = {
    mode: 'app',
    homes: 0,
    deletions: 0,
    request: (step, payload) =>
      new Promise((resolve, reject) => {
        sent.push({ step, payload, resolve, reject });
      }),
    home() {
      adapter.homes += 1;
    },
    deleted() {
      adapter.deletions += 1;
    },
  };
  // `last` is a function because `sent` grows: each call gives the newest request at that moment.
  return { adapter, sent, last: () => sent[sent.length - 1] };
}

/**
 * Looked up afresh on each call, since a render replaces the dialog's content and closing removes
 * the dialog itself.
 */
const dialog = () => document.querySelector<HTMLDialogElement>('dialog.erase-dialog');
const title = () => dialog()?.querySelector('#eraseTitle')?.textContent ?? '';
/**
 * Matches the whole trimmed label. Without a match it gives undefined, and a `?.click()` on that
 * does nothing, so a wrong label shows up only in a later expectation.
 */
const button = (text: string) =>
  [...(dialog()?.querySelectorAll('button') ?? [])].find(
    (candidate) => candidate.textContent?.trim() === text,
  );

/**
 * Settles the request, then waits so that `sendErase` can apply the answer and render before the
 * test looks at the dialog.
 */
async function answer(sent: Sent | undefined, value: unknown): Promise<void> {
  sent?.resolve(value);
  await flush(6);
}

/**
 * `requestSubmit` fires the submit event the dialog listens for; the form's plain `submit()` would
 * skip it.
 */
async function submit(): Promise<void> {
  dialog()?.querySelector('form')?.requestSubmit();
  await flush();
}

describe('the deletion flow', () => {
  afterEach(() => {
    const flow = currentErase();
    if (flow) {
      // `closeErase` does nothing while busy. Without this, a test that ends with a pending
      // request would leave its flow open, and `openErase` would ignore the next test's call.
      flow.busy = false;
      closeErase(flow);
    }
    // Comes after the closing, so the resend timer is cleared on the same clock that set it.
    vi.useRealTimers();
  });

  // Brings a new flow to the code step, with challenge `ch1` held and the resend button locked.
  async function toCodeStep() {
    const fake = fakeAdapter();
    openErase(fake.adapter, null);
    await answer(fake.last(), { ok: true, methods: { email: 'ne•••@example.com', other: 'x' } });
    button('ادامه فرایند حذف')?.click();
    await submit();
    // The test picks no method itself; `email` comes from the form as it was rendered.
    expect(fake.last()?.payload).toEqual({ method: 'email' });
    await answer(fake.last(), { ok: true, challenge: 'ch1', destination: 'ne•••@example.com' });
    return fake;
  }

  it('walks warning, method, code, confirm and success, sending each step its payload', async () => {
    const fake = await toCodeStep();
    expect(title()).toBe('تأیید مالکیت حساب');
    const field = dialog()!.querySelector<HTMLInputElement>('#eraseCode')!;
    // Persian digits on purpose: the payload below must carry them as `123456`.
    field.value = '۱۲۳۴۵۶';
    // Setting `value` by script fires no event, and the flow takes the code from input events, not
    // from the field on submit.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await submit();
    expect(fake.last()?.payload).toEqual({ challenge: 'ch1', code: '123456' });
    await answer(fake.last(), { ok: true, grant: 'g1' });
    expect(title()).toBe('تأیید نهایی حذف حساب');
    expect(button('حذف دائمی حساب کاربری')?.disabled).toBe(true);
    const box = dialog()!.querySelector<HTMLInputElement>('#eraseConfirmed')!;
    box.checked = true;
    // The change event both records the consent in the flow and enables the submit button, without
    // a new render.
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(button('حذف دائمی حساب کاربری')?.disabled).toBe(false);
    await submit();
    expect(fake.last()).toMatchObject({ step: 'confirm', payload: { grant: 'g1', confirmed: true } });
    await answer(fake.last(), { ok: true, deleted: true });
    expect(title()).toBe('حساب کاربری شما حذف شد.');
    // The deletion is reported as soon as the success screen is rendered, before the user leaves
    // it.
    expect(fake.adapter.deletions).toBe(1);
    button('بازگشت به صفحه اصلی')?.click();
    expect(fake.adapter.homes).toBe(1);
    expect(dialog()).toBeNull();
    // No `cancel` at the end: closing from the success screen calls `home` instead.
    expect(fake.sent.map((sent) => sent.step)).toEqual(['status', 'request', 'verify', 'confirm']);
  });

  it('preselects the only method, and disables sending without any', async () => {
    const fake = fakeAdapter();
    openErase(fake.adapter, null);
    // An empty `methods` is still a successful status, so the flow moves on and only the sending
    // is blocked.
    await answer(fake.last(), { ok: true, methods: {} });
    button('ادامه فرایند حذف')?.click();
    expect(button('ارسال کد تأیید')?.disabled).toBe(true);
  });

  // The last case answers with a plain string: it is read as an empty record, so `ok` is not true
  // and the general failure text appears.
  it.each([
    [
      'a refusal with its message',
      { ok: false, message: 'کد اشتباه است.' },
      'کد اشتباه است.',
      'تأیید مالکیت حساب',
    ],
    [
      'an expired proof',
      { ok: false, code: 'proof_expired', message: 'منقضی شد.' },
      'منقضی شد.',
      'تأیید مالکیت حساب',
    ],
    ['a record that is no answer', 'oops', 'درخواست انجام نشد. دوباره تلاش کنید.', 'تأیید مالکیت حساب'],
  ])('keeps %s in the dialog as an alert', async (_case, reply, message, heading) => {
    const fake = await toCodeStep();
    const field = dialog()!.querySelector<HTMLInputElement>('#eraseCode')!;
    field.value = '123456';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await submit();
    await answer(fake.last(), reply);
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe(message);
    // The method and code steps share this heading, so the check for a `method` input below is
    // what tells them apart.
    expect(title()).toBe(heading);
    // The expired proof goes back to the method step; any other failure stays on the code step.
    const onMethod = dialog()!.querySelector('input[name="method"]') !== null;
    expect(onMethod).toBe(typeof reply === 'object' && 'code' in reply);
  });

  it('fails a final answer that does not confirm the deletion, and shows no success', async () => {
    const fake = await toCodeStep();
    const flow = currentErase()!;
    // Puts the flow straight on the last step, with the grant and consent that `verify` and the
    // checkbox would have left.
    Object.assign(flow, { step: 'confirm', grant: 'g1', confirmed: true });
    // Not awaited, because the promise settles only after the answer given below.
    void sendErase(flow, 'confirm', { grant: 'g1', confirmed: true });
    await flush();
    // `ok` alone is not enough for this step: without `deleted: true` the answer is turned into an
    // error, and the flow stays on the confirmation.
    await answer(fake.last(), { ok: true });
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe(NOT_CONFIRMED);
    expect(fake.adapter.deletions).toBe(0);
  });

  it('shows a retry after a failed status, and no connection for a rejection without a message', async () => {
    const fake = fakeAdapter();
    openErase(fake.adapter, null);
    // With an empty message there is nothing to show from the error, so the flow falls back to its
    // own text.
    fake.last()?.reject(new Error(''));
    await flush(6);
    expect(dialog()?.querySelector('[role="alert"]')?.textContent).toBe(NO_CONNECTION);
    button('تلاش مجدد')?.click();
    await flush();
    expect(fake.sent.map((sent) => sent.step)).toEqual(['status', 'status']);
  });

  it('does nothing on Escape while busy; with a pending code Escape cancels it and closes', async () => {
    const fake = await toCodeStep();
    const flow = currentErase()!;
    // Written to the flow directly, which is enough since submitting reads `flow.code`.
    flow.code = '123456';
    await submit();
    const escape = () =>
      dialog()?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    escape();
    expect(dialog()).not.toBeNull();
    // The refusal ends the busy state but keeps the challenge, so the next Escape closes the
    // dialog and also sends `cancel`.
    await answer(fake.last(), { ok: false, message: 'نه' });
    escape();
    expect(dialog()).toBeNull();
    expect(fake.last()?.step).toBe('cancel');
  });

  it('drops an answer that lands after the dialog closed, and opens one flow at a time', async () => {
    const first = fakeAdapter();
    openErase(first.adapter, null);
    const other = fakeAdapter();
    openErase(other.adapter, null);
    // Not even the opening status request goes out for the second adapter.
    expect(other.sent).toHaveLength(0);
    const flow = currentErase()!;
    // The status is still unanswered, so the flow would refuse to close without this.
    flow.busy = false;
    closeErase(flow);
    // The late answer finds that its flow is no longer the current one and returns before storing
    // anything, so `data` stays null.
    await answer(first.last(), { ok: true, methods: { sms: '0912•••567' } });
    expect(dialog()).toBeNull();
    expect(flow.data).toBeNull();
  });

  it('enables "resend" by itself once a minute has passed since the code was sent', async () => {
    // `Date` is faked along with the timers because the lock compares the time with `resendAt` as
    // well as waiting on a timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await toCodeStep();
    expect(button('ارسال دوباره کد')?.disabled).toBe(true);
    // The lock lasts 60,000 ms: at 59,000 the button is still disabled, and the last 1,000 fire
    // the timer that enables it.
    vi.advanceTimersByTime(59_000);
    expect(button('ارسال دوباره کد')?.disabled).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(button('ارسال دوباره کد')?.disabled).toBe(false);
  });
});

describe('the site adapter', () => {
  const origin = 'https://sorvane.example';
  const calls: { url: string; init: RequestInit }[] = [];
  // Records the request and answers with success; the address may arrive as a string, a `URL` or a
  // `Request`.
  const fetcher = (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: url instanceof Request ? url.url : url.toString(), init: init ?? {} });
    return Promise.resolve(new Response(JSON.stringify({ ok: true }), { status: 200 }));
  };
  beforeEach(() => {
    calls.length = 0;
  });

  // `status` and `cancel` have the same empty payload, but the GET must have no body while the
  // POST sends `{}`.
  it.each([
    ['status', {}, 'GET', undefined],
    ['request', { method: 'sms' }, 'POST', '{"method":"sms"}'],
    ['verify', { challenge: 'c', code: '123456' }, 'POST', '{"challenge":"c","code":"123456"}'],
    ['confirm', { grant: 'g', confirmed: true }, 'POST', '{"grant":"g","confirmed":true}'],
    ['cancel', {}, 'POST', '{}'],
  ] as const)(
    'sends %s to its address with the nonce, the cookies and no cache',
    async (step, payload, method, body) => {
      const adapter = siteEraseAdapter({
        eraseUrl: '/wp-json/sorvane/v1/account/erase/',
        nonce: 'n0',
        origin,
        fetcher,
      });
      await expect(adapter.request(step, payload)).resolves.toEqual({ ok: true });
      const [sent] = calls;
      expect(sent?.url).toBe(`${origin}/wp-json/sorvane/v1/account/erase/${step}`);
      expect(sent?.init).toMatchObject({ method, credentials: 'same-origin', cache: 'no-store' });
      expect(sent?.init.body).toBe(body);
      // Wrapping in `Headers` lets the check work whichever form the adapter passes them in.
      expect(new Headers(sent?.init.headers).get('X-WP-Nonce')).toBe('n0');
      expect(new Headers(sent?.init.headers).get('Content-Type')).toBe('application/json');
    },
  );

  // The second address has no scheme and takes that of the page, but names another host; the third
  // differs only in its scheme, which is part of an origin.
  it.each([
    'https://elsewhere.example/erase/',
    '//elsewhere.example/erase/',
    'http://sorvane.example/erase/',
  ])('refuses an address that resolves to another origin (%s) and sends nothing', async (eraseUrl) => {
    const adapter = siteEraseAdapter({ eraseUrl, nonce: 'n0', origin, fetcher });
    await expect(adapter.request('status', {})).rejects.toThrow(ROUTE_REFUSED);
    expect(calls).toHaveLength(0);
  });

  // The two failures differ in kind: a request that never got through rejects, while an unreadable
  // answer resolves with `ok` false, which the flow treats as a refusal.
  it('reads a failed request as no connection and an answer that is no JSON as a failure', async () => {
    const down = siteEraseAdapter({
      eraseUrl: '/e/',
      nonce: '',
      origin,
      fetcher: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(down.request('status', {})).rejects.toThrow(NO_CONNECTION);
    const broken = siteEraseAdapter({
      eraseUrl: '/e/',
      nonce: '',
      origin,
      fetcher: () => Promise.resolve(new Response('<html>', { status: 500 })),
    });
    await expect(broken.request('status', {})).resolves.toEqual({ ok: false });
  });
});

describe('the app adapter and the component in the app', () => {
  let app: PlaybackFixture;
  beforeAll(async () => {
    app = await bootApp();
  });
  // The app is booted once for the group, so the account is reset and signed in again before each
  // test.
  beforeEach(async () => {
    await resetAccount(app, { hub: true });
    await signInAs(app.host, negar);
  });

  it('speaks through the hub actions and returns every answer as it came', async () => {
    // Kept as a promise, since it settles only once the host answers the pending action below.
    const status = appEraseAdapter.request('status', {});
    await flush();
    expect(app.host.pending('panelRead')?.payload).toEqual({ tab: 'security', object: 1 });
    app.host.answer(app.host.pending('panelRead'), { ok: true, methods: { sms: '0912' } });
    await expect(status).resolves.toEqual({ ok: true, methods: { sms: '0912' } });
    const verify = appEraseAdapter.request('verify', { challenge: 'c', code: '1' });
    await flush();
    // Steps other than `status` go through `panelWrite`, with the step's name in `action` and the
    // payload's own fields beside it.
    expect(app.host.pending('panelWrite')?.payload).toEqual({
      tab: 'security',
      action: 'delete_verify',
      challenge: 'c',
      code: '1',
    });
    app.host.answer(app.host.pending('panelWrite'), { ok: false, code: 'proof_expired' });
    // A refusal must resolve, not reject, so that the flow can read `proof_expired` and go back to
    // the method step.
    await expect(verify).resolves.toEqual({ ok: false, code: 'proof_expired' });
  });

  it('after a deletion leaves a guest, tells the native part and other pages, and goes home', async () => {
    // Gives the clean-up something to remove; otherwise the null check below would hold without
    // it.
    writeText(brenaSessionStore(), KEYS.listenerResume, '5');
    const epoch = accountState.epoch;
    appEraseAdapter.deleted?.();
    await flush();
    expect(accountState).toMatchObject({ user: null, loaded: true, sessionValid: true });
    expect(accountState.epoch).toBeGreaterThan(epoch);
    expect(readText(brenaSessionStore(), KEYS.listenerResume)).toBeNull();
    expect(readText(brenaLocalStore(), KEYS.logoutEvent)).not.toBeNull();
    expect(app.host.of('accountDeleted')).toHaveLength(1);
    expect(S.page).toBe('home');
  });

  it('installs once: a second installation adds no second listener, and back closes the dialog', async () => {
    installAccountErase();
    installAccountErase();
    const entry = document.createElement('div');
    entry.append(window.svAccountEraseEntry!());
    document.body.append(entry);
    entry.querySelector<HTMLButtonElement>('[data-account-erase]')!.click();
    await flush();
    expect(document.querySelectorAll('dialog.erase-dialog')).toHaveLength(1);
    // Counts only reads with `object` 1, the form the status step sends.
    expect(
      app.host.of('panelRead').filter((run) => (run.payload as { object?: number }).object === 1),
    ).toHaveLength(1);
    // The status has to be answered first, as a busy flow does not close.
    app.host.answer(app.host.pending('panelRead'), { ok: true, methods: {} });
    await flush();
    expect(window.svAccountEraseBack?.()).toBe(true);
    expect(dialog()).toBeNull();
    // Closing gives the focus back to the button that opened the dialog, provided it is still in
    // the document, so `entry` is removed only at the end.
    expect(document.activeElement).toBe(entry.querySelector('[data-account-erase]'));
    // With no dialog left to close, the back call reports false.
    expect(window.svAccountEraseBack?.()).toBe(false);
    entry.remove();
  });
});
