/*
 * Drives the collection editor through its rendered page, with the site's answers supplied by
 * hand. A test opens the editor, taps controls or submits the step form, looks up the request this
 * put on the host, then answers or fails it and flushes before reading the result. Results are
 * read from the page, the toast, the shared `listener.editor` record and the publication kept in
 * `accountState.items`. Because a request stays open until a test settles it, the states in
 * between can be checked, and an answer can be held back until the playlist or the account has
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { kaveh } from '../../account/testing';
import { answerSession } from '../../account/testing';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toastText } from '../../playback/test-fixture';
import { listener } from '../record/state';
import { flush, listenersRun, main, tap } from '../test-fixture';
import { openListenerEditor } from './open';
import {
  changeRun,
  editorAnswer,
  fillIdentity,
  openEditor,
  ownPlaylist,
  useEditorApp,
  submitWizard,
  works,
} from './testing';

/**
 * Shared by the tests below; its host records the requests and leaves each one open until a test
 * answers or fails it.
 */
const app = useEditorApp();

/**
 * Gives an empty string when no result view is drawn, so a missing view shows up as a text
 * mismatch and not as a thrown error.
 */
const heading = () => main().querySelector('.editor-result-title')?.textContent?.trim() ?? '';
/**
 * The label is not trimmed, so an expected step name must match its text exactly; with no current
 * step the result is undefined.
 */
const currentStep = () =>
  main().querySelector('.editor-step[aria-current="step"] .editor-step-label')?.textContent;
/**
 * Reads the record again on each call, since opening another playlist or switching account changes
 * what `listener.editor` holds. The `!` is for types only: reading a field while no editor is open
 * throws.
 */
const editor = () => listener.editor!;

/** From the identity step to the tracks step, with a title. */
async function toTracks(title = 'شب‌های من'): Promise<void> {
  // Needs the editor to be open on its identity step; the title must not be blank, or the first
  // submit below stays where it is.
  fillIdentity(title, 'برای شب‌های بی‌خواب.');
  // The first submit goes from identity to mood, the second from mood to tracks; mood needs no
  // choice to pass.
  submitWizard();
  submitWizard();
  await flush();
}

/**
 * Needs a draft that meets the minimum of tracks, otherwise no preview request exists to answer.
 * The default empty answer stands for a site that sends back no draft of its own.
 */
async function toPreview(answer: Record<string, unknown> = {}): Promise<void> {
  await toTracks();
  // Submitting the tracks step sends the preview request; the preview is drawn only after its
  // answer has come in.
  submitWizard();
  await flush();
  app.host.answer(changeRun(app, 'preview'), answer);
  await flush();
}

describe('opening the editor', () => {
  it('opens from the publication strip, shows the skeleton, then the identity step of that playlist', async () => {
    setPage('playlists');
    await flush();
    tap('[data-listener-edit="31"]');
    await flush();
    expect(S.page).toBe('listeners-editor');
    // The page has already changed while the request is still open, so the skeleton must be
    // checked before the answer is given.
    expect(main().querySelector('.loading')).not.toBeNull();
    expect(listenersRun(app.host, 'editor')?.payload).toEqual({ view: 'editor', query: { id: 31 } });
    app.host.answer(listenersRun(app.host, 'editor'), editorAnswer(31));
    await flush();
    expect(main().querySelector('.page-title')?.textContent).toBe('انتشار عمومی');
    expect(currentStep()).toBe('هویت');
    expect(main().querySelector<HTMLInputElement>('[name="title"]')?.value).toBe('پلی‌لیست 31');
  });

  it('says why it did not open', async () => {
    // Not awaited, because the request it makes is failed by this test a few lines further on.
    void openListenerEditor(31);
    await flush();
    app.host.fail(listenersRun(app.host, 'editor'), 'این پلی‌لیست در حسابت پیدا نشد.');
    await flush();
    expect(main().querySelector('.empty-title')?.textContent).toBe('ویرایشگر باز نشد');
    expect(main().querySelector('.empty-detail')?.textContent).toBe('این پلی‌لیست در حسابت پیدا نشد.');
  });

  it('is opened by the create form’s check box for the new playlist', async () => {
    // Called through the registry, the way another part of the app reaches the editor without
    // importing it.
    service('openListenerEditor')?.(33);
    await flush();
    expect(listenersRun(app.host, 'editor')?.payload).toEqual({ view: 'editor', query: { id: 33 } });
  });

  // The last row has status "draft" yet expects the same view as "pending": `edit_locked` alone is
  // enough to lock the editor, whatever the status says.
  it.each([
    ['published', { published: true, status: 'published' }, 'پلی‌لیست عمومی است', 'خصوصی‌کردن پلی‌لیست'],
    ['pending', { status: 'pending' }, 'درخواست در حال بررسی است', 'لغو درخواست انتشار'],
    [
      'locked by the site',
      { edit_locked: true, status: 'draft' },
      'درخواست در حال بررسی است',
      'لغو درخواست انتشار',
    ],
  ])('shows a %s collection locked, with its withdrawal', async (_name, fields, title, control) => {
    await openEditor(app, 31, editorAnswer(31, fields));
    expect(heading()).toBe(title);
    expect(main().querySelector('[data-playlist-private="31"]')?.textContent).toBe(control);
    // The locked view replaces the wizard's form, so no field is left to edit or submit.
    expect(main().querySelector('#listenerEditor')).toBeNull();
  });

  it('sends a listener with a private profile to the hub’s privacy instead of the wizard', async () => {
    await openEditor(app, 31, editorAnswer(31, { can_publish: false }));
    expect(heading()).toBe('پروفایلت خصوصی است');
    expect(main().querySelector('[data-hub-tab="profile"]')?.textContent).toContain('رفتن به حریم خصوصی');
  });
});

