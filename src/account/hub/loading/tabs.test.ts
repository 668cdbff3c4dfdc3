/*
 * Each test drives the hub through the rendered page and a test host: it opens a tab with the
 * `openHubTab` service, finds the waiting `panelRead` run, checks its payload, answers it and
 * reads the result from the main area. `useHubApp` is called once for the module and gives a fresh
 * hub memory before each test; the inbox is reset too, because the notice feed is kept outside the
 * hub. A test about a late answer must take hold of its run before the action that outdates it,
 * since `waiting` returns the newest one.
 */
import { describe, expect, it } from 'vitest';
import { resetInbox } from '../../../platform/inbox/state';
import { byId } from '../../../shell/render/dom';
import { service } from '../../../shell/registry';
import { S } from '../../../shell/state';
import type { Track } from '../../../shell/types';
import { flush } from '../../../testing/host';
import { answerSession, kaveh, negar } from '../../testing';
import { mobileHub } from '../state';
import { useHubApp } from '../testing';

/** Opening the hub's tabs and paging through them, with the answers that come too late. */

const { app, main, waiting, answer } = useHubApp({ user: negar, resets: [resetInbox] });

/**
 * Read from the page, in order, so a repeated or misplaced row shows up as well as a missing one.
 */
const titles = () => [...main().querySelectorAll('.row-title')].map((title) => title.textContent);
/**
 * The `kind` matters: `rememberTracks` hands on only items whose kind is a string.
 */
const work = (id: number, title = `اثر ${id}`): Track => ({ id, title, artist: 'نوا', kind: 'track' });
/**
 * Looked up afresh on each call, because a render can replace the button; null means the paging
 * has ended.
 */
const more = () => main().querySelector<HTMLButtonElement>('[data-hub-more]');

const open = (tab: string) => service('openHubTab')?.(tab, 'account');

describe('a tab, page by page', () => {
  it('appends the likes by their offset, each work once in its first place with its newer record', async () => {
    open('likes');
    expect(S.page).toBe('panel');
    expect(main().querySelector('.loading')).not.toBeNull();
    // A first page has no previous data to take an offset from, so the payload carries none.
    expect(waiting('likes')?.payload).toEqual({ tab: 'likes', page: 1, filter: 'all' });
    await answer(waiting('likes'), { items: [work(1), work(2)], more: true, next_offset: 2 });
    expect(titles()).toEqual(['اثر 1', 'اثر 2']);
    expect(service('isLiked')?.(work(2))).toBe(true);
    more()?.click();
    expect(more()?.disabled).toBe(true);
    expect(waiting('likes')?.payload).toEqual({ tab: 'likes', page: 2, filter: 'all', offset: 2 });
    // Work 2 comes again under a new title, and the last record has no id. The merge keeps work 2
    // in second place with the new title, adds work 3 and skips the record without an id. The list
    // grew from 2 to 3 and the cursor moved from 2 to 4, so `more` stays true.
    await answer(waiting('likes'), {
      items: [work(2, 'دوباره'), work(3), { title: 'بی‌شناسه' }],
      more: true,
      next_offset: 4,
    });
    expect(titles()).toEqual(['اثر 1', 'دوباره', 'اثر 3']);
    expect(mobileHub.page).toBe(2);
    more()?.click();
    // A site whose cursor does not move on ends the paging instead of listing the same rows again.
    await answer(waiting('likes'), { items: [work(3), work(4)], more: true, next_offset: 4 });
    // Work 4 is still appended, though the answer's offset 4 is not above the 4 that was sent;
    // only the paging stops.
    expect(titles()).toEqual(['اثر 1', 'دوباره', 'اثر 3', 'اثر 4']);
    expect(more()).toBeNull();
  });

  // Without `next_offset` the cursor check passes by default, so growth alone decides: two items
  // before and two after turn `more` off.
  it('ends the paging of a page-numbered tab when a page brings nothing new', async () => {
    open('stations');
    await answer(waiting('stations'), { items: [work(1), work(2)], more: true });
    more()?.click();
    expect(waiting('stations')?.payload).toEqual({ tab: 'stations', page: 2, filter: 'all' });
    await answer(waiting('stations'), { items: [work(1), work(2)], more: true });
    expect(titles()).toEqual(['اثر 1', 'اثر 2']);
    expect(more()).toBeNull();
  });

  // The first case also claims `more: true`, which `storedAnswer` overrules because no item was
  // stored. An answer that is not a record is stored as an empty one.
  it.each([
    ['items that are not a list', { items: 'x', tracks: { a: 1 }, more: true }],
    ['an answer that is not a record', 'خطا'],
    ['junk in the list', { items: [null, 4, 'x', []] }],
  ])('a tab answered with %s shows the empty note', async (_name, data) => {
    open('albums');
    await answer(waiting('albums'), data);
    expect(main().querySelector('.hub-empty')?.textContent).toBe('موردی برای نمایش نیست.');
    expect(more()).toBeNull();
  });

  it('plays a work of the tab by its id', async () => {
    open('stations');
    await answer(waiting('stations'), { items: [work(71, 'سپیده')] });
    // Clears the runs made while opening the tab, so the first `play` found below belongs to this
    // click.
    app.host.runs.length = 0;
    main().querySelector<HTMLButtonElement>('[data-play-track="71"]')?.click();
    await flush();
    expect(app.host.of('play')[0]?.payload).toMatchObject({ id: 71 });
  });

  // A failed load sets only the error and leaves `mobileHub.data` and the page number alone.
  it('a failure keeps the data shown, with a retry of the same tab', async () => {
    open('stations');
    await answer(waiting('stations'), { items: [work(1)], more: true });
    more()?.click();
    app.host.fail(waiting('stations'), 'صفحهٔ بعد نیامد.');
    await flush(10);
    expect(main().querySelector('[role="alert"]')?.textContent).toContain('صفحهٔ بعد نیامد.');
    expect(titles()).toEqual(['اثر 1']);
    // The retry is a plain opening of the same tab without `append`, so it asks for page 1 again
    // and not for the page that failed.
    main().querySelector<HTMLButtonElement>('[role="alert"] [data-hub-tab="stations"]')?.click();
    expect(waiting('stations')?.payload).toEqual({ tab: 'stations', page: 1, filter: 'all' });
  });
});

