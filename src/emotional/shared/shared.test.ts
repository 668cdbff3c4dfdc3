/*
 * Drives the shared-feelings page through the whole app against a test host: a test opens the
 * page, presses controls by their action name, answers the waiting requests and then reads the
 * painted text, the state or the requests sent. The cases cover counts by period, choosing a
 * feeling, sharing and withdrawing with and without an account, and the way back out. Answers must
 * be given in the order the page needs them, since the helpers look up the newest request still
 * waiting for a resource.
 */
import { describe, expect, it } from 'vitest';
import { kaveh, negar } from '../../account/testing';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toastText } from '../../playback/test-fixture';
import { emotionOpenJourney } from '../journey/open';
import { E } from '../record/state';
import {
  answerEmotional,
  control,
  emotionalRuns,
  flush,
  journeyAnswer,
  mainText,
  pendingEmotional,
  press,
  switchTo,
  useEmotionalApp,
} from '../test-fixture';
import { emotionOpenShared } from './open';

/**
 * Called while the file loads, so that the reset to a guest with fresh home data is in place
 * before each test.
 */
const app = useEmotionalApp();

/**
 * Searches inside the field only, because the join button and the journey button on the same page
 * carry feeling ids in `data-value` too. It looks the element up anew on each call, so an
 * assertion after a repaint does not read a replaced node.
 */
const option = (id: string) => byId('sharedField')?.querySelector<HTMLElement>(`[data-value="${id}"]`);
const sharedAnswer = {
  counts: { calm: 30, hope: 3 },
  tracks: [{ id: 31, title: 'باران' }],
  collections: [],
  community: [],
};

