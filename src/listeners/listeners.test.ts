/*
 * Drives the listener pages through a test host that records requests and lets each test answer or
 * fail them by hand. A typical test opens a page, flushes so the request goes out, picks the open
 * run by its view, answers it, flushes again and then checks the DOM or the next payload. The
 * order matters: a request left open would be the one found by the next lookup of the same view.
 * Tests also set `listener` and `accountState` directly to reach states such as a signed-in user
 * or an empty back stack.
 */
import { describe, expect, it } from 'vitest';
import { accountState } from '../account/state/state';
import { answerSession, negar, payloads } from '../account/testing';
import { S } from '../shell/state';
import { setPage } from '../shell/render/render';
import { brenaSessionStore, KEYS, readJson } from '../shell/storage';
import { toastText } from '../playback/test-fixture';
import { listener } from './record/state';
import {
  card,
  detailAnswer,
  flush,
  listenersRun,
  main,
  tap,
  useListenersApp,
  type PlaybackFixture,
} from './test-fixture';
import { openListener } from './detail/open';

const app = useListenersApp();

/**
 * Titles come in document order, so a comparison with a list also checks the order of the cards.
 * Pass a shelf as root to leave out cards from the rest of the page.
 */
const cardTitles = (root: ParentNode = main()) =>
  [...root.querySelectorAll('.listener-card-title')].map((element) => element.textContent);

/**
 * Leaves the shelf requests unanswered, so the caller can check their payload and choose the
 * answer.
 */
async function showBrowse(): Promise<void> {
  setPage('search');
  await flush();
}

async function openDetail(id = 501, answer = detailAnswer(id)): Promise<void> {
  // Not awaited, because the load cannot finish until the answer is given two lines further down;
  // awaiting here would hang the test.
  void openListener(id);
  await flush();
  app.host.answer(listenersRun(app.host, 'detail'), answer);
  await flush();
}

describe('the community shelf', () => {
  it('lists a featured collection once, in its featured place, and loads again only when stale', async () => {
    await showBrowse();
    const run = listenersRun(app.host, 'catalog');
    expect(run?.payload).toEqual({ view: 'catalog', query: { sort: 'community', limit: 12 } });
    // Card 3 is both in the list and in the featured section. It must appear once and first, which
    // gives the order 3, 1, 2.
    app.host.answer(run, { items: [card(1), card(2), card(3)], sections: { featured: [card(3)] } });
    await flush();
    expect(cardTitles(document.getElementById('browseListenerShelf')!)).toEqual([
      'مجموعهٔ 3',
      'مجموعهٔ 1',
      'مجموعهٔ 2',
    ]);
    // The answer has just arrived, so coming back to the page must reuse it and leave no open
    // catalogue run.
    await showBrowse();
    expect(listenersRun(app.host, 'catalog')).toBeUndefined();
  });

  it('shows the retry control after an answer without a list, and reloads only through it', async () => {
    await showBrowse();
    // A string in place of the list counts as a failed load, not as an empty shelf, so the retry
    // control appears.
    app.host.answer(listenersRun(app.host, 'catalog'), { items: 'nothing' });
    await flush();
    const retry = main().querySelector<HTMLButtonElement>('[data-community-retry]');
    expect(retry?.textContent).toContain('دریافت دوبارهٔ پلی‌لیست‌ها');
    // Showing the page again must not send the request by itself after a failure. The click below
    // is what starts the next one.
    await showBrowse();
    expect(listenersRun(app.host, 'catalog')).toBeUndefined();
    retry?.click();
    await flush();
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(4)] });
    await flush();
    expect(cardTitles(document.getElementById('browseListenerShelf')!)).toEqual(['مجموعهٔ 4']);
  });

  it('escapes hostile notes and names and keeps only covers of the site origin', async () => {
    await showBrowse();
    // One card carries markup in its title and creator name, a direction override character in its
    // description, foreign or non-image covers and a count that is no number. Two further entries
    // are not cards at all.
    app.host.answer(listenersRun(app.host, 'catalog'), {
      items: [
        card(7, {
          title: '<img src=x onerror=alert(1)>',
          description: '\u202Eوارونه',
          creator: { name: '<b>x</b>', image: 'javascript:alert(1)' },
          cover: ['https://evil.example/a.png', 'data:text/html,x', `http://sorvane.example/art/1.jpg`],
          count: 'many',
        }),
        { id: 'x' },
        null,
      ],
    });
    await flush();
    const shelf = document.getElementById('browseListenerShelf')!;
    // None of the rejected cover addresses may reach an img, and the creator's tag must not become
    // an element. The title check below expects the same characters back as plain text.
    expect(shelf.querySelector('img[src*="evil"], img[src^="data"], img[src^="http:"], b')).toBeNull();
    expect(shelf.querySelector('.listener-card-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The count "many" is not a number and is shown as zero tracks.
    expect(shelf.querySelector('.listener-card-meta')?.textContent).toContain('۰ قطعه');
    // Of the three entries, `{ id: 'x' }` and null are dropped and one card remains.
    expect(shelf.querySelectorAll('.listener-card')).toHaveLength(1);
  });
});