describe('the wizard’s steps and their guards', () => {
  it('moves on from identity only with a title, keeping what was typed through every step', async () => {
    await openEditor(app);
    // A title of spaces alone counts as no title: the toast appears and the step does not change.
    fillIdentity('   ');
    submitWizard();
    expect(toastText()).toBe('عنوان مجموعه رو بنویس.');
    expect(currentStep()).toBe('هویت');
    fillIdentity('شب‌های من', 'داستان');
    submitWizard();
    expect(currentStep()).toBe('حال‌وهوا');
    expect(editor().draft.title).toBe('شب‌های من');
    submitWizard();
    expect(currentStep()).toBe('قطعه‌ها');
    expect(main().querySelector('.editor-step.done')?.querySelector('.glyph')).not.toBeNull();
    // Two steps back from tracks lead to identity, where the field is drawn again and has to be
    // filled from the draft.
    tap('[data-listener-step-back]');
    tap('[data-listener-step-back]');
    expect(currentStep()).toBe('هویت');
    expect(main().querySelector<HTMLInputElement>('[name="title"]')?.value).toBe('شب‌های من');
    // Identity is the first step, so it offers no way back.
    expect(main().querySelector('[data-listener-step-back]')).toBeNull();
  });

  it('refuses the preview below the minimum, naming it in Persian digits, and sends nothing', async () => {
    // Two tracks against a minimum of three. The draft still reaches the tracks step, because the
    // minimum is checked on leaving that step and not before.
    await openEditor(app, 31, editorAnswer(31, { draft: { title: 'دو قطعه', tracks: [11, 12] } }));
    await toTracks();
    submitWizard();
    await flush();
    expect(toastText()).toBe('برای انتشار حداقل ۳ قطعه لازمه.');
    // No run means the refusal happened before anything was sent to the site.
    expect(changeRun(app, 'preview')).toBeUndefined();
  });

  it('takes up to three feelings, the first one dominant; a fourth is refused and stays unpressed', async () => {
    await openEditor(app);
    fillIdentity('شب‌های من');
    submitWizard();
    // The order of the taps is the order kept in the draft, and the first id is the dominant
    // feeling.
    for (const id of ['hope', 'calm', 'joy']) tap(`[data-listener-choice="emotions"][data-value="${id}"]`);
    tap('[data-listener-choice="emotions"][data-value="longing"]');
    expect(toastText()).toBe('حداکثر سه مورد می‌تونی انتخاب کنی.');
    expect(editor().draft.emotions).toEqual(['hope', 'calm', 'joy']);
    expect(
      main()
        .querySelector('[data-listener-choice="emotions"][data-value="longing"]')
        ?.getAttribute('aria-pressed'),
    ).toBe('false');
    // Tapping a chosen feeling takes it out. With "hope" gone from hope, calm, joy, "calm" moves
    // to the front and becomes the dominant one.
    tap('[data-listener-choice="emotions"][data-value="hope"]');
    expect(editor().draft.emotions).toEqual(['calm', 'joy']);
    expect(main().querySelector('.editor-cover')?.getAttribute('data-tint')).not.toBeNull();
  });

  it('picks activities in their sheet and shows only the chosen ones on the step', async () => {
    await openEditor(app);
    fillIdentity('شب‌های من');
    submitWizard();
    tap('[data-listener-facet-sheet="activities"]');
    expect(document.getElementById('sheetTitle')?.textContent).toBe('فعالیت‌های مرتبط');
    // The `#sheetBody` scope is needed because the step behind the sheet uses the same choice
    // attribute for its own chips.
    tap('#sheetBody [data-listener-choice="activities"][data-value="2"]');
    // A choice leaves the sheet open and updates the chip in place, so several can be picked
    // before the done control closes it.
    expect(document.querySelector('#sheetBody [data-value="2"]')?.getAttribute('aria-pressed')).toBe('true');
    tap('[data-listener-facet-done]');
    expect(S.sheet).toBe(false);
    const chosen = [...main().querySelectorAll('[data-listener-choice="activities"]')].map(
      (chip) => chip.textContent,
    );
    expect(chosen).toEqual(['پیاده‌روی']);
    expect(editor().draft.activities).toEqual([2]);
  });
});