describe('the shared page', () => {
  // The home data holds calm 16 and longing 4, and nothing for hope. Against the peak of 16, calm
  // gets 1.25 and hope stays at 1; longing has a quarter of the peak yet gets 1.125, half of the
  // full rise.
  it("shows today's counts of the home data only for today, and each feeling's presence", async () => {
    emotionOpenShared('', 'shared');
    expect(option('calm')?.textContent).toContain('۱۶');
    expect(option('longing')?.dataset.presence).toBe('1.125');
    expect(option('calm')?.dataset.presence).toBe('1.25');
    expect(option('hope')?.dataset.presence).toBe('1');
    // Seven days have no counts until the answer arrives, so the peak is 0; the presence must then
    // be a plain 1 and not the result of dividing by zero.
    await press('days', '7');
    expect(option('calm')?.textContent).not.toContain('۱۶');
    expect(option('calm')?.dataset.presence).toBe('1');
    await answerEmotional(app.host, 'shared', sharedAnswer);
    expect(option('calm')?.textContent).toContain('۳۰');
  });

  it('selects a feeling, fetches its music and says how many chose it in the period', async () => {
    emotionOpenShared('', 'shared');
    await press('days', '30');
    await press('feeling', 'calm');
    expect(option('calm')?.getAttribute('aria-pressed')).toBe('true');
    expect(mainText()).toContain('در حال دریافت آمار…');
    // Period and feeling travel in one request, so changing either needs a new answer.
    expect(pendingEmotional(app.host, 'shared')?.payload).toEqual({
      resource: 'shared',
      query: { days: 30, emotion: 'calm' },
    });
    await answerEmotional(app.host, 'shared', sharedAnswer);
    expect(mainText()).toContain('در سی روز گذشته ۳۰ نفر در سوروان این حس رو انتخاب کردن.');
    expect(mainText()).toContain('باران');
    await press('feeling', 'longing');
    // This answer has no `collections` or `community` at all; the reader turns missing lists into
    // empty ones. The empty counts now mean too few listeners, since an answer is present.
    await answerEmotional(app.host, 'shared', { counts: {}, tracks: [] });
    expect(mainText()).toContain('هنوز مشارکت کافی برای نمایش تعداد نداریم.');
    expect(mainText()).toContain('هنوز برای این حس موسیقی انتخاب نشده.');
  });

  it('signed out, sharing starts the sign-in and writes nothing', async () => {
    // Opening in `join` mode shows the consent step at once, without a press on the join button.
    emotionOpenShared('calm', 'join');
    await answerEmotional(app.host, 'shared', sharedAnswer);
    expect(control('share')?.textContent).toBe('ورود برای مشارکت');
    await press('share');
    // The sign-in ends without an account. `writeFeeling` returns after it either way, so no
    // request for `feeling` may exist, not even an unanswered one.
    app.host.answer(app.host.pending('accountLogin'), { authenticated: false });
    await flush(8);
    expect(app.host.of('accountLogin')).toHaveLength(1);
    expect(emotionalRuns(app.host, 'feeling')).toEqual([]);
  });

  it('signed in, shares with consent and applies the answer only for the account that wrote', async () => {
    await switchTo(app, negar);
    emotionOpenShared('calm', 'join');
    await answerEmotional(app.host, 'shared', sharedAnswer);
    // The read of the listener's own feeling is answered before the press, which leaves the write
    // as the one waiting below.
    await answerEmotional(app.host, 'feeling', { emotion: '' });
    await press('share');
    expect(pendingEmotional(app.host, 'feeling')?.payload).toEqual({
      resource: 'feeling',
      query: {},
      body: { emotion: 'calm', consent: true },
    });
    await answerEmotional(app.host, 'feeling', { emotion: 'calm' });
    expect(toastText()).toBe('مشارکت ناشناس ثبت شد.');
    expect(mainText()).toContain('حس امروزت ثبت شده');
    // Zero marks the home data as stale, because its counts were taken before this write.
    expect(E.homeAt).toBe(0);
    // Asked again: the answer cached before the write counts the listener out.
    expect(pendingEmotional(app.host, 'shared')).toBeDefined();

    await press('unshare');
    // Kept before the account changes: afterwards the newest waiting `feeling` request may be the
    // next listener's read. Answering the old write then must show no toast, since the guard taken
    // before the call no longer matches.
    const write = pendingEmotional(app.host, 'feeling');
    await switchTo(app, kaveh);
    app.host.answer(write, { emotion: '' });
    await flush(8);
    expect(toastText()).not.toBe('مشارکتت حذف شد.');
  });

  it("after a change of account the next listener does not see the previous one's feeling", async () => {
    await switchTo(app, negar);
    emotionOpenShared('calm', 'shared');
    await answerEmotional(app.host, 'shared', sharedAnswer);
    await answerEmotional(app.host, 'feeling', { emotion: 'calm' });
    expect(mainText()).toContain('حس امروزت ثبت شده');
    await switchTo(app, kaveh);
    expect(mainText()).not.toContain('حس امروزت ثبت شده');
    // The join button is back, so the page treats the second listener as one who has not shared.
    expect(control('join', 'calm')).not.toBeNull();
    // The new listener's own feeling is read for them.
    expect(pendingEmotional(app.host, 'feeling')).toBeDefined();
  });

  it('asks to join, lets the listener decline, and moves the focus with it', async () => {
    emotionOpenShared('calm', 'shared');
    await answerEmotional(app.host, 'shared', sharedAnswer);
    await press('join', 'calm');
    // The pressed button vanishes with each repaint, so the focus has to be put on the control
    // that takes its place.
    expect(document.activeElement?.id).toBe('sharedConfirm');
    await press('private');
    expect(document.activeElement?.id).toBe('sharedJoin');
  });
});

describe('leaving the shared page', () => {
  it('returns to the journey it was opened from, with its result', async () => {
    emotionOpenJourney('longing');
    await press('destination', 'hope');
    await answerEmotional(app.host, 'journey', journeyAnswer());
    await press('join', 'longing');
    expect(S.page).toBe('emotionShared');
    expect(E.mode).toBe('join');
    await press('back');
    expect(S.page).toBe('emotionJourney');
    expect(mainText()).toContain('از دلتنگی تا امید');
    // Still one journey request after coming back: the earlier result is shown again and not
    // fetched a second time.
    expect(emotionalRuns(app.host, 'journey')).toHaveLength(1);
  });

  // Home and library are returned to as they were; settings stands for an origin that is not, and
  // ends at home.
  it.each([
    ['home', 'home'],
    ['library', 'library'],
    ['settings', 'home'],
  ])('from %s, goes back to %s', async (origin, shown) => {
    setPage(origin);
    emotionOpenShared('', 'shared');
    await press('back');
    expect(S.page).toBe(shown);
  });
});
