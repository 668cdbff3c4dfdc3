/*
 * Covers the profile tab at two levels. The first groups call the pure rules and `chooseAvatar`
 * directly, with fake images and decodes that the tests settle by hand to control their order. The
 * last group boots the app, opens the tab through a simulated host and submits the real forms,
 * then inspects the waiting runs and the shared state. The draft and the imaging are module-level
 * state, so the groups that change them restore them after a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { answerRun, waitingRun } from '../../testing/runs';
import { openHubTab } from '../hub/loading/open';
import { resetHub } from '../hub/state';
import { accountState } from '../state/state';
import { bootApp, kaveh, negar, resetAccount, signInAs, type PlaybackFixture } from '../testing';
import { cropSquare } from './crop';
import {
  avatarDraft,
  chooseAvatar,
  dimensionProblem,
  PHOTO_REFUSED,
  PHOTO_TOO_LARGE,
  PHOTO_UNREADABLE,
  resetAvatarDraft,
  setAvatarImaging,
} from './draft';
import {
  checkProfileText,
  DESCRIPTION_TOO_LONG,
  HANDLE_INVALID,
  HANDLE_TOO_LONG,
  NAME_REQUIRED,
  NAME_TOO_LONG,
} from './validate';

/** The profile tab: its rules, the crop, the photo's pick and upload, the save and its ripple. */

describe('the profile rules', () => {
  // The limits are tested on both sides: 80 and 81 for the name, 40 and 41 for the handle, 1000
  // and 1001 for the description. An empty handle passes, while a name of spaces counts as
  // missing.
  it.each([
    ['a Persian name and handle', { name: ' نگار ', handle: '@نگار_افشار', description: '' }, null],
    ['no name', { name: '   ', handle: 'a', description: '' }, NAME_REQUIRED],
    ['a name of 80 characters', { name: 'ن'.repeat(80), handle: '', description: '' }, null],
    ['a name of 81 characters', { name: 'ن'.repeat(81), handle: '', description: '' }, NAME_TOO_LONG],
    // Counted as the listener sees them: 80 letters outside the basic plane are 80, not 160.
    ['80 letters of a far plane', { name: '𐎠'.repeat(80), handle: '', description: '' }, null],
    ['an empty handle', { name: 'n', handle: '', description: '' }, null],
    ['a handle of 40 characters', { name: 'n', handle: 'h'.repeat(40), description: '' }, null],
    ['a handle of 41 characters', { name: 'n', handle: 'h'.repeat(41), description: '' }, HANDLE_TOO_LONG],
    ['a handle with a space', { name: 'n', handle: 'negar afshar', description: '' }, HANDLE_INVALID],
    ['a handle with markup', { name: 'n', handle: '<b>x</b>', description: '' }, HANDLE_INVALID],
    ['a handle with a joiner', { name: 'n', handle: 'می\u200cخواهم', description: '' }, HANDLE_INVALID],
    ['a description of 1000', { name: 'n', handle: '', description: 'د'.repeat(1000) }, null],
    ['a description of 1001', { name: 'n', handle: '', description: 'د'.repeat(1001) }, DESCRIPTION_TOO_LONG],
  ])('%s', (_case, input, problem) => {
    // A passing check carries no message, so it is mapped to null to fit the table's last column.
    const check = checkProfileText(input);
    expect(check.ok ? null : check.message).toBe(problem);
  });

  it('sends the texts trimmed and the handle without its at sign', () => {
    // The markup in the description comes back unchanged: the check trims text and does not strip
    // or escape it.
    expect(checkProfileText({ name: ' نگار ', handle: '@negar.a', description: ' <b>سلام</b> ' })).toEqual({
      ok: true,
      fields: { name: 'نگار', handle: 'negar.a', description: '<b>سلام</b>' },
    });
  });
});