describe('the cover', () => {
  it('offers the playlist’s cover, the collage and each track with a cover; a removed cover track falls back', async () => {
    await openEditor(app);
    tap('[data-listener-cover-sheet]');
    expect(document.getElementById('sheetTitle')?.textContent).toBe('انتخاب کاور');
    const labels = [...document.querySelectorAll('#sheetBody .editor-cover-label')].map(
      (label) => label.textContent,
    );
    // The two general choices come first, then one entry for each track with a cover, in the order
    // of the draft.
    expect(labels).toEqual(['کاور پلی‌لیست', 'ترکیب کاورها', 'باران', 'کوچه', 'فانوس']);
    tap('#sheetBody [data-listener-cover="track"][data-value="12"]');
    expect(editor().draft).toMatchObject({ cover: 'track', art: 12 });
    // Track 12 is the second of the works, so its picture is at index 1.
    expect(main().querySelector('.editor-cover img')?.getAttribute('src')).toBe(works[1]?.thumbnail_url);
    await toTracks();
    // The value 1 is the row's position, not a track id: row 1 of 11, 12, 13 holds track 12.
    // Removing it matches `art`, so `removeTrack` resets the cover to "original" and `art` to 0,
    // leaving 11 and 13.
    tap('[data-listener-row-options="1"]');
    tap('#sheetBody [data-listener-remove]');
    expect(editor().draft).toMatchObject({ cover: 'original', art: 0, tracks: [11, 13] });
  });

  it('says where covers come from when there is none to offer', async () => {
    await openEditor(
      app,
      31,
      editorAnswer(31, { original_cover: '', items: [works[3]], draft: { tracks: [14] } }),
    );
    tap('[data-listener-cover-sheet]');
    // With nothing to choose from, the sheet explains itself with a note in place of an empty
    // list.
    expect(document.querySelector('#sheetBody .sheet-note')?.textContent).toBe(
      'کاور از قطعه‌های دارای تصویر انتخاب می‌شه.',
    );
  });
});

