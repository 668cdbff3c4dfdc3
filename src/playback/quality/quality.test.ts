/*
 * Drives both quality sheets through one booted app and a host whose calls the tests answer by
 * hand. A test opens a sheet through its service, settles the pending host call, flushes, then
 * reads the DOM and the payloads sent. The app is shared by all the tests, so account, sheet
 * opening and recorded calls are reset before each one. A call has to be pending before it can be
 * answered, which fixes the order of the steps.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { answerSession, kaveh, negar, payloads, resetAccount, signInAs } from '../../account/testing';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { flush } from '../../testing/host';
import { bootApp, toastText, type PlaybackFixture } from '../test-fixture';
import { resetQualitySheet } from './sheet';

let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

beforeEach(async () => {
  await resetAccount(app);
  resetQualitySheet();
  await signInAs(app.host, null);
  // Emptied last, so calls recorded during the resets above do not count in a test's expectations.
  app.host.runs.length = 0;
});

const work: Track = { id: 1098, title: 'سراب', kind: 'track', active_quality: '320' };
/**
 * Looked up in the DOM on every use, because each showing of the sheet builds new buttons.
 */
const choices = () => [
  ...(byId('qualitySheet')?.querySelectorAll<HTMLButtonElement>('[data-quality]') ?? []),
];
const choice = (key: string) =>
  byId('qualitySheet')?.querySelector<HTMLButtonElement>(`[data-quality="${key}"]`);
const statuses = () => choices().map((button) => button.querySelector('.quality-status')?.textContent ?? '');
const body = () => byId('sheetBody')?.textContent ?? '';

/**
 * The flush comes before any sheet is opened, since an opening takes its track id from `S.current`
 * once, at the start.
 */
async function playing(track: Track): Promise<void> {
  app.host.push({ queue: [track], index: 0, current: track, playing: true, ready: true, duration: 1000 });
  await flush();
}

/**
 * `signedIn` is the native session's view, set apart from the account so tests can make the two
 * disagree. `extra` is spread last and replaces a whole entry: `flac: { available: false }` also
 * drops its `locked`.
 */
function offers(signedIn: boolean, extra: Record<string, unknown> = {}): unknown {
  return {
    signed_in: signedIn,
    qualities: {
      '128': { available: true },
      '320': { available: true, locked: true },
      flac: { available: true, locked: true },
      ...extra,
    },
  };
}

describe('the preference sheet', () => {
  it('asks nothing, marks the stored preference and sends only the preference', async () => {
    P.preferred = 'flac';
    service('qualityPreferenceSheet')?.();
    await flush();
    expect(byId('sheetTitle')?.textContent).toBe('کیفیت ترجیحی پخش');
    expect(app.host.of('qualityOptions')).toHaveLength(0);
    expect(choices().map((button) => button.querySelector('.quality-title')?.textContent)).toEqual([
      'MP3 128 kbps',
      'MP3 320 kbps',
      'FLAC',
    ]);
    expect(statuses()).toEqual(['', '', 'انتخاب تو']);
    expect(choice('flac')?.getAttribute('aria-pressed')).toBe('true');
    // A saved choice redraws the page only when it is the settings page, which the last
    // expectation reads.
    setPage('settings');
    service('qualityPreferenceSheet')?.();
    await flush();
    choice('320')?.click();
    // The second press is ignored: the first marked the opening busy before its call was answered,
    // so one payload goes out. Its id is null because no current track gives a safe integer.
    choice('128')?.click();
    expect(byId('qualitySheet')?.querySelector('.quality-busy')?.textContent).toBe('در حال آماده‌سازی…');
    expect(payloads(app.host, 'quality')).toEqual([{ quality: '320', id: null, preference_only: true }]);
    // Pushed before the answer, since the choice handler never stores the preference itself and
    // only redraws what the state holds.
    app.host.push({ preferredQuality: '320' });
    app.host.answer(app.host.pending('quality'), true);
    await flush(8);
    expect(S.sheet).toBe(false);
    expect(toastText()).toBe('کیفیت پیش‌فرض ذخیره شد');
    expect(byId('preferredQuality')?.textContent).toContain('320 kbps');
  });
});

