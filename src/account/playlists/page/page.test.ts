/*
 * Drives the own playlists page through a booted app and checks the DOM it renders. A test signs a
 * listener in, answers the waiting host calls by hand with records built by `playlist`, then reads
 * `main` or clicks the controls inside it. Optional features are switched by providing services
 * before the page is rendered, because the markup asks for them while it is being built. The
 * groups cover the list's own states, the link with the library page, and the publication strip
 * with the followed tabs.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from '../../../shell/html';
import { byId } from '../../../shell/render/dom';
import { provide, registerTap } from '../../../shell/registry';
import { setPage } from '../../../shell/render/render';
import { S } from '../../../shell/state';
import { flush } from '../../../testing/host';
import { answerSession, negar, signInAs } from '../../testing';
import { openedFromLibrary } from '../../library/origin';
import { playlist, resetPlaylists, showPlaylists, usePlaylistsApp } from '../testing';

const app = usePlaylistsApp();

/**
 * Looked up afresh on each call, so a test reads the element as it stands after the latest render
 * or page change.
 */
const main = () => byId('main') as HTMLElement;
const text = () => main().textContent ?? '';
/**
 * Titles come in document order, so comparing the array checks the order of the cards as well as
 * their texts. An empty array means no card was drawn.
 */
const cards = () => [...main().querySelectorAll('.playlist-card-title')].map((card) => card.textContent);

describe('the playlists page', () => {
  it('waits for the account and the playlists, then offers a guest the sign-in', async () => {
    // The session has not been answered yet, so the account is not loaded and the placeholders
    // stand in for the list.
    setPage('playlists');
    expect(main().querySelector('[role="status"]')?.getAttribute('aria-label')).toBe(
      'در حال دریافت پلی‌لیست‌ها',
    );
    // The create control depends on a signed-in user, so it must be missing while the session is
    // still unknown.
    expect(main().querySelector('[data-create-playlist]')).toBeNull();
    // A null user ends the wait by itself: a guest has no list to load, so no `accountPlaylists`
    // answer is needed before the sign-in button shows.
    await answerSession(app.host, null);
    expect(main().querySelector('[data-account-login]')?.textContent).toBe('ورود به حساب سوروان');
  });

  it('lists own playlists with their squares, counts and edit controls; an empty list says so', async () => {
    await showPlaylists(app, negar, [
      playlist(31, 'شب‌های بارانی', [1098, 2001, 1098], { description: 'برای شب‌های بی‌خواب.' }),
      playlist(32, 'Deep Focus', [], { thumbnail_url: 'https://sorvane.example/u/p32.jpg' }),
    ]);
    expect(cards()).toEqual(['شب‌های بارانی', 'Deep Focus']);
    // Counts are of distinct track ids: 1098, 2001, 1098 gives 2, and an empty `children` gives 0,
    // both written in Persian digits.
    expect([...main().querySelectorAll('.playlist-count')].map((count) => count.textContent)).toEqual([
      '۲ قطعه',
      '۰ قطعه',
    ]);
    expect(main().querySelector('[data-edit-playlist="31"]')?.getAttribute('aria-label')).toBe(
      'ویرایش شب‌های بارانی',
    );
    expect(main().querySelector('[data-track="32"] img')?.getAttribute('src')).toBe(
      'https://sorvane.example/u/p32.jpg',
    );
    expect(main().querySelector('[data-track="31"] .playlist-mark')?.getAttribute('aria-label')).toBe(
      'پلی‌لیست',
    );
    expect(main().querySelector('[data-create-playlist]')?.textContent).toContain('ساخت پلی‌لیست');
    // `showPlaylists` signs in and answers a waiting list call, so the second round has to start
    // from a reset account, not from the one already loaded.
    await resetPlaylists(app);
    await showPlaylists(app, negar, []);
    expect(text()).toContain('هنوز پلی‌لیستی اینجا نیست.');
  });

  it('shows a hostile title as text and refuses a foreign or scripted cover', async () => {
    // The title is valid markup on purpose. If it were inserted unescaped, the card's text would
    // be only the part after the tag and the equality below would fail.
    const hostile = '<img src=x onerror="window.__hit=1">شب';
    await showPlaylists(app, negar, [
      playlist(31, hostile, [], {
        thumbnail_url: 'javascript:alert(1)',
        artwork_url: 'https://evil.example/a.jpg',
      }),
    ]);
    expect(cards()).toEqual([hostile]);
    // Both cover addresses must be refused, one for its scheme and the other for its origin. The
    // square then has no image and falls back to the glyph checked next.
    expect(main().querySelector('.playlist-card img')).toBeNull();
    expect(main().querySelector('.playlist-card .playlist-cover-glyph')).not.toBeNull();
  });

  it('opens a playlist on its own page', async () => {
    await showPlaylists(app, negar, [playlist(31, 'شب‌های بارانی', [1098])]);
    main().querySelector<HTMLButtonElement>('[data-track="31"]')?.click();
    await flush();
    // A playlist has no page name of its own: it opens on the album page, which here also offers
    // the manage control.
    expect(S.page).toBe('album');
    expect(main().querySelector('.detail-title')?.textContent).toBe('شب‌های بارانی');
    expect(main().querySelector('[data-manage-playlist="31"]')).not.toBeNull();
  });
});

