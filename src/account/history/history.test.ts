/*
 * Drives the library and home pages against a test host whose calls are answered by hand. A test
 * signs in, opens a page, answers or fails the waiting `panelRead`, flushes, and then checks the
 * rows, the block's text or `accountHistory`. As nothing is answered until the test does it, an
 * account switch or a listening credit can be placed in the middle of a load. Answers must carry
 * the account id of the signed-in user, 7 for `negar` and 12 for `kaveh`, or the loader takes them
 * as failures.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { setPage } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush, type TestHost } from '../../testing/host';
import { accountState } from '../state/state';
import { answerSession, kaveh, negar, resetAccount, signInAs, useAccountApp } from '../testing';
import { accountHistory } from './state';

const app = useAccountApp({ hub: true });
// Done in a hook so that the real clock returns even when the test that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

const work = (id: number, title = `اثر ${id}`) => ({ id, title, artist: 'نوا', kind: 'track' });
/**
 * Ids in document order, which lets the tests check places as well as contents. A missing block
 * gives an empty list, as a block without rows does.
 */
const rowIds = () =>
  [...(byId('recentListening')?.querySelectorAll('[data-track-row]') ?? [])].map((row) =>
    Number(row.getAttribute('data-track-row')),
  );
const block = () => byId('recentListening')?.textContent ?? '';

/** Answers the newest history read still waiting (the hub's overview may be waiting beside it). */
function answerHistory(host: TestHost, answer: unknown): void {
  // `filter` makes a new array, so the `reverse` below, which works in place, leaves the host's
  // own record of calls in order.
  const waiting = host.of('panelRead').filter((run) => !run.answered);
  host.answer(
    waiting.reverse().find((run) => (run.payload as { tab?: string }).tab === 'history'),
    answer,
  );
}

/** Opens the library signed in as this user, its first page still unanswered. */
async function openLibraryAs(user = negar): Promise<void> {
  await signInAs(app.host, user);
  setPage('library');
  await flush(8);
}

describe('the listening history', () => {
  it('pages on, keeps each work once and in its place, and ends when the cursor comes back', async () => {
    await openLibraryAs();
    expect(app.host.pending('panelRead')?.payload).toEqual({ tab: 'history', before: '' });
    // Only ids 1 and 2 survive: text, null, id 0 and id -4 are skipped. The second record with id
    // 2 replaces the first in its place, so the block shows its title.
    answerHistory(app.host, {
      account_id: 7,
      items: [work(1), work(2), 'junk', { id: 0, title: 'صفر' }, { id: -4 }, work(2, 'تکراری'), null],
      next: 'c2',
    });
    await flush(8);
    expect(rowIds()).toEqual([1, 2]);
    expect(block()).toContain('تکراری');
    byId('main')?.querySelector<HTMLButtonElement>('[data-history-more]')?.click();
    expect(app.host.pending('panelRead')?.payload).toEqual({ tab: 'history', before: 'c2' });
    // The account id may come as text. Work 3 is added at the end, work 1 is renewed in first
    // place, and the cursor equals the one just asked with, which ends the list.
    answerHistory(app.host, { account_id: '7', items: [work(3), work(1, 'دوباره')], next: 'c2' });
    await flush(8);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(accountHistory.next).toBe('');
    expect(byId('main')?.querySelector('[data-history-more]')).toBeNull();
  });

  // Each of these ends in the `catch` of `readPage`, and as it is a first page the error is
  // "recent". The later good answer shows that a failure does not block the next load.
  it.each([
    ['another account', { account_id: 12, items: [work(1)] }],
    ['no list', { account_id: 7, items: 'none' }],
    ['no record', 'history'],
  ])('takes an answer for %s as a failure, with a retry', async (_case, answer) => {
    await openLibraryAs();
    answerHistory(app.host, answer);
    await flush(8);
    expect(accountHistory.error).toBe('recent');
    expect(rowIds()).toEqual([]);
    expect(block()).toContain('تاریخچهٔ حساب دریافت نشد.');
    byId('main')?.querySelector<HTMLButtonElement>('[data-history-retry]')?.click();
    answerHistory(app.host, { account_id: 7, items: [work(5)], next: '' });
    await flush(8);
    expect(rowIds()).toEqual([5]);
  });

  it('keeps the rows it has when an older page fails, and its retry asks for that page again', async () => {
    await openLibraryAs();
    answerHistory(app.host, { account_id: 7, items: [work(1)], next: 'c2' });
    await flush(8);
    byId('main')?.querySelector<HTMLButtonElement>('[data-history-more]')?.click();
    // Items and cursor are written only after an answer is accepted, so the failure leaves both as
    // they were and the retry can ask with "c2" again.
    app.host.fail(app.host.pending('panelRead'), 'قطع شد');
    await flush(8);
    expect(accountHistory.error).toBe('more');
    expect(rowIds()).toEqual([1]);
    byId('main')?.querySelector<HTMLButtonElement>('[data-history-retry]')?.click();
    expect(app.host.pending('panelRead')?.payload).toEqual({ tab: 'history', before: 'c2' });
  });

  it('shows nothing of the first account when the account changes while its history is read', async () => {
    await openLibraryAs(negar);
    const first = app.host.pending('panelRead');
    await signInAs(app.host, kaveh);
    // This late answer is valid for account 7, but the guard taken when its load began no longer
    // holds. It is dropped without writing items or an error.
    app.host.answer(first, { account_id: 7, items: [work(1, 'از نگار')], next: 'x' });
    await flush(8);
    expect(block()).not.toContain('از نگار');
    expect(accountHistory.items).toEqual([]);
    // The new account's own load is the one on record.
    answerHistory(app.host, { account_id: 12, items: [work(9, 'از کاوه')], next: '' });
    await flush(8);
    expect(rowIds()).toEqual([9]);
  });

  it('asks again only after 15 seconds, unless forced or a credited session marked it stale', async () => {
    // Only `Date` is faked; timers and promises run as usual, so the awaits in this test still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000_000);
    await openLibraryAs();
    answerHistory(app.host, { account_id: 7, items: [work(1)], next: '' });
    await flush(8);
    const reads = () => app.host.of('panelRead').length;
    const { loadAccountHistory } = await import('./load');
    // The clock has not moved since the first page, so its age is 0 ms and the call completes
    // without a read.
    await loadAccountHistory();
    expect(reads()).toBe(1);
    // Kept in a variable because the same session is reported twice: its first credit brings a
    // read, its second does not.
    const session = { user: 7 };
    service('confirmedHistoryChange')?.(session, { credited: 1 });
    expect(reads()).toBe(2);
    answerHistory(app.host, { account_id: 7, items: [work(2), work(1)], next: '' });
    await flush(8);
    // One credit per listening session.
    service('confirmedHistoryChange')?.(session, { credited: 1 });
    // Neither a credit for another account nor a credit of zero makes the list stale, so the count
    // stays at 2.
    service('confirmedHistoryChange')?.({ user: 12 }, { credited: 3 });
    service('confirmedHistoryChange')?.({ user: 7 }, { credited: 0 });
    expect(reads()).toBe(2);
    // The freshness test is a strict "less than": at an age of exactly 15,000 ms the page is asked
    // again.
    vi.setSystemTime(5_000_000 + 15_000);
    // Not awaited, because this load stays unanswered and its promise would never complete.
    void loadAccountHistory();
    expect(reads()).toBe(3);
  });

  it('a credit during a load brings one more load after it', async () => {
    await openLibraryAs();
    // A load is already on record, so no second read starts yet. The load cleared the dirty mark
    // when it began; a mark set now is still there when it ends and starts the next one.
    service('confirmedHistoryChange')?.({ user: 7 }, { credited: 1 });
    expect(app.host.of('panelRead')).toHaveLength(1);
    answerHistory(app.host, { account_id: 7, items: [work(1)], next: '' });
    await flush(8);
    expect(app.host.of('panelRead')).toHaveLength(2);
  });
});