describe('the playing track’s quality sheet', () => {
  // Guest: 128 is open, 320 is locked so the sign-in status outranks its being the current
  // quality, and flac is missing. Listener: 128 has a source error, 320 is current, and flac's
  // lock no longer matters. Only a missing or failing quality disables its button; one that needs
  // sign-in stays pressable.
  it.each([
    [
      'a guest',
      null,
      offers(false, { flac: { available: false } }),
      ['', 'برای این کیفیت وارد حسابت شو', 'این کیفیت برای این اثر ارائه نشده'],
      [false, false, true],
    ],
    [
      'a listener',
      negar,
      offers(true, { '128': { available: true, error: true } }),
      ['منبع پخش در دسترس نیست', 'کیفیت فعلی', ''],
      [true, false, false],
    ],
  ])('for %s: statuses %j', async (_case, user, answer, expected, disabled) => {
    await signInAs(app.host, user);
    await playing(work);
    service('playbackQualitySheet')?.();
    expect(body()).toContain('در حال بررسی کیفیت‌ها…');
    expect(payloads(app.host, 'qualityOptions')).toEqual([{ id: 1098 }]);
    app.host.answer(app.host.pending('qualityOptions'), answer);
    await flush(8);
    expect(statuses()).toEqual(expected);
    expect(choices().map((button) => button.disabled)).toEqual(disabled);
    expect(body()).toContain('انتخابت برای قطعه‌های بعدی هم ذخیره می‌شه.');
  });

  // An id of -2 is not above 0, so the sheet skips the host call and treats every quality as
  // missing, which also leaves out the icons.
  it('offers nothing for a local item and asks nothing', async () => {
    await playing({ id: -2, title: 'Lullaby (demo take)', kind: 'track' });
    service('playbackQualitySheet')?.();
    await flush();
    expect(app.host.of('qualityOptions')).toHaveLength(0);
    expect(statuses()).toEqual(Array(3).fill('این کیفیت برای این اثر ارائه نشده'));
    expect(choices().every((button) => button.disabled && !button.querySelector('svg'))).toBe(true);
  });

  it('checks the session again once when the native part says nobody is signed in, then gives up', async () => {
    await signInAs(app.host, negar);
    await playing(work);
    service('playbackQualitySheet')?.();
    app.host.answer(app.host.pending('qualityOptions'), offers(false));
    await flush(8);
    // The first answer contradicts the signed-in account, so the sheet forces a session check and
    // waits for it before asking again.
    await answerSession(app.host, negar);
    expect(app.host.of('qualityOptions')).toHaveLength(2);
    app.host.answer(app.host.pending('qualityOptions'), offers(false));
    await flush(8);
    // The second contradiction finds the opening already rechecked and ends in the error view,
    // with no further session check.
    expect(app.host.pending('accountSession')).toBeUndefined();
    expect(body()).toContain('اطلاعات کیفیت دریافت نشد.');
    // Retry starts a new opening with its own single recheck, and this time the answer agrees with
    // the account.
    byId('sheetBody')?.querySelector<HTMLButtonElement>('[data-quality-retry]')?.click();
    app.host.answer(app.host.pending('qualityOptions'), offers(true));
    await flush(8);
    expect(statuses()[1]).toBe('کیفیت فعلی');
  });

  // Neither case earns a recheck: a failure leads to one only for a signed-in user, and an answer
  // without qualities goes straight to the error view. That is why one options call is expected.
  it.each([
    ['a failure for a guest', null, (run: never) => app.host.fail(run, 'قطع شد')],
    ['an answer without qualities', negar, (run: never) => app.host.answer(run, { signed_in: true })],
  ])('%s is the error view', async (_case, user, settle) => {
    await signInAs(app.host, user);
    await playing(work);
    service('playbackQualitySheet')?.();
    settle(app.host.pending('qualityOptions') as never);
    await flush(8);
    expect(app.host.of('qualityOptions')).toHaveLength(1);
    expect(body()).toContain('اطلاعات کیفیت دریافت نشد.');
  });

  it('drops the answer once another track plays', async () => {
    await playing(work);
    service('playbackQualitySheet')?.();
    await playing({ id: 2001, title: 'شب‌بو', kind: 'single' });
    service('sleepSheet')?.();
    // This settles the first sheet's call after both the track and the sheet have changed; drawing
    // it would overwrite the timer sheet.
    app.host.answer(app.host.pending('qualityOptions'), offers(false));
    await flush(8);
    expect(byId('sheetTitle')?.textContent).toBe('تایمر خواب');
  });

  it('switches the playing track’s quality; a failure is a toast and the sheet stays', async () => {
    await signInAs(app.host, negar);
    await playing(work);
    service('playbackQualitySheet')?.();
    app.host.answer(app.host.pending('qualityOptions'), offers(true));
    await flush(8);
    choice('flac')?.click();
    expect(payloads(app.host, 'quality')).toEqual([{ quality: 'flac', id: 1098, preference_only: false }]);
    // The rejection skips the closing and the saved toast, while the cleanup still clears the busy
    // note.
    app.host.fail(app.host.pending('quality'), 'تعویض کیفیت انجام نشد.');
    await flush(8);
    expect(toastText()).toBe('تعویض کیفیت انجام نشد.');
    expect(byId('sheetTitle')?.textContent).toBe('کیفیت پخش');
    expect(byId('qualitySheet')?.querySelector('.quality-busy')?.textContent).toBe('');
  });

  it('a guest’s choice that needs an account signs in, and is applied once the sheet is back', async () => {
    await playing(work);
    service('playbackQualitySheet')?.();
    app.host.answer(app.host.pending('qualityOptions'), offers(false));
    await flush(8);
    expect(choice('flac')?.dataset.access).toBe('login');
    choice('flac')?.click();
    expect(payloads(app.host, 'accountLogin')).toEqual([{ keep_player: true }]);
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush(8);
    // The session is answered before the options because the account refresh is awaited before the
    // sheet reopens. The new answer no longer marks flac as needing sign-in, so the remembered
    // choice is sent without a second press.
    await answerSession(app.host, kaveh);
    app.host.answer(app.host.pending('qualityOptions'), offers(true));
    await flush(8);
    expect(payloads(app.host, 'quality')).toEqual([{ quality: 'flac', id: 1098, preference_only: false }]);
  });

  it('a sign-in that was not completed changes nothing', async () => {
    await playing(work);
    service('playbackQualitySheet')?.();
    app.host.answer(app.host.pending('qualityOptions'), offers(false));
    await flush(8);
    choice('320')?.click();
    app.host.answer(app.host.pending('accountLogin'), { authenticated: false });
    await flush(8);
    // Without `authenticated: true` the flow stops before the account refresh, so no session call
    // is pending; the pressed button is enabled again either way.
    expect(app.host.pending('accountSession')).toBeUndefined();
    expect(app.host.of('quality')).toHaveLength(0);
    expect(choice('320')?.disabled).toBe(false);
  });
});
