/*
 * Drives the saved journeys and the journey feedback through the app's own controls, with a host
 * whose requests the tests answer by hand. A test presses a control, checks the payload left
 * pending, answers it, then reads the page text, the toast or `E`. Because a request stays open
 * until it is answered, the account can be changed in between, which is what the dropped-answer
 * cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { kaveh, negar } from '../../account/testing';
import { now } from '../../shell/env';
import { render, setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toastText } from '../../playback/test-fixture';
import { setEmotionalHome } from '../home/load';
import { E } from '../record/state';
import {
  answerEmotional,
  answerSession,
  control,
  emotionalRuns,
  flush,
  HOME,
  mainText,
  pendingEmotional,
  press,
  showJourney,
  switchTo,
  useEmotionalApp,
} from '../test-fixture';
import { showSaved } from './actions';

const app = useEmotionalApp();

/**
 * The two lists share no id and no route, so the text on the page tells whose list is shown.
 */
const negarList = { items: [{ id: 'n1', from: 'longing', to: 'hope', minutes: 30 }] };
const kavehList = { items: [{ id: 'k1', from: 'calm', to: 'calm', minutes: 0 }] };

/** The sign-in step answered: the native part's answer, then the session it leads to. */
async function answerSignIn(user: typeof negar | null): Promise<void> {
  app.host.answer(app.host.pending('accountLogin'), { authenticated: user !== null });
  // The steps that follow the login answer have to run first, since the session request answered
  // next comes out of them.
  await flush(8);
  if (user) await answerSession(app.host, user);
}

describe('saving journeys', () => {
  it('as a guest meets the sign-in first: a sign-in that did not complete saves nothing', async () => {
    await showJourney(app.host);
    await press('save');
    expect(app.host.of('accountLogin')).toHaveLength(1);
    await answerSignIn(null);
    // `saveJourney` returns when the login yields false, before anything is sent.
    expect(emotionalRuns(app.host, 'saved')).toEqual([]);
  });

  it('after the sign-in keeps the journey and saves it for the listener now signed in', async () => {
    await showJourney(app.host);
    await press('save');
    await answerSignIn(negar);
    // The journey has to outlive the change from guest to listener: `saveJourney` reads
    // `E.journey` after the login and would end silently on null.
    expect(E.journey?.title).toBe('از دلتنگی تا امید');
    expect(pendingEmotional(app.host, 'saved')?.payload).toEqual({
      resource: 'saved',
      query: {},
      body: { from: 'longing', to: 'hope', minutes: 30 },
    });
    await answerEmotional(app.host, 'saved', negarList);
    expect(toastText()).toBe('مسیر ذخیره شد.');
    expect(E.saved?.items.map((item) => item.id)).toEqual(['n1']);
  });

  // Both rows end in `writeSaved`, which takes its account guard before the call and checks it
  // after the answer.
  it.each([
    ['a save', () => press('save')],
    [
      'a delete',
      async () => {
        // The delete button exists only inside a loaded list, so the list is opened and answered
        // first.
        showSaved();
        await answerEmotional(app.host, 'saved', negarList);
        await press('deleteSaved', 'n1');
      },
    ],
  ])('drops the answer of %s sent before the account changed', async (_name, write) => {
    await switchTo(app, negar);
    await showJourney(app.host);
    await write();
    // Held before the switch, because on the saved page the switch sends a list request of its own
    // that a later lookup could find instead.
    const sent = pendingEmotional(app.host, 'saved');
    expect(sent).toBeDefined();
    await switchTo(app, kaveh);
    app.host.answer(sent, negarList);
    await flush(8);
    // `E.saved` may be null after the switch, which counts as not holding the entry.
    expect(E.saved?.items.some((item) => item.id === 'n1') ?? false).toBe(false);
    // Only the save row could fail here, as a delete passes no toast text.
    expect(toastText()).not.toBe('مسیر ذخیره شد.');
  });
});

