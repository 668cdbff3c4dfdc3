/*
 * Drives the discussion of a work through a booted app: a test sets up state, opens or taps
 * something, then plays the host by answering or failing the recorded `workComments` runs. Runs
 * with a `body` are writes and the others are reads, which is how the helpers tell them apart. One
 * app serves all tests, so account, discussion state, session storage and recorded runs are reset
 * before each one. Because answers come only when a test gives them, it can leave the page, change
 * the account or move the clock while a request is still open. `flush` stands between such steps
 * so that pending promises and repaints settle before the assertions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../account/state/state';
import { negar, resetAccount } from '../../account/testing';
import { toastText } from '../../playback/test-fixture';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, writeJson } from '../../shell/storage';
import { bootApp, flush, main, tap, type PlaybackFixture } from '../../listeners/test-fixture';
import type { NativeRun } from '../../testing/host';
import { socialLeaveDiscussion, socialDiscussion } from './open';
import { commentHandle } from './read';
import { resetSocialComments, socialComments, storeDraft } from './state';
import { INTENT_MAX_AGE } from './login';

/**
 * Booted once and shared, so whatever a test leaves in it reaches the next one unless `beforeEach`
 * clears it.
 */
let app: PlaybackFixture;

beforeAll(async () => {
  app = await bootApp();
});

// The run list is emptied last and in place: an unanswered run from an earlier test would
// otherwise be found by `readRun` or `writeRun` and answered instead of the current one.
beforeEach(async () => {
  await resetAccount(app);
  resetSocialComments();
  sessionStorage.clear();
  app.host.runs.length = 0;
});

// Several tests freeze `Date`. Without this the frozen clock would carry over into later tests and
// distort their age checks.
afterEach(() => {
  vi.useRealTimers();
});

const WORK = 1098;

/**
 * `fields` is spread last, so a test can override any default, even with a value of the wrong
 * type.
 */
function comment(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    author: `شنونده ${id}`,
    time: 1_760_000_000,
    text: `دیدگاه ${id}`,
    likes: 2,
    dislikes: 0,
    ...fields,
  };
}

/**
 * The newest unanswered run without a `body`, or undefined. The list is copied first because
 * `reverse` works in place and would turn the host's own record around. A summary request has no
 * `body` either, so the count tests use this helper too.
 */
function readRun(): NativeRun | undefined {
  return [...app.host.runs]
    .reverse()
    .find(
      (run) => run.action === 'workComments' && !run.answered && !(run.payload as { body?: unknown }).body,
    );
}

/**
 * The counterpart for posts, votes and deletions, which carry a `body`. Skipping answered runs
 * lets a test fail one attempt and then pick up the retry.
 */
function writeRun(): NativeRun | undefined {
  return [...app.host.runs]
    .reverse()
    .find(
      (run) => run.action === 'workComments' && !run.answered && (run.payload as { body?: unknown }).body,
    );
}

/**
 * An answer with no `path` by default, so no focus chain is applied unless a test passes one in
 * `fields`.
 */
function page(items: unknown[], fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    items,
    pending: [],
    count: items.length,
    open: true,
    can_post: true,
    reactions: true,
    sort: 'newest',
    more: false,
    ...fields,
  };
}

/**
 * The first flush lets the read reach the host, where `readRun` finds it; the second lets the
 * answer be applied and painted. Tests that need the read left open call `socialDiscussion`
 * themselves.
 */
async function openDiscussion(
  items: unknown[] = [comment(1), comment(2)],
  fields: Record<string, unknown> = {},
  focus = 0,
) {
  socialDiscussion({ id: WORK, title: 'سراب' }, focus);
  await flush();
  app.host.answer(readRun(), page(items, fields));
  await flush();
}

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand, bubbling so that a
 * listener higher up in the page also gets it.
 */