describe('where the playlists page was opened from', () => {
  it.each([
    ['the library’s shortcut', 'library', true],
    ['a control on the account page', 'account', false],
  ])('from %s the way back to the library is offered: %s', async (_case, from, offered) => {
    await signInAs(app.host, negar);
    setPage(from);
    // The library row must go through the shortcut's click, since that is what marks the library
    // as the origin. The other row calls `setPage` directly and must leave no such mark.
    if (from === 'library')
      main().querySelector<HTMLButtonElement>('[data-library-open="playlists"]')?.click();
    else setPage('playlists');
    expect(S.page).toBe('playlists');
    expect(openedFromLibrary('playlists')).toBe(offered);
    expect(main().querySelector('[data-library-back]') !== null).toBe(offered);
    // The lit item of the bottom bar follows the same origin: the library when it opened the page,
    // the account otherwise.
    const lit = byId('bottomNav')?.querySelector('[aria-current="page"]')?.getAttribute('data-go');
    expect(lit).toBe(offered ? 'library' : 'account');
  });

  it('the way back leads to the library, through the history when it holds the library', async () => {
    await signInAs(app.host, negar);
    setPage('library');
    main().querySelector<HTMLButtonElement>('[data-library-open="playlists"]')?.click();
    main().querySelector<HTMLButtonElement>('[data-library-back]')?.click();
    // The history steps back onto the library, a private page: the session is checked first.
    await vi.waitFor(() => expect(app.host.pending('accountSession')).toBeDefined());
    await answerSession(app.host, negar);
    // The page changes only some time after the answer, so the test polls for it instead of
    // checking once.
    await vi.waitFor(() => expect(S.page).toBe('library'));
    expect(main().querySelector('[data-library-open="playlists"]')).not.toBeNull();
  });
});

describe('the publication strip, while listener collections are on', () => {
  // Each row gives the case name, the publication record, whether the profile is private, the
  // expected label, the button's data attribute without its `data-` prefix, and the caption. Null
  // for the last two means that no button is expected.
  it.each([
    ['no state', undefined, false, 'خصوصی', 'listener-edit', 'آماده‌سازی انتشار'],
    [
      'published',
      { status: 'published', published: true },
      false,
      'منتشرشده',
      'playlist-private',
      'خصوصی‌کردن',
    ],
    ['pending', { status: 'pending' }, false, 'در انتظار بررسی', 'playlist-private', 'لغو بررسی'],
    ['revision', { status: 'revision' }, false, 'نیازمند اصلاح', 'listener-edit', 'اصلاح و ارسال دوباره'],
    ['draft of a private profile', { status: 'draft' }, true, 'پیش‌نویس', null, null],
  ])('%s', async (_case, publication, privateProfile, label, control, caption) => {
    provide('listenerCollectionsReady', () => true);
    provide('profileIsPrivate', () => privateProfile);
    // The collection editor's control shows once the editor is there to open.
    registerTap('listener-edit', () => undefined);
    // With no publication the key is left out altogether, so the first row tests a record that
    // never carried one.
    await showPlaylists(app, negar, [playlist(31, 'شب‌های بارانی', [], publication ? { publication } : {})]);
    const strip = main().querySelector('.publication-strip');
    expect(strip?.querySelector('.publication-label')?.textContent).toBe(label);
    const button = strip?.querySelector('button');
    expect(button?.getAttribute(`data-${control}`) ?? null).toBe(control ? '31' : null);
    // An existing button would give a string here, even an empty one, so null proves the strip has
    // no button at all.
    expect(button?.textContent ?? null).toBe(caption);
  });

  it('is not there while listener collections are off', async () => {
    // The draft record below would otherwise qualify for a strip, so its absence comes from this
    // switch alone.
    provide('listenerCollectionsReady', () => false);
    await showPlaylists(app, negar, [
      playlist(31, 'شب‌های بارانی', [], { publication: { status: 'draft' } }),
    ]);
    expect(main().querySelector('.publication-strip')).toBeNull();
  });

  it('leaves the own list out when the followed playlists show only those followed', async () => {
    provide('followedTabs', () => html`<div id="followedTabs"></div>`);
    provide('followedTab', () => 'following');
    await showPlaylists(app, negar, [playlist(31, 'شب‌های بارانی')]);
    expect(byId('followedTabs')).not.toBeNull();
    // The account does hold one playlist, so the empty result comes from the chosen tab and not
    // from missing data.
    expect(cards()).toEqual([]);
  });
});