describe('recent listening on the home page', () => {
  it('fills home’s recent section from the history, and empties it of the first account on a switch', async () => {
    const { P } = await import('../../shell/platform-state');
    P.config.brena_platform = { layout: { revision: 'r1' } };
    await signInAs(app.host, negar);
    setPage('home');
    await flush(8);
    expect(app.host.pending('panelRead')?.payload).toEqual({ tab: 'history', before: '' });
    answerHistory(app.host, { account_id: 7, items: [work(1, 'شب‌بو')], next: '' });
    await flush(8);
    expect(byId('homeRecent')?.textContent).toContain('شب‌بو');
    (window as unknown as { svAndroidSession: () => void }).svAndroidSession();
    await answerSession(app.host, kaveh);
    // Checked before the new account's history is answered, so it is the switch itself that must
    // have emptied the section, not newer rows replacing the old.
    expect(byId('homeRecent')?.textContent).not.toContain('شب‌بو');
    answerHistory(app.host, { account_id: 12, items: [work(9, 'Afterglow')], next: '' });
    await flush(8);
    expect(byId('homeRecent')?.textContent).toContain('Afterglow');
    // `P` is shared between the tests here, so the layout set above is taken out again.
    delete P.config.brena_platform;
  });
});

describe('the recent-listening block', () => {
  it('a failing first session check shows the note with a retry, not the skeleton', async () => {
    setPage('library');
    app.host.fail(app.host.pending('accountSession'), 'قطع شد');
    await flush(8);
    expect(byId('recentListening')?.querySelector('.loading')).toBeNull();
    expect(block()).toContain('تاریخچهٔ حساب دریافت نشد.');
  });

  it('shows a guest’s own list, and a signed-in user without the hub a note', async () => {
    S.recent = [work(31, 'محلی')];
    setPage('library');
    // Even with a local list at hand the skeleton stays until the session answer tells whether
    // this is a guest.
    expect(byId('recentListening')?.querySelector('.loading')).not.toBeNull();
    await answerSession(app.host, null);
    expect(rowIds()).toEqual([31]);
    // Without the hub the load returns before it reaches `panelRead`, which is why the count of
    // reads below is 0.
    await resetAccount(app, { hub: false });
    await openLibraryAs();
    expect(block()).toContain('تاریخچهٔ حساب فعلاً در دسترس نیست.');
    expect(app.host.of('panelRead')).toHaveLength(0);
  });

  it('shows the empty state with the way to discover music', async () => {
    await openLibraryAs();
    expect(byId('recentListening')?.querySelector('.loading')).not.toBeNull();
    // An empty list for the right account is a valid answer, not a failure, so the block invites
    // to search instead of offering a retry.
    answerHistory(app.host, { account_id: 7, items: [], next: '' });
    await flush(8);
    expect(block()).toContain('هنوز چیزی نشنیدی');
    expect(byId('recentListening')?.querySelector('[data-go="search"]')).not.toBeNull();
    expect(accountState.sessionValid).toBe(true);
  });
});