describe('the taste shelf', () => {
  it('is not asked for a guest, and offers no taste sort', async () => {
    await showBrowse();
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(1)] });
    await flush();
    // Searches the whole payload as text, so the word would be found in the view, the query or the
    // body alike.
    expect(payloads(app.host, 'listeners').filter((p) => JSON.stringify(p).includes('taste'))).toEqual([]);
    tap('[data-listener-browse="fresh"]');
    await flush();
    tap('[data-listener-filters]');
    expect(document.getElementById('sheetBody')?.textContent).not.toContain('هم‌سلیقه با تو');
  });

  it('shows its only match even when the community picks hold it, and drops an answer of another account', async () => {
    // A copy, so that changes to the signed-in user during a test do not reach the shared `negar`
    // fixture.
    accountState.user = { ...negar };
    await showBrowse();
    // Signed in, the page has two catalogue requests open at once with the same view, so they are
    // told apart by their sort.
    const sent = (sort: string) =>
      app.host.runs.find(
        (run) => run.action === 'listeners' && JSON.stringify(run.payload).includes(`"${sort}"`),
      );
    expect(sent('taste')?.payload).toEqual({ view: 'catalog', query: { sort: 'taste', limit: 8 } });
    app.host.answer(sent('community'), { items: [card(1), card(2)] });
    // Card 2 is in both answers. The taste shelf must still show it, since removing repeats would
    // leave that shelf empty.
    app.host.answer(sent('taste'), { items: [card(2)] });
    await flush();
    const section = main().querySelector('.listener-taste');
    expect(section?.textContent).toContain('هم‌سلیقه با تو');
    expect(cardTitles(section!)).toEqual(['مجموعهٔ 2']);

    // A taste answer that arrives after the account changed is dropped.
    listener.matches = [];
    const { taste } = await import('./record/state');
    // With the owner cleared, the loaded matches no longer count as this account's, so the next
    // visit asks for them again.
    taste.owner = '';
    await showBrowse();
    // The first taste run is already answered, so the search goes from the newest back and skips
    // answered runs. The spread makes a copy, because reverse would otherwise reorder the host's
    // own record.
    const again = [...app.host.runs]
      .reverse()
      .find((run) => !run.answered && JSON.stringify(run.payload).includes('"taste"'));
    // The epoch moves on while the request is open. The answer then belongs to the earlier epoch,
    // and card 5 must not enter the matches.
    accountState.epoch += 1;
    app.host.answer(again, { items: [card(5)] });
    await flush();
    expect(listener.matches).toEqual([]);
  });
});