describe('preview and sending', () => {
  it('shows the site’s preview, then the success view after sending, and the locked view on a later opening', async () => {
    await openEditor(app);
    // The answer carries the tracks in another order than the draft's 11, 12, 13, which makes it
    // visible whose order is used afterwards.
    await toPreview({
      draft: { title: 'شب‌های من', tracks: [13, 11, 12], notes: { 13: 'اول این' } },
      collection: { id: 31, title: 'شب‌های من', creator: { name: 'نگار افشار' } },
      items: [works[2], works[0], works[1]],
      seconds: 900,
    });
    expect(currentStep()).toBe('پیش‌نمایش');
    expect(main().querySelector('.listener-preview-label')?.textContent).toBe('پیش‌نمایش · هنوز منتشر نشده');
    // The preview is drawn as a collection, but playing, saving and sharing are held back while it
    // is unpublished.
    expect(main().querySelector<HTMLButtonElement>('[data-listener-play]')?.disabled).toBe(true);
    expect(main().querySelector('[data-listener-save], [data-social-playlist-share]')).toBeNull();
    expect([...main().querySelectorAll('.listener-tracks .row-title')].map((row) => row.textContent)).toEqual(
      ['فانوس', 'باران', 'کوچه'],
    );
    // The draft takes over the order from the preview answer, so what is sent later is what the
    // curator was shown.
    expect(editor().draft.tracks).toEqual([13, 11, 12]);

    tap('[data-listener-submit]');
    expect(toastText()).toBe('ابتدا رضایت انتشار رو تأیید کن.');
    expect(changeRun(app, 'submit')).toBeUndefined();
    // Setting `checked` from code fires no event, so consent has to be read from the box at the
    // moment of sending.
    (document.getElementById('listenerConsent') as HTMLInputElement).checked = true;
    // Two taps with no flush between them: the sending mark must be set during the first tap for
    // the second to be ignored.
    tap('[data-listener-submit]');
    tap('[data-listener-submit]');
    // Counts the submit requests among all runs, since looking up a single one would not reveal a
    // duplicate.
    const runs = app.host.runs.filter(
      (run) => (run.payload as { body?: { action?: string } }).body?.action === 'submit',
    );
    expect(runs).toHaveLength(1);
    expect((runs[0]?.payload as { body: Record<string, unknown> }).body).toMatchObject({
      id: 31,
      consent: true,
      tracks: [13, 11, 12],
      notes: { 13: 'اول این' },
    });
    app.host.answer(runs[0], { status: 'pending' });
    await flush();
    expect(heading()).toBe('پلی‌لیستت برای بررسی ارسال شد');
    // The new status is also written to the playlist in the account's list, not just to the
    // editor.
    expect(accountState.items[0]?.publication?.status).toBe('pending');

    // The success view belongs to one opening; opening again starts from the site's status, and
    // "pending" gives the locked view.
    await openEditor(app, 31, editorAnswer(31, { status: 'pending' }));
    expect(heading()).toBe('درخواست در حال بررسی است');
  });

  it('keeps the curator’s draft when the preview answer carries none, and goes back to the tracks', async () => {
    await openEditor(app);
    await toPreview({ items: [works[0], works[1], works[2]] });
    expect(editor().draft).toMatchObject({ title: 'شب‌های من', tracks: [11, 12, 13] });
    // Going back drops the preview, so the next submit of the tracks step has to ask for a new
    // one.
    tap('[data-listener-preview-back]');
    expect(currentStep()).toBe('قطعه‌ها');
    expect(editor().preview).toBeNull();
  });

  it('fails a send the site did not take for review, and clears the sending mark', async () => {
    await openEditor(app);
    await toPreview({ items: works.slice(0, 3) });
    (document.getElementById('listenerConsent') as HTMLInputElement).checked = true;
    tap('[data-listener-submit]');
    // The request itself succeeds, but its status is not one of a collection under review, so the
    // send is treated as failed.
    app.host.answer(changeRun(app, 'submit'), { status: 'draft' });
    await flush();
    expect(toastText()).toBe('ثبت درخواست تأیید نشد.');
    // If the mark stayed set, the control would remain disabled and the curator could not try
    // again.
    expect(editor().submitting).toBe(false);
    expect(main().querySelector<HTMLButtonElement>('[data-listener-submit]')?.disabled).toBe(false);
    expect(accountState.items[0]?.publication).toBeUndefined();
  });
});

describe('saving the draft', () => {
  it('takes the site’s state, stores it on the playlist, and toasts', async () => {
    await openEditor(app);
    fillIdentity('تازه');
    tap('[data-listener-draft]');
    // Disabled as soon as the save is sent, before any answer arrives.
    expect(main().querySelector<HTMLButtonElement>('[data-listener-draft]')?.disabled).toBe(true);
    expect((changeRun(app, 'draft')?.payload as { body: Record<string, unknown> }).body).toMatchObject({
      action: 'draft',
      id: 31,
      title: 'تازه',
      cover: 'original',
      tracks: [11, 12, 13],
    });
    app.host.answer(changeRun(app, 'draft'), { status: 'draft' });
    await flush();
    expect(toastText()).toBe('پیش‌نویس ذخیره شد.');
    expect(main().querySelector('.editor-state .publication-label')?.textContent).toBe('پیش‌نویس');
    // The answer held only a status; the reason and the published flag are filled in, so the
    // stored publication is complete.
    expect(accountState.items[0]?.publication).toEqual({ status: 'draft', reason: '', published: false });
  });

  it('survives a failed save: the draft, the step and a usable control stay', async () => {
    await openEditor(app);
    await toTracks('نگه‌داشته');
    tap('[data-listener-draft]');
    app.host.fail(changeRun(app, 'draft'), 'ذخیره نشد؛ دوباره امتحان کن.');
    await flush();
    expect(toastText()).toBe('ذخیره نشد؛ دوباره امتحان کن.');
    // A failed save must give the control back, or the kept draft could not be saved again.
    expect(main().querySelector<HTMLButtonElement>('[data-listener-draft]')?.disabled).toBe(false);
    expect(currentStep()).toBe('قطعه‌ها');
    expect(editor().draft.title).toBe('نگه‌داشته');
  });

  it('refuses a draft with a note over its length before sending, and keeps the note', async () => {
    // One character over the limit of 250. The note form refuses such a length through `saveNote`,
    // so the note has to arrive with the editor's answer to reach this check.
    const long = 'ن'.repeat(251);
    await openEditor(
      app,
      31,
      editorAnswer(31, { draft: { title: 'بلند', tracks: [11, 12, 13], notes: { 11: long } } }),
    );
    tap('[data-listener-draft]');
    expect(toastText()).toBe('توضیح هر قطعه حداکثر ۲۵۰ نویسه می‌تونه باشه.');
    expect(changeRun(app, 'draft')).toBeUndefined();
    // The refusal does not shorten or drop the note; the curator's text stays for them to edit.
    expect(editor().draft.notes['11']).toBe(long);
  });
});