describe('the crop', () => {
  // In the first row the square's side is the shorter edge, 600, and position 0.5 halves the 300
  // spare pixels into x = 150. At zoom 2 the side is 300, and 0.25 of the 600 spare pixels gives
  // 150 again. In the last row zoom 9 acts as 3, -1 as 0 and NaN as the middle, so y is half of
  // 400.
  it.each([
    // width, height, zoom, x, y → the square taken
    [900, 600, 1, 0.5, 0.5, { x: 150, y: 0, side: 600 }],
    [600, 900, 3, 0, 0, { x: 0, y: 0, side: 200 }],
    [900, 600, 3, 1, 1, { x: 700, y: 400, side: 200 }],
    [900, 600, 2, 0.25, 0.5, { x: 150, y: 150, side: 300 }],
    // Out of range or unreadable numbers are kept in range.
    [900, 600, 9, -1, Number.NaN, { x: 0, y: 200, side: 200 }],
  ])('%i×%i at zoom %d, position %d/%d', (width, height, zoom, x, y, square) => {
    expect(cropSquare(width, height, zoom, x, y)).toEqual(square);
  });

  // 8192 × 2929 is 23,994,368 pixels, just under the limit of 24,000,000; one more row makes
  // 24,002,560. The 8193 row fails on its side alone, and a zero side gets the same message.
  it.each([
    [8192, 2929, ''],
    [8192, 2930, PHOTO_TOO_LARGE],
    [8193, 10, PHOTO_TOO_LARGE],
    [0, 10, PHOTO_TOO_LARGE],
  ])('a photo of %i×%i: %s', (width, height, problem) => {
    expect(dimensionProblem(width, height)).toBe(problem);
  });
});

/**
 * The part of a decoded image that the draft uses, plus a flag that shows whether it was released.
 */
interface FakeImage {
  width: number;
  height: number;
  closed: boolean;
  close(): void;
}

function fakeImage(width: number, height: number): FakeImage {
  return {
    width,
    height,
    closed: false,
    // Relies on `this`, so it must be called as a method of the image, as the draft does.
    close() {
      this.closed = true;
    },
  };
}

/** Imaging whose decodes wait until the test settles them. */
function pendingImaging() {
  // Holds the decodes in the order of the picks. `chooseAvatar` reaches the decode before its
  // first wait, so an accepted pick has its entry here as soon as the call returns.
  const decodes: { resolve: (image: FakeImage) => void; reject: (error: Error) => void }[] = [];
  setAvatarImaging({
    decode: () =>
      new Promise((resolve, reject) => {
        decodes.push({ resolve, reject });
      }),
    draw: () => undefined,
    encode: () => 'data:image/jpeg;base64,AAAA',
  });
  return decodes;
}

/**
 * Ten bytes by default because `chooseAvatar` ignores an empty file. The bytes are never really
 * decoded; just the type and the size matter.
 */
const file = (type = 'image/png', size = 10) => new File([new Uint8Array(size)], 'photo', { type });

describe('picking a photo', () => {
  // The reset also advances `serial`, so a decode left over from one test cannot write into the
  // next one's draft.
  afterEach(() => {
    resetAvatarDraft();
    setAvatarImaging();
  });

  it('shows only the second of two picks when the first decodes last, and closes the first', async () => {
    const decodes = pendingImaging();
    const first = chooseAvatar(file(), () => undefined);
    const second = chooseAvatar(file(), () => undefined);
    const late = fakeImage(900, 600);
    // The second pick is settled first. When the first one ends, its serial is out of date, so it
    // must close its own image and leave the 640-pixel one in place.
    decodes[1]?.resolve(fakeImage(640, 640));
    await second;
    decodes[0]?.resolve(late);
    await first;
    expect(avatarDraft.image?.width).toBe(640);
    expect(late.closed).toBe(true);
    expect(avatarDraft.reading).toBe(false);
  });

  it.each([
    ['a file that is no image', file('text/html'), PHOTO_REFUSED],
    ['a photo over 2 MiB', file('image/jpeg', 2 * 1024 * 1024 + 1), PHOTO_REFUSED],
    ['an image that does not decode', file('image/webp'), PHOTO_UNREADABLE],
  ])('refuses %s with its message and keeps nothing', async (_case, picked, message) => {
    const decodes = pendingImaging();
    const pick = chooseAvatar(picked, () => undefined);
    // Only the third case has a decode to reject. The other two are refused on type or size before
    // decoding, so the list is empty and the optional call does nothing. The 'bad' text must not
    // reach the status.
    decodes[0]?.reject(new Error('bad'));
    await pick;
    expect(avatarDraft.image).toBeNull();
    expect(avatarDraft.status).toBe(message);
  });
});