describe('the catalogue', () => {
  // Opens the catalogue by the "fresh" link of the browse home. The community request is answered
  // first, because it has the view `catalog` too and would otherwise be the run found for the
  // catalogue page.
  async function openCatalog(answer: Record<string, unknown> = { items: [card(1), card(2)], more: true }) {
    // The options are set beforehand, so the filter sheet has a feeling and a genre to offer even
    // when the answer brings no facets.
    listener.facets.emotions = [{ id: 'calm', title: 'آرامش' }];
    listener.facets.genres = [{ id: 11, title: 'Ambient | امبینت' }];
    setPage('search');
    await flush();
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(1)] });
    await flush();
    tap('[data-listener-browse="fresh"]');
    await flush();
    app.host.answer(listenersRun(app.host, 'catalog'), answer);
    await flush();
  }

  // Each row holds the taps as group:value and the filters expected on top of the sort "fresh". In
  // the third row "featured" replaces "fresh". In the last, the second tap on "calm" takes it off
  // again, so just the sort is left.
  it.each([
    ['a feeling', ['emotion:calm'], { emotion: 'calm' }],
    ['a genre by its Persian name', ['genre:11'], { genre: '11' }],
    ['a length and a sort', ['length:long', 'sort:featured'], { length: 'long', sort: 'featured' }],
    ['the same option twice, which clears it', ['emotion:calm', 'emotion:calm'], { sort: 'fresh' }],
  ])('applies %s from the filter sheet', async (_name, choices, query) => {
    await openCatalog();
    tap('[data-listener-filters]');
    for (const choice of choices) {
      const [group, value] = choice.split(':');
      tap(`[data-listener-filter-choice="${group}"][data-value="${value}"]`);
    }
    tap('[data-listener-filter-apply]');
    await flush();
    expect(S.sheet).toBe(false);
    const run = listenersRun(app.host, 'catalog');
    // Copied before `page` is deleted, so the payload recorded by the host stays as it was sent.
    // The page is checked apart, since a new filter must start again at page 1.
    const sent = { ...(run?.payload as { query: Record<string, unknown> }).query };
    expect(sent.page).toBe(1);
    delete sent.page;
    // Applying starts from the filters the catalogue was opened with (the sort "fresh").
    expect(sent).toEqual({ sort: 'fresh', ...query });
  });

  it('shows chips of known options, keeps the search text on reset, and appends the next page', async () => {
    await openCatalog();
    const field = document.getElementById('listenerQuery') as HTMLInputElement;
    // The spaces around the word must be gone in the query that is sent.
    field.value = '  باران  ';
    // Dispatched by hand and cancelable, so the handler from bindSearchForm can stop the form's
    // own submission.
    document.getElementById('listenerFilters')?.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    expect((listenersRun(app.host, 'catalog')?.payload as { query: unknown }).query).toEqual({
      sort: 'fresh',
      q: 'باران',
      page: 1,
    });
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(1)], more: true });
    await flush();
    tap('[data-listener-filters]');
    tap('[data-listener-filter-choice="emotion"][data-value="calm"]');
    tap('[data-listener-filter-apply]');
    await flush();
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(1)], more: true });
    await flush();
    // The feeling gets a chip, while the search text and the sort, both also in force here, do
    // not.
    expect(
      [...main().querySelectorAll('[data-listener-clear-filter]')].map((chip) => chip.textContent),
    ).toEqual(['آرامش ×']);
    tap('[data-listener-more]');
    await flush();
    // The next page repeats the same search and filters with the page raised from 1 to 2.
    expect((listenersRun(app.host, 'catalog')?.payload as { query: unknown }).query).toEqual({
      sort: 'fresh',
      q: 'باران',
      emotion: 'calm',
      page: 2,
    });
    // Page 2 brings card 1 again along with card 9. The repeated card is not added twice, so the
    // list reads 1, 9.
    app.host.answer(listenersRun(app.host, 'catalog'), { items: [card(1), card(9)], more: false });
    await flush();
    expect(cardTitles()).toEqual(['مجموعهٔ 1', 'مجموعهٔ 9']);
    tap('[data-listener-filters]');
    tap('[data-listener-filter-reset]');
    await flush();
    // Reset removes the feeling and also the sort the catalogue was opened with; the search text
    // stays and the page returns to 1.
    expect((listenersRun(app.host, 'catalog')?.payload as { query: unknown }).query).toEqual({
      q: 'باران',
      page: 1,
    });
  });

  it('accepts facets as records keyed by number, and drops terms without an id or title', async () => {
    await openCatalog({
      items: [],
      facets: { emotions: { 1: { id: 'hope', title: 'امید' }, 2: { title: 'بی‌شناسه' } } },
    });
    tap('[data-listener-filters]');
    const options = [...document.querySelectorAll('[data-listener-filter-choice="emotion"]')].map(
      (o) => o.textContent,
    );
    // The record holds two terms. The one without an id is left out, and the answer's list takes
    // the place of the feeling "calm" set by openCatalog.
    expect(options).toEqual(['امید']);
  });

  it('drops an answer that arrives after the back control, and goes to the search page with nothing to go back to', async () => {
    await openCatalog();
    tap('[data-listener-filters]');
    tap('[data-listener-filter-reset]');
    await flush();
    // The reset has sent a new catalogue request. The run is kept here so it can be answered after
    // the page has been left.
    const late = listenersRun(app.host, 'catalog');
    // With an empty stack, listenerBack has no entry to restore and falls back to the search page.
    // It also advances the sequence, which makes the open request outdated.
    listener.back = [];
    tap('[data-listener-back]');
    await flush();
    expect(S.page).toBe('search');
    app.host.answer(late, { items: [card(99)] });
    await flush();
    expect(listener.catalog.map((item) => item.id)).not.toContain(99);
  });
});