describe('answers that arrive late', () => {
  it('a draft answer of playlist 31 changes neither the editor of 32 nor its publication', async () => {
    await openEditor(app, 31);
    tap('[data-listener-draft]');
    // Taken before the other editor opens, so the request of playlist 31 can still be answered
    // afterwards.
    const late = changeRun(app, 'draft');
    tap('[data-listener-back]');
    await openEditor(app, 32, editorAnswer(32, { status: 'revision', reason: 'کاور بهتر' }));
    app.host.answer(late, { status: 'draft' });
    await flush();
    expect(editor().id).toBe(32);
    expect(editor().status).toBe('revision');
    // The save did happen for 31, so its entry in the account's list is updated by id even though
    // its editor is gone; the entry and editor of 32 stay as they were.
    expect(accountState.items.find((item) => item.id === 31)?.publication?.status).toBe('draft');
    expect(accountState.items.find((item) => item.id === 32)?.publication).toBeUndefined();
    expect(main().querySelector('.editor-reason')?.textContent).toContain('کاور بهتر');
  });

  it('an answer after the account changed stores nothing for the new account', async () => {
    await openEditor(app, 31);
    await toPreview({ items: works.slice(0, 3) });
    (document.getElementById('listenerConsent') as HTMLInputElement).checked = true;
    tap('[data-listener-submit]');
    // Held while the account changes, so its answer arrives under a different listener from the
    // one who sent it.
    const late = changeRun(app, 'submit');
    void service('refreshAccount')?.(true);
    await flush();
    await answerSession(app.host, kaveh);
    // The new account gets a playlist with the same id, 31. Matching by id alone would then write
    // the old account's status onto it, which is what the check below rules out.
    accountState.items = [ownPlaylist(31)];
    app.host.answer(late, { status: 'pending' });
    await flush();
    expect(accountState.items[0]?.publication).toBeUndefined();
    expect(toastText()).not.toContain('ثبت درخواست');
  });

  it('an account switch while the editor shows leaves for the account page', async () => {
    await openEditor(app, 31);
    void service('refreshAccount')?.(true);
    await flush();
    await answerSession(app.host, kaveh);
    expect(S.page).toBe('account');
    // The editor record is cleared along with the page, so the previous account's draft does not
    // remain in shared state.
    expect(listener.editor).toBeNull();
  });
});

describe('withdrawing from the locked view', () => {
  it('lifts the lock so editing starts again', async () => {
    // The account's list and the editor's answer both start as pending, so the two agree before
    // the withdrawal.
    accountState.items = [ownPlaylist(31, { status: 'pending', published: false })];
    await openEditor(app, 31, editorAnswer(31, { status: 'pending', edit_locked: true }));
    tap('[data-playlist-private="31"]');
    expect(document.getElementById('sheetTitle')?.textContent).toBe('لغو درخواست انتشار');
    // The first tap only opens a sheet to confirm; the request is sent by the control inside it.
    tap('[data-listener-do-withdraw]');
    await flush();
    app.host.answer(listenersRun(app.host, 'change'), { ok: true });
    await flush();
    // The answer names no status, so "unpublished" and the lifted lock are set by the editor
    // itself once the withdrawal succeeds, which brings the wizard back at its first step.
    expect(editor()).toMatchObject({ status: 'unpublished', edit_locked: false, success: false });
    expect(currentStep()).toBe('هویت');
  });
});