describe('the profile tab in the hub', () => {
  let app: PlaybackFixture;
  // Finds the run still waiting for a given action and tab; reading the panel is the default, and
  // the saves pass 'panelWrite'.
  const waiting = (tab: string, action = 'panelRead') => waitingRun(app.host, action, tab);

  beforeAll(async () => {
    app = await bootApp();
  });

  beforeEach(async () => {
    await resetAccount(app, { hub: true });
    resetHub();
    await signInAs(app.host, negar);
    // 900 × 600 passes the size check, so a pick succeeds at once without a real decoder or
    // canvas.
    setAvatarImaging({
      decode: () => Promise.resolve(fakeImage(900, 600)),
      draw: () => undefined,
      encode: () => 'data:image/jpeg;base64,AAAA',
    });
  });
  afterEach(() => setAvatarImaging());

  // Three of the five switches are missing on purpose: they must read as off and still be sent as
  // false.
  const TAB = {
    name: 'نگار',
    handle: 'negar.afshar',
    description: '',
    visibility: 'public',
    preferences: { show_level: true, show_top_tracks: false },
    favorite_artist_mode: 'auto',
    public_url: 'https://sorvane.example/u/negar.afshar/',
  };

  async function openProfileTab(data: Record<string, unknown> = TAB): Promise<void> {
    // Not awaited, because the read it starts is answered only below; the flush lets that read
    // reach the host first.
    void openHubTab('profile');
    await flush();
    await answerRun(app.host, waiting('profile'), data);
  }

  it('saves the private switch as the visibility, with the public group as preferences', async () => {
    await openProfileTab();
    const form = byId<HTMLFormElement>('hubForm')!;
    // Setting `checked` from a script fires no change event, so the public options are not hidden
    // here. The save reads the form itself and sees the switch anyway.
    (form.elements.namedItem('profile_private') as HTMLInputElement).checked = true;
    // Unlike `submit()`, `requestSubmit()` fires the submit event, which is what the document
    // listener needs.
    form.requestSubmit();
    await flush();
    const payload = waiting('profile', 'panelWrite')?.payload as Record<string, unknown>;
    // An option that is on is sent twice, as 'on' at the top level and as true in the preferences;
    // one that is off appears only as false in the preferences.
    expect(payload).toMatchObject({
      tab: 'profile',
      name: 'نگار',
      visibility: 'private',
      show_level: 'on',
      preferences: { show_level: true, show_top_tracks: false, show_top_artists: false },
    });
    expect(payload).not.toHaveProperty('profile_private');
    expect(payload).not.toHaveProperty('show_top_tracks');
  });

  it('refuses a name too long before sending anything', async () => {
    await openProfileTab();
    const form = byId<HTMLFormElement>('hubForm')!;
    // `maxlength` limits typing, not a value set by a script, so the 81 characters reach the
    // check.
    (form.elements.namedItem('name') as HTMLInputElement).value = 'ن'.repeat(81);
    form.requestSubmit();
    await flush();
    expect(waiting('profile', 'panelWrite')).toBeUndefined();
    expect(byId('toast')?.textContent).toContain(NAME_TOO_LONG);
  });

  it('keeps the own playlists on screen with their new state while a private profile reloads them', async () => {
    accountState.items = [
      { id: 31, kind: 'playlist', title: 'شب', publication: { status: 'published', published: true } },
      { id: 32, kind: 'playlist', title: 'صبح' },
    ];
    // A load time is set beforehand so that the later check can show that the reload did not clear
    // it.
    accountState.playlistsAt = Date.now();
    await openProfileTab();
    const form = byId<HTMLFormElement>('hubForm')!;
    (form.elements.namedItem('profile_private') as HTMLInputElement).checked = true;
    form.requestSubmit();
    await flush();
    await answerRun(app.host, waiting('profile', 'panelWrite'), { ok: true });
    expect(accountState.items[0]?.publication).toMatchObject({ status: 'unpublished', published: false });
    // The list is asked again, and the one on screen stays meanwhile (no placeholder).
    expect(app.host.pending('accountPlaylists')).toBeDefined();
    expect(accountState.playlistsAt).not.toBeNull();
    expect(accountState.items.map((item) => item.id)).toEqual([31, 32]);
  });

  it('says nothing to the next account of a photo upload that fails after a switch', async () => {
    await openProfileTab();
    await chooseAvatar(file(), () => undefined);
    // Called without a submitter, this fires the event whatever the state of the save button;
    // `saveAvatar` decides by the draft.
    byId<HTMLFormElement>('hubAvatar')!.requestSubmit();
    await flush();
    const upload = app.host.pending('panelAvatar');
    expect(upload?.payload).toEqual({ cover: 'data:image/jpeg;base64,AAAA' });
    // The switch happens while the upload is still waiting, and the failure that follows names the
    // previous account in its message.
    await signInAs(app.host, kaveh);
    app.host.fail(upload, 'عکس برای حساب نگار ذخیره نشد.');
    await flush(10);
    expect(byId('toast')?.textContent ?? '').not.toContain('نگار');
    // The failed upload returns before touching the draft, so `busy` has to be cleared by the
    // account's reset.
    expect(avatarDraft.busy).toBe(false);
    expect(S.page).not.toBe('panel');
  });
});