describe('a collection page', () => {
  it('shows tracks with the curator note, its facts, and plays them all in order', async () => {
    await openDetail();
    expect(main().querySelector('#listenerFacts')?.textContent).toBe(
      '۲ قطعه · حدود ۲۵ دقیقه · ۱۲ دنبال‌کننده',
    );
    expect(main().querySelector('.listener-note')?.textContent).toContain('این یکی رو برای شب‌ها گذاشتم.');
    tap('[data-listener-play]');
    await flush();
    const first = app.host.pending('play');
    // The first track replaces what is playing, with `enqueue: false`, and no other play request
    // may be open yet. Track 12 follows with `enqueue: true` once the first is answered, which
    // keeps the order.
    expect(first?.payload).toMatchObject({ id: 11, enqueue: false, route: 'listeners-detail' });
    expect(app.host.of('play')).toHaveLength(1);
    app.host.answer(first, null);
    await flush();
    expect(app.host.pending('play')?.payload).toMatchObject({ id: 12, enqueue: true });
  });

  it('shows a review preview without follower count, follow or share, its tags as plain labels', async () => {
    void openListener(0);
    const { openListenerReview } = await import('./detail/open');
    void openListenerReview(501);
    await flush();
    // A review is requested under its own view, though the answer has the same shape as an
    // ordinary detail.
    app.host.answer(listenersRun(app.host, 'review'), detailAnswer(501));
    await flush();
    expect(main().textContent).toContain('پیش‌نمایش بررسی · هنوز منتشر نشده');
    expect(main().querySelector('#listenerFacts')?.textContent).not.toContain('دنبال‌کننده');
    expect(
      main().querySelector('[data-listener-save], [data-social-playlist-share], [data-listener-filter]'),
    ).toBeNull();
    expect(main().querySelector<HTMLButtonElement>('[data-listener-play]')?.disabled).toBe(true);
  });

  it('takes an empty track list, counts that are not numbers and hostile notes without harm', async () => {
    await openDetail(
      501,
      detailAnswer(501, { items: [], followers: 'lots', seconds: -4, notes: { 1: '<script>x</script>' } }),
    );
    // Followers of "lots" become 0, and the length of -4 seconds is left out instead of being
    // shown, so two facts remain out of three.
    expect(main().querySelector('#listenerFacts')?.textContent).toBe('۰ قطعه · ۰ دنبال‌کننده');
    expect(main().textContent).toContain('این مجموعه هنوز قطعه‌ای ندارد.');
    expect(main().querySelector('script')).toBeNull();
  });

  it('shows an unavailable collection with the answer’s message', async () => {
    void openListener(501);
    await flush();
    app.host.fail(listenersRun(app.host, 'detail'), 'این مجموعه حذف شده.');
    await flush();
    expect(main().textContent).toContain('مجموعه در دسترس نیست');
    expect(main().textContent).toContain('این مجموعه حذف شده.');
  });
});