function type(text: string): void {
  const field = byId<HTMLTextAreaElement>('socialComposerField')!;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function submit(): void {
  byId('socialComposer')?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

const texts = () => [...main().querySelectorAll('.social-text')].map((element) => element.textContent);

describe('the draft of a discussion', () => {
  // The first leave has an empty composer and must stay silent. The second checks that the draft
  // keeps its outer spaces, both in the store and in the reopened field.
  it('is kept on leaving with a notice, and only a draft with text gives one', async () => {
    await openDiscussion();
    socialLeaveDiscussion(true);
    expect(toastText()).toBe('');
    await openDiscussion();
    type('  نیمه‌کاره  ');
    setPage('home');
    expect(toastText()).toBe('متن دیدگاه در همین نشست حفظ شد.');
    expect(socialComments.drafts.get(WORK)).toBe('  نیمه‌کاره  ');
    await openDiscussion();
    expect(byId<HTMLTextAreaElement>('socialComposerField')?.value).toBe('  نیمه‌کاره  ');
  });

  // The draft has to survive until the post is confirmed, so it is checked once while the run is
  // open and once after the answer. The final count of one write shows that reopening does not
  // send the text again.
  it('is cleared by a post, even one answered after the discussion was left, and never posted again', async () => {
    accountState.user = { ...negar };
    await openDiscussion();
    type('سفر خوبی بود');
    submit();
    await flush();
    const create = writeRun();
    expect((create?.payload as { body: unknown }).body).toMatchObject({
      action: 'create',
      text: 'سفر خوبی بود',
      parent: 0,
    });
    setPage('home');
    expect(socialComments.drafts.get(WORK)).toBe('سفر خوبی بود');
    app.host.answer(create, { item: comment(50, { text: 'سفر خوبی بود' }) });
    await flush();
    expect(socialComments.drafts.has(WORK)).toBe(false);
    await openDiscussion();
    expect(byId<HTMLTextAreaElement>('socialComposerField')?.value).toBe('');
    expect(
      app.host.of('workComments').filter((run) => (run.payload as { body?: unknown }).body),
    ).toHaveLength(1);
  });

  // The token belongs to the text: a retry of the same text sends the first token again, and
  // editing the text brings a new one. The second failure has an empty message, which must give
  // the general failure toast.
  it('keeps its text and its token across a failed post; a changed text takes a new token', async () => {
    accountState.user = { ...negar };
    await openDiscussion();
    type('یک دیدگاه');
    submit();
    await flush();
    const first = writeRun();
    app.host.fail(first, 'اتصال برقرار نشد.');
    await flush();
    expect(toastText()).toBe('اتصال برقرار نشد.');
    expect(byId<HTMLTextAreaElement>('socialComposerField')?.value).toBe('یک دیدگاه');
    submit();
    await flush();
    const second = writeRun();
    const token = (run: NativeRun | undefined) => (run?.payload as { body: { token: string } }).body.token;
    expect(token(second)).toBe(token(first));
    app.host.fail(second, '');
    await flush();
    expect(toastText()).toBe('درخواست ناموفق بود');
    type('یک دیدگاه دیگر');
    submit();
    await flush();
    expect(token(writeRun())).not.toBe(token(first));
  });

  it('keeps twelve works at most, the oldest dropped first', () => {
    for (let id = 1; id <= 13; id += 1) storeDraft(id, `متن ${id}`);
    // A `Map` lists its keys in insertion order, so with 13 drafts stored the first one, id 1, is
    // the one missing.
    expect([...socialComments.drafts.keys()]).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });
});

describe('reading a discussion', () => {
  // Covers two ways for an answer to come too late. After leaving, the old view still exists but
  // its rows must stay empty, and the host is told to abort the read of that work. After an
  // account change, the comment must not show up on the page.
  it('drops a page that arrives after the discussion was left, or after the account changed', async () => {
    socialDiscussion({ id: WORK, title: 'سراب' });
    await flush();
    const late = readRun();
    setPage('home');
    app.host.answer(late, page([comment(9)]));
    await flush();
    expect(socialComments.view?.rows).toEqual([]);
    expect(app.host.of('workCommentsAbort').map((run) => run.payload)).toEqual([{ id: WORK }]);

    socialDiscussion({ id: WORK, title: 'سراب' });
    await flush();
    const before = readRun();
    accountState.user = { ...negar };
    (await import('../../account/session/reset')).clearAccountData();
    app.host.answer(before, page([comment(9)]));
    await flush();
    expect(texts()).not.toContain('دیدگاه 9');
  });

  // `path` runs from the top-level comment to the focused one: 2 joins the rows, 3 becomes the
  // open branch of 2, and 4 the open branch of 3. So 2 must sit directly in the main list and 4
  // somewhere inside it.
  it('opens a reply notice three levels deep on the chain that leads to it, highlighted', async () => {
    await openDiscussion(
      [comment(1)],
      { path: [comment(2, { replies: 1 }), comment(3, { replies: 1 }), comment(4)] },
      4,
    );
    expect(byId('discussion-comment-4')?.classList.contains('highlight')).toBe(true);
    expect(byId('discussion-comment-2')?.parentElement?.classList.contains('social-comments')).toBe(true);
    expect(byId('discussion-comment-2')?.contains(byId('discussion-comment-4'))).toBe(true);
  });

  it('tells when the focused comment is not there', async () => {
    await openDiscussion([comment(1)], {}, 77);
    expect(toastText()).toBe('دیدگاه موردنظر در دسترس نیست.');
  });

  // The chain has 24 comments, ids 100 to 123. Comment 100 is itself the first level, so 19
  // comments inside it make twenty levels, ending at 119.
  it('shows replies nested twenty levels deep without going further', async () => {
    const chain = Array.from({ length: 24 }, (_, index) => comment(100 + index, { replies: 1 }));
    await openDiscussion([comment(1)], { path: chain }, 123);
    expect(main().querySelectorAll('#discussion-comment-100 .social-comment')).toHaveLength(19);
  });

  // Markup in the text and author must create no elements. The body of 80,000 characters is cut to
  // 20,000, `replies: 'three'` counts as none and so offers no thread control, and the item
  // without an id is dropped, leaving two comments.
  it('shows hostile text as text, keeps a huge body bounded, and reads counts that are not numbers as none', async () => {
    await openDiscussion([
      comment(1, {
        text: '<img src=x onerror=alert(1)>',
        author: '\u202E<b>مدیر</b>',
        replies: 'three',
        likes: '9',
      }),
      comment(2, { text: 'ب'.repeat(80_000) }),
      { text: 'بدون شناسه' },
    ]);
    expect(main().querySelector('.social-comments img, .social-comments b')).toBeNull();
    expect(texts()[0]).toBe('<img src=x onerror=alert(1)>');
    expect(texts()[1]?.length).toBe(20_000);
    expect(main().querySelector('[data-social-thread]')).toBeNull();
    expect(main().querySelectorAll('.social-comment')).toHaveLength(2);
  });
});

describe('the controls of a comment', () => {
  it('comes back enabled after a failed vote, and takes the answer after a successful one', async () => {
    accountState.user = { ...negar };
    await openDiscussion();
    tap('#discussion-comment-1 [data-vote="like"]');
    expect(
      main().querySelector<HTMLButtonElement>('#discussion-comment-1 [data-vote="like"]')?.disabled,
    ).toBe(true);
    app.host.fail(writeRun(), 'رأی ثبت نشد.');
    await flush();
    expect(toastText()).toBe('رأی ثبت نشد.');
    // Queried again after the failure, since a repaint may have replaced the button. The vote
    // after it is read without a flush, so it must reach the host within the click itself, and
    // `active` is still true because the failed vote did not count.
    const like = main().querySelector<HTMLButtonElement>('#discussion-comment-1 [data-vote="like"]');
    expect(like?.disabled).toBe(false);
    like?.click();
    expect((writeRun()?.payload as { body: unknown }).body).toEqual({
      action: 'react',
      comment: 1,
      value: 'like',
      active: true,
    });
    app.host.answer(writeRun(), { item: comment(1, { likes: 3, liked: true }) });
    await flush();
    expect(
      main().querySelector('#discussion-comment-1 [data-vote="like"]')?.getAttribute('aria-pressed'),
    ).toBe('true');
  });

  // The comment has two replies, so removing its element would cut them off; its place stays with
  // a notice and the thread control.
  it('leaves a deleted comment with replies in place as removed, its replies still reachable', async () => {
    accountState.user = { ...negar };
    await openDiscussion([comment(1, { own: true, replies: 2 }), comment(2)]);
    tap('#discussion-comment-1 [data-social-comment-menu]');
    tap('[data-social-comment-remove]');
    tap('[data-social-comment-confirm]');
    app.host.answer(writeRun(), { ok: true });
    await flush();
    expect(byId('discussion-comment-1')?.textContent).toContain('این دیدگاه حذف شده است.');
    expect(byId('discussion-comment-1')?.querySelector('[data-social-thread]')).not.toBeNull();
    expect(toastText()).toBe('دیدگاه حذف شد.');
  });

  // `commentHandle` returns an empty string for a refused handle. The rows fix the length limit
  // between 64 and 65 characters and refuse non-Latin letters, spaces and the empty string.
  it.each([
    ['negar.afshar', true],
    ['a_b-c.9', true],
    ['x'.repeat(64), true],
    ['x'.repeat(65), false],
    ['نگار', false],
    ['', false],
    ['a b', false],
  ])('takes %s as a profile handle: %s', (handle, accepted) => {
    expect(commentHandle(handle) !== '').toBe(accepted);
  });
});

describe('sign-in from a discussion', () => {
  it.each([
    ['within fifteen minutes, opens the same discussion at that comment with its draft', 60_000, true],
    ['after fifteen minutes, resumes nothing', INTENT_MAX_AGE + 1, false],
  ])('%s', async (_name, age, resumed) => {
    // Only `Date` is faked, so real timers keep running while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(50_000_000);
    // Writes the stored intent directly instead of going through the sign-in. The first row is one
    // minute old; the second is one millisecond past the limit.
    writeJson(brenaSessionStore(), KEYS.socialLogin, {
      id: WORK,
      title: 'سراب',
      focus: 2,
      draft: 'ادامهٔ متن',
      at: 50_000_000 - age,
    });
    accountState.user = { ...negar };
    const { socialResumeLogin } = await import('./login');
    await socialResumeLogin();
    await flush();
    expect(S.page).toBe(resumed ? 'work-comments' : 'home');
    if (!resumed) return;
    expect((readRun()?.payload as { focus: number }).focus).toBe(2);
    app.host.answer(readRun(), page([comment(1), comment(2)]));
    await flush();
    expect(byId<HTMLTextAreaElement>('socialComposerField')?.value).toBe('ادامهٔ متن');
    expect(byId('discussion-comment-2')?.classList.contains('highlight')).toBe(true);
  });
});

describe('the comment count of a work page', () => {
  it('paints a summary younger than two minutes without asking, and an older one before asking again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000_000);
    const { socialCommentLink, socialPaintCounts } = await import('./counts');
    const { storeSummary } = await import('./state');
    const { setMarkup } = await import('../../shell/html');
    setMarkup(main(), socialCommentLink({ id: WORK, title: 'سراب', kind: 'track' }));
    // The summary is 60 seconds old here, under the limit of 120, so it is painted without a
    // request. At +61 seconds it is 121 seconds old: the first paint asks, and the second finds
    // that request still open and adds none.
    storeSummary(WORK, { count: 3, open: true, unsupported: false }, 10_000_000 - 60_000);
    socialPaintCounts();
    expect(main().textContent).toContain('دیدگاه‌ها (۳)');
    expect(app.host.of('workComments')).toHaveLength(0);
    vi.setSystemTime(10_000_000 + 61_000);
    socialPaintCounts();
    socialPaintCounts();
    expect(app.host.of('workComments').map((run) => run.payload)).toEqual([{ id: WORK, summary: 1 }]);
    app.host.answer(readRun(), { count: 'x', open: true, unsupported: true });
    await flush();
    expect(main().querySelector<HTMLElement>('[data-social-discussion]')?.hidden).toBe(true);
  });

  it('does not ask again on every render after a failed summary', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(20_000_000);
    const { socialCommentLink, socialPaintCounts } = await import('./counts');
    const { setMarkup } = await import('../../shell/html');
    setMarkup(main(), socialCommentLink({ id: 77, title: 'یلدا', kind: 'track' }));
    socialPaintCounts();
    app.host.fail(readRun(), 'سایت پاسخ نداد.');
    await flush();
    socialPaintCounts();
    expect(app.host.of('workComments')).toHaveLength(1);
    // The failure was noted at 20,000,000, and the wait is 30 seconds. The paint at the same
    // instant therefore asks nothing, while the one 31 seconds later does.
    vi.setSystemTime(20_000_000 + 31_000);
    socialPaintCounts();
    expect(app.host.of('workComments')).toHaveLength(2);
  });

  it('offers no discussion for an own upload, a playlist or a work without an id', async () => {
    const { socialCommentLink } = await import('./counts');
    for (const track of [{ id: 5, owned: true }, { id: 5, kind: 'playlist' }, { id: 0 }, { id: 'abc' }]) {
      expect(socialCommentLink(track).text).toBe('');
    }
  });
});