describe('answers that come too late', () => {
  // Opening the second tab advances the hub's token, so the first load no longer counts as current
  // when its answer arrives.
  it('drops a tab’s answer once another tab is open', async () => {
    open('likes');
    const late = waiting('likes');
    open('stations');
    await answer(late, { items: [work(1)] });
    expect(main().querySelector('#hubTabTitle')?.textContent?.trim()).toBe('قطعه‌های من');
    expect(main().querySelector('.loading')).not.toBeNull();
    // The liked marks are set after that check, so a dropped answer must not leave any behind
    // either.
    expect(service('isLiked')?.(work(1))).toBe(false);
    await answer(waiting('stations'), { items: [work(2)] });
    expect(titles()).toEqual(['اثر 2']);
  });

  it('drops a page that comes after the account changed', async () => {
    open('likes');
    const late = waiting('likes');
    // Leads to a new session read, answered below with another user; the account reset then clears
    // the hub's data and advances its token.
    (window as unknown as { svAndroidSession: () => void }).svAndroidSession();
    await answerSession(app.host, kaveh);
    await answer(late, { items: [work(1)] });
    expect(mobileHub.data).toBeNull();
    expect(service('isLiked')?.(work(1))).toBe(false);
  });

  it('a like removed from the list moves the likes offset with it, and drops a page on its way', async () => {
    open('likes');
    await answer(waiting('likes'), { items: [work(1), work(2)], more: true, next_offset: 10 });
    more()?.click();
    const late = waiting('likes');
    main().querySelector<HTMLButtonElement>('[data-favorite-remove="1"]')?.click();
    app.host.answer(app.host.pending('panelWrite'), { liked: false });
    await flush(10);
    expect(titles()).toEqual(['اثر 2']);
    // The work was in the list and is no longer liked, so the offset goes from 10 to 9. Otherwise
    // the next page would skip one work.
    expect(mobileHub.data?.next_offset).toBe(9);
    // Would add work 3 and set the offset to 11, but the like change advanced the token after this
    // page was requested.
    await answer(late, { items: [work(3)], more: false, next_offset: 11 });
    expect(titles()).toEqual(['اثر 2']);
    byId('toastUndo')?.click();
    app.host.answer(app.host.pending('panelWrite'), { liked: true });
    await flush(10);
    expect(titles()).toEqual(['اثر 1', 'اثر 2']);
    // Undo puts the work back at the front and counts the offset up again, from 9 to 10.
    expect(mobileHub.data?.next_offset).toBe(10);
  });
});

describe('the notifications tab', () => {
  it('shows the known feed at once, reads it through the feed, and reloads by filter', async () => {
    const { accountNoticeFeed } = await import('../../../platform/inbox/feed');
    // Fills the feed before the tab opens, so that opening has a snapshot to show.
    void accountNoticeFeed();
    await answer(waiting('notifications'), { rows: [{ id: 1, title: 'قبلی', status: 'read' }], unread: 0 });
    app.host.runs.length = 0;
    open('notifications');
    expect(main().querySelector('.hub-notice-title')?.textContent?.trim()).toBe('قبلی');
    // The feed read a moment ago is still fresh: nothing is asked again.
    expect(app.host.of('panelRead')).toHaveLength(0);
    const filter = byId<HTMLSelectElement>('hubNotificationFilter')!;
    filter.value = 'security';
    // Setting `value` from a script fires no event, so the change is sent by hand.
    filter.dispatchEvent(new Event('change'));
    // Any filter but `all` bypasses the feed and reads the tab through `panelRead`.
    expect(waiting('notifications')?.payload).toEqual({ tab: 'notifications', page: 1, filter: 'security' });
    await answer(waiting('notifications'), { rows: 'x' });
    expect(main().querySelector('.hub-empty')).not.toBeNull();
    // Checks the attribute in the new markup: a reload of the same tab keeps the filter, while
    // opening from another tab sets it back to `all`.
    expect(byId('hubNotificationFilter')?.querySelector('option[selected]')?.getAttribute('value')).toBe(
      'security',
    );
  });
});