describe('an action that waits for sign-in', () => {
  // Leaves the login request open, so each test decides how the sign-in ends.
  async function guestTapsFollow(): Promise<void> {
    await openDetail();
    tap('[data-listener-save]');
    await flush();
  }

  it('follows after sign-in without another tap, even when the reset dropped the page’s detail', async () => {
    await guestTapsFollow();
    // The waiting action is kept in session storage with its collection id, which is what the
    // resumption reads after the sign-in.
    expect(readJson(brenaSessionStore(), KEYS.listenerResume)).toEqual({ action: 'save', id: 501 });
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush();
    await answerSession(app.host, negar);
    // The reset dropped the detail: it loads again for the new account before anything is written.
    expect(app.host.pending('playlistFollows')).toBeUndefined();
    app.host.answer(listenersRun(app.host, 'detail'), detailAnswer(501));
    // A longer flush: once the detail is in, the resumption still has to continue, check the page
    // and send the follow.
    await flush(8);
    const write = app.host.pending('playlistFollows');
    expect(write?.payload).toEqual({ id: 501, following: true });
    app.host.answer(write, { ok: true, following: true, followers: 13 });
    await flush();
    expect(main().querySelector('[data-listener-save]')?.getAttribute('aria-pressed')).toBe('true');
    expect(main().querySelector('#listenerFacts')?.textContent).toContain('۱۳ دنبال‌کننده');
    expect(toastText()).toBe('پلی‌لیست به کتابخانه شما اضافه شد.');
    // The stored action is cleared once used, so a later sign-in does not repeat it.
    expect(readJson(brenaSessionStore(), KEYS.listenerResume)).toBeUndefined();
  });

  it('writes nothing when the collection is already followed for the account that signed in', async () => {
    await guestTapsFollow();
    app.host.answer(app.host.pending('accountLogin'), { authenticated: true });
    await flush();
    await answerSession(app.host, negar);
    // The new account already follows the collection. The resumption asks for the followed state
    // and does not flip it, so no write is sent; a plain toggle would have unfollowed.
    app.host.answer(listenersRun(app.host, 'detail'), detailAnswer(501, { following: true }));
    await flush(8);
    expect(app.host.of('playlistFollows')).toHaveLength(0);
  });

  // Both endings must clear the stored action, and neither may ask for the account session.
  it.each([
    [
      'ends without an account',
      (run: Parameters<TestHostAnswer>[0]) => app.host.answer(run, { authenticated: false }),
    ],
    ['fails', (run: Parameters<TestHostAnswer>[0]) => app.host.fail(run, 'ورود لغو شد.')],
  ])('forgets the action when the sign-in %s', async (_name, settle) => {
    await guestTapsFollow();
    settle(app.host.pending('accountLogin'));
    await flush();
    expect(readJson(brenaSessionStore(), KEYS.listenerResume)).toBeUndefined();
    expect(app.host.of('accountSession')).toHaveLength(0);
  });
});

type TestHostAnswer = PlaybackFixture['host']['answer'];

describe('the mood vote', () => {
  it('is enabled again with the message after a failure, and set after a success', async () => {
    accountState.user = { ...negar };
    await openDetail();
    tap('[data-listener-fit]');
    // Checked without a flush: the button is disabled within the tap itself, which blocks a second
    // vote while the first is open.
    expect(main().querySelector<HTMLButtonElement>('[data-listener-fit]')?.disabled).toBe(true);
    app.host.fail(listenersRun(app.host, 'change'), 'رأی ثبت نشد.');
    await flush();
    expect(toastText()).toBe('رأی ثبت نشد.');
    expect(main().querySelector<HTMLButtonElement>('[data-listener-fit]')?.disabled).toBe(false);
    tap('[data-listener-fit]');
    // After the failure the vote still counts as not given, so the second tap sends `true` again.
    expect(listenersRun(app.host, 'change')?.payload).toEqual({
      view: 'change',
      query: {},
      body: { action: 'fit', id: 501, value: true },
    });
    app.host.answer(listenersRun(app.host, 'change'), { ok: true });
    await flush();
    // The answer says only ok and names no new state, yet the button must now show the vote as
    // set.
    expect(main().querySelector('[data-listener-fit]')?.getAttribute('aria-pressed')).toBe('true');
  });
});