describe('the composer above the on-screen keyboard', () => {
  // The layout is 780 high and the visible part 400, so 380 is covered. In the zoomed row the
  // inset stays 0, yet the class is set, because the viewport is more than 100 shorter than at
  // rest.
  it.each([
    ['lifts by the covered height while typing', 400, 1, true, '380px', true],
    ['stays down while the field has no focus', 400, 1, false, '0px', false],
    ['stays down in a zoomed view', 400, 2, true, '0px', true],
  ])('%s', async (_name, height, scale, focused, inset, lifted) => {
    await openDiscussion();
    const { socialKeyboard } = await import('./keyboard');
    // Both properties are `configurable` so that the next row can define them again.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 780 });
    Object.defineProperty(window, 'visualViewport', {
      configurable: true,
      value: { height: 780, offsetTop: 0, scale: 1, addEventListener: () => undefined },
    });
    // This call, made before the field has focus, records 780 as the resting height that the later
    // call compares with.
    socialKeyboard();
    Object.assign(window.visualViewport!, { height, scale });
    const field = byId<HTMLTextAreaElement>('socialComposerField')!;
    if (focused) field.focus();
    socialKeyboard();
    const composer = byId('socialComposer')!;
    expect(composer.style.getPropertyValue('--social-keyboard')).toBe(inset);
    expect(composer.classList.contains('keyboard-lifted')).toBe(lifted);
    expect(byId('main')?.contains(composer)).toBe(false);
    // Gives up the focus so that the next row can record its resting height again.
    field.blur();
  });
});
