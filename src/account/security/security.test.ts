/*
 * Runs the security tab in one booted app whose native calls wait until the test answers them.
 * Holding an answer back lets a test inspect the request sent, or sign in as somebody else before
 * the answer lands. The app and the security flow outlive a single test, so both are reset before
 * each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../shell/render/dom';
import { flush } from '../../testing/host';
import { answerRun, waitingRun } from '../../testing/runs';
import { openHubTab } from '../hub/loading/open';
import { resetHub } from '../hub/state';
import { bootApp, kaveh, negar, resetAccount, signInAs, type PlaybackFixture } from '../testing';
import { CODE_MISSING, CODE_NOT_DIGITS, readCode } from './codes';
import { emptySecurityFlow, securityFlow } from './flow';

/** The security tab: the codes as typed, the flow's steps, and answers for an account that left. */

describe('a one-time code as typed', () => {
  // The fourth case mixes Persian, ASCII and Arabic-Indic digits in one code. Two spaces strip
  // down to nothing, so they count as a missing code, not a malformed one.
  it.each([
    ['123456', { code: '123456' }],
    ['۱۲۳ ۴۵۶', { code: '123456' }],
    ['١٢٣-٤٥٦', { code: '123456' }],
    ['۱2٣4', { code: '1234' }],
    ['12a456', { error: CODE_NOT_DIGITS }],
    ['۱۲۳۴۵x', { error: CODE_NOT_DIGITS }],
    ['  ', { error: CODE_MISSING }],
  ])('%s', (typed, read) => {
    expect(readCode(typed)).toEqual(read);
  });

  // Five digits pass the general check and fail only against the named length of 6.
  it('asks for exactly the length when one is named', () => {
    expect(readCode('۱۲۳۴۵', 6)).toEqual({ error: CODE_NOT_DIGITS });
    expect(readCode('۱۲۳۴۵۶', 6)).toEqual({ code: '123456' });
  });
});