describe('the saved journeys page', () => {
  it("shows each listener their own list: after a switch the new listener's list is loaded, and a guest meets the gate", async () => {
    await switchTo(app, negar);
    showSaved();
    await answerEmotional(app.host, 'saved', negarList);
    expect(mainText()).toContain('دلتنگی به امید');
    await switchTo(app, kaveh);
    expect(mainText()).not.toContain('دلتنگی به امید');
    // No `body` here: a read of the list differs from a save or delete by that field alone.
    expect(pendingEmotional(app.host, 'saved')?.payload).toEqual({ resource: 'saved', query: {} });
    await answerEmotional(app.host, 'saved', kavehList);
    expect(mainText()).toContain('آرامش به آرامش');
    await switchTo(app, null);
    expect(mainText()).not.toContain('آرامش به آرامش');
    expect(control('login')).not.toBeNull();
  });

  it("loads the list once the gate's sign-in completes, and opens or deletes a journey from it", async () => {
    showSaved();
    expect(mainText()).toContain('برای ذخیره، وارد حساب سوروان شو.');
    await press('login');
    await answerSignIn(negar);
    // Two entries, so that deleting k1 leaves n1 to be opened further down.
    await answerEmotional(app.host, 'saved', { items: [...negarList.items, ...kavehList.items] });
    await press('deleteSaved', 'k1');
    expect(pendingEmotional(app.host, 'saved')?.payload).toEqual({
      resource: 'saved',
      query: {},
      body: { action: 'delete', id: 'k1' },
    });
    // k1 goes because this answer lacks it: the list is replaced by what comes back, not edited in
    // place.
    await answerEmotional(app.host, 'saved', negarList);
    expect(mainText()).not.toContain('آرامش به آرامش');
    await press('openSaved', 'n1');
    expect(S.page).toBe('emotionJourney');
    // All three values come from the saved entry; `openSaved` sets `to` and `minutes` after
    // opening the journey and before fetching.
    expect(pendingEmotional(app.host, 'journey')?.payload).toEqual({
      resource: 'journey',
      query: { from: 'longing', to: 'hope', minutes: 30 },
    });
  });

  it('is offered on the account page while journeys are on', () => {
    setPage('account');
    expect(control('saved')?.textContent).toContain('مسیرهای احساسی من');
    // `shared` stays true, so the missing control is down to the journey flag.
    setEmotionalHome({ ...HOME, flags: { shared: true, journey: false } }, now());
    render();
    expect(control('saved')).toBeNull();
  });
});

describe('the feedback of a finished journey', () => {
  async function finishShown(): Promise<void> {
    await showJourney(app.host);
    // Filled in by hand, so no playback is needed; `result` is the journey that `showJourney` has
    // just put in `E`.
    E.finish = {
      result: E.journey!,
      milliseconds: 120_000,
      heard: new Set(['11', '12']),
      last: '15',
      rating: 0,
    };
    render();
  }

  it('is not sent after a sign-in that did not complete', async () => {
    await finishShown();
    await press('feedback', '3');
    await answerSignIn(null);
    expect(emotionalRuns(app.host, 'feedback')).toEqual([]);
  });

  it('is sent once signed in, and marks the rating given', async () => {
    await switchTo(app, negar);
    await finishShown();
    // Two ids in `heard` give the two works, and 120,000 ms / 60,000 gives the two minutes.
    expect(mainText()).toContain('۲ قطعه · ۲ دقیقه شنیدن');
    await press('feedback', '2');
    // The control's value is the string "2", while the rating is sent as a number.
    expect(pendingEmotional(app.host, 'feedback')?.payload).toEqual({
      resource: 'feedback',
      query: {},
      body: { rating: 2 },
    });
    // A null answer is enough: the rating marked below is the one pressed, not one read from the
    // answer.
    await answerEmotional(app.host, 'feedback', null);
    expect(toastText()).toBe('بازخوردت ثبت شد.');
    expect(control('feedback', '2')?.getAttribute('aria-pressed')).toBe('true');
  });
});