describe('the security tab', () => {
  let app: PlaybackFixture;
  const waiting = (action = 'panelWrite') => waitingRun(app.host, action, 'security');
  const body = () => byId('hubBody')!;

  beforeAll(async () => {
    app = await bootApp();
  });

  beforeEach(async () => {
    await resetAccount(app, { hub: true });
    resetHub();
    // The flow is module state, so a challenge left by one test would make the next one draw the
    // code form.
    emptySecurityFlow();
    await signInAs(app.host, negar);
  });

  async function openSecurity(data: Record<string, unknown>): Promise<void> {
    // Not awaited, because the read it starts is answered only two lines below.
    void openHubTab('security');
    await flush();
    await answerRun(app.host, waiting('panelRead'), data);
  }

  // A button that is not drawn is skipped silently; the expectation after the press is what fails.
  const press = async (name: string) => {
    body().querySelector<HTMLElement>(`[data-hub-action="${name}"]`)?.click();
    await flush();
  };

  // Follows the whole path: proof request, code, forced reload of the tab, then binding.
  it('proves ownership, binds a mobile number typed in Persian digits and verifies its code', async () => {
    await openSecurity({ email: 'n@example.com', can_prove: true });
    await press('prove');
    expect(waiting()?.payload).toEqual({ tab: 'security', action: 'proof_request' });
    await answerRun(app.host, waiting(), { challenge: 'c1', channel: 'email' });
    const code = body().querySelector<HTMLInputElement>('input[name="code"]')!;
    code.value = '۴۸۲ ۱۹۳';
    byId<HTMLFormElement>('hubSecurity')!.requestSubmit();
    await flush();
    expect(waiting()?.payload).toEqual({
      tab: 'security',
      action: 'proof_verify',
      challenge: 'c1',
      channel: 'email',
      code: '482193',
    });
    await answerRun(app.host, waiting(), { ok: true });
    // A confirmed code empties the flow and reads the tab again; the binding form appears only
    // once this read is answered.
    await answerRun(app.host, waiting('panelRead'), { proof_ready: true, phone_addable: true });
    body().querySelector<HTMLInputElement>('input[name="target"]')!.value = '۰۹۳۵ ۱۲۳ ۴۵۶۷';
    byId<HTMLFormElement>('hubSecurity')!.requestSubmit();
    await flush();
    expect(waiting()?.payload).toMatchObject({
      action: 'bind_request',
      channel: 'sms',
      target: '09351234567',
    });
    // This answer names no channel, so the flow keeps the chosen one, sms.
    await answerRun(app.host, waiting(), { challenge: 'c2' });
    expect(securityFlow).toEqual({ challenge: 'c2', channel: 'sms', phase: 'bind_verify' });
  });

  it('lets a pending code go: "change method" empties the flow and offers the channels again', async () => {
    await openSecurity({ proof_ready: true, phone_addable: true });
    // Writing to the flow draws nothing by itself, so the tab is opened again to show the code
    // form.
    Object.assign(securityFlow, { challenge: 'lost', channel: 'sms', phase: 'bind_verify' });
    await openSecurity({ proof_ready: true, phone_addable: true });
    expect(body().querySelector('input[name="code"]')).not.toBeNull();
    await press('changeMethod');
    expect(securityFlow.challenge).toBe('');
    expect(body().querySelector('input[name="target"]')).not.toBeNull();
  });

  it('refuses a code with letters without sending it, and keeps the flow', async () => {
    await openSecurity({ can_prove: true });
    Object.assign(securityFlow, { challenge: 'c1', channel: 'sms', phase: 'proof_verify' });
    await openSecurity({ can_prove: true });
    body().querySelector<HTMLInputElement>('input[name="code"]')!.value = '12ab56';
    byId<HTMLFormElement>('hubSecurity')!.requestSubmit();
    await flush();
    // readCode refuses the text before panelWrite is called, so no write is waiting. The flow is
    // emptied only after a successful verify, which lets the listener correct the code and submit
    // again.
    expect(waiting()).toBeUndefined();
    expect(byId('toast')?.textContent).toContain(CODE_NOT_DIGITS);
    expect(securityFlow.challenge).toBe('c1');
  });

  it.each([
    ['proof_request', { challenge: 'for-negar', channel: 'sms' }],
    ['bind_request', { challenge: 'for-negar', channel: 'email' }],
  ])('drops a %s answer that lands after another account signed in', async (action, answer) => {
    // One set of data serves both rows: proof_ready is looked at before can_prove, so the bind row
    // gets the form and the other gets the proof button.
    await openSecurity({ can_prove: true, proof_ready: action === 'bind_request', email_addable: true });
    if (action === 'proof_request') {
      await press('prove');
    } else {
      body().querySelector<HTMLInputElement>('input[name="target"]')!.value = 'n@example.com';
      byId<HTMLFormElement>('hubSecurity')!.requestSubmit();
      await flush();
    }
    // Taken before the switch, so that the first account's request can be answered while the
    // second is signed in.
    const sent = waiting();
    expect((sent?.payload as { action?: string }).action).toBe(action);
    await signInAs(app.host, kaveh);
    await answerRun(app.host, sent, answer);
    // The account guard no longer holds, so the challenge in the late answer is never written to
    // the flow.
    expect(securityFlow.challenge).toBe('');
    void openHubTab('security');
    await flush();
    await answerRun(app.host, waiting('panelRead'), { can_prove: true });
    expect(body().querySelector('input[name="code"]')).toBeNull();
  });

  it("does not reload the next account's tab for a verify answered after the switch", async () => {
    await openSecurity({ can_prove: true });
    Object.assign(securityFlow, { challenge: 'c1', channel: 'sms', phase: 'proof_verify' });
    await openSecurity({ can_prove: true });
    body().querySelector<HTMLInputElement>('input[name="code"]')!.value = '111111';
    byId<HTMLFormElement>('hubSecurity')!.requestSubmit();
    await flush();
    const verify = waiting();
    await signInAs(app.host, kaveh);
    // Counted after the sign-in, so reads made before this point do not matter; a reload caused by
    // the late verify answer would raise the number.
    const reads = app.host.of('panelRead').length;
    await answerRun(app.host, verify, { ok: true });
    expect(app.host.of('panelRead')).toHaveLength(reads);
  });
});
