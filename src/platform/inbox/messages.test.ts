/*
 * Feeds raw notice fixtures through the merge and checks which ids come out, in which order, and
 * what the badge shows. Each table case fills `P.config`, `P.read` and `inbox.notices` before
 * `brenaMessages` and `updateInboxBadge` read them, so the setup has to come first. Further tests
 * pin down how two rows of one campaign combine, the badge text at its limits, and how times in
 * different forms become seconds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootApp, negar, resetAccount, signInAs, type PlaybackFixture } from '../../account/testing';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { badgeText, updateInboxBadge } from './badge';
import { brenaMessages } from './messages';
import { inbox, resetInbox } from './state';
import { brenaNotifyTime } from './time';
import type { FetchedNotices } from './types';

/** The merge of both notice sources and the badge, for the fixtures of each case. */

let app: PlaybackFixture;
const NOW = 1_700_000_000; // 2023-11-14 22:13:20 UTC, in seconds

beforeAll(async () => {
  app = await bootApp();
});

beforeEach(async () => {
  await resetAccount(app, { hub: true });
  resetInbox();
  // Faked after the awaited reset, and for `Date` alone. The cases place start and end times one
  // second from `NOW`, so a moving clock would make them unreliable.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());

/**
 * `ids` is the expected list in display order, and an empty `badge` means the element is hidden.
 */
interface Case {
  name: string;
  signedIn?: boolean;
  messages?: unknown;
  notices?: unknown;
  /**
   * A function, because the fixture has to carry the id of the user the case runs as; one case
   * ignores it to stand for another account.
   */
  fetched?: (user: number) => FetchedNotices;
  read?: string[];
  ids: string[];
  badge: string;
}

/**
 * `extra` is spread last, so a case can replace the generated title as well as add fields.
 */
const general = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `پیام ${String(id)}`,
  ...extra,
});

/**
 * The first case mixes the date forms: id 2 has a start of NOW - 100, p1 a date of NOW - 200 as
 * text, and m1 a date of NOW - 300, which gives 2, p1, m1. The numeric id comes out as text.
 */
const cases: Case[] = [
  {
    name: 'the older messages come first, then the platform record’s notices; newest first by date or start',
    messages: [general('m1', { date: NOW - 300 }), general(2, { start: NOW - 100 })],
    notices: [general('p1', { date: String(NOW - 200) })],
    ids: ['2', 'p1', 'm1'],
    badge: '3',
  },
  {
    name: 'the site’s fetched notices stand in for the platform record’s, and replace a same id',
    messages: [general('same', { title: 'قدیمی', date: NOW - 500 })],
    notices: [general('record-only')],
    // The fetched list takes the place of the record's notices, so `record-only` is gone. `same`
    // stays a single entry with the newer date, and `site`, which has no date, sorts after it.
    fetched: () => ({
      user: 0,
      items: [general('same', { title: 'تازه', date: NOW - 10 }), general('site')],
    }),
    ids: ['same', 'site'],
    badge: '2',
  },
  {
    name: 'left out: no id, no text, not started, ended now, a capsule, and not a record',
    notices: [
      general(''),
      { id: 'bare' },
      general('later', { start: NOW + 1 }),
      general('ended', { end: NOW }),
      general('open', { end: NOW + 1, start: NOW }),
      general('capsule', { type: 'year-capsule' }),
      { id: 'text-only', text: 'فقط متن' },
      { id: 'message-only', message: 'پیام کوتاه' },
      'junk',
      null,
    ],
    ids: ['open', 'message-only'],
    badge: '2',
  },
  {
    name: 'a guest sees a campaign notice; read ones leave the badge',
    notices: [general('panel-41'), general('seen')],
    read: ['seen'],
    ids: ['panel-41', 'seen'],
    badge: '1',
  },
  {
    name: 'signed in, the account row of the campaign replaces it and takes its launch from brena_launch',
    signedIn: true,
    notices: [general('panel-41', { launch: 0, target: 'search', action_label: 'ببین' })],
    // Campaign 41 matches the general id `panel-41`, so row 9 keeps that id, while row 10 has no
    // campaign and becomes `account-10`. The capsule and the row without an id drop out. The badge
    // shows the site's 4, although one merged notice is unread.
    fetched: (user) => ({
      user,
      personal: [
        {
          id: 9,
          campaign_id: 41,
          title: 'کمپین',
          status: 'unread',
          brena_launch: true,
          created_at: NOW - 50,
        },
        { id: 10, title: 'بی‌کمپین', status: 'read', launch: '1', action_url: 'https://sorvane.example/x' },
        { id: 11, title: 'کپسول', object_type: 'capsule_year', status: 'unread' },
        { title: 'بی‌شناسه', status: 'unread' },
      ],
      unread: 4,
    }),
    ids: ['panel-41', 'account-10'],
    badge: '4',
  },
  {
    name: 'without a usable unread count of the site, the unread rows count; never below 0',
    signedIn: true,
    // `wholeCount` rejects -3, so the badge falls back to counting unread rows: row 1 counts, row
    // 2 is read, which gives 1.
    fetched: (user) => ({
      user,
      personal: [
        { id: 1, title: 'یک', status: 'unread' },
        { id: 2, title: 'دو', status: 'read' },
      ],
      unread: -3,
    }),
    ids: ['account-1', 'account-2'],
    badge: '1',
  },
  {
    name: 'rows read for another account are not merged',
    signedIn: true,
    // The rows belong to user 12 and not to the signed-in account, so their unread count must be
    // ignored too and the badge stays hidden.
    fetched: () => ({ user: 12, personal: [{ id: 1, title: 'کاوه', status: 'unread' }], unread: 1 }),
    ids: [],
    badge: '',
  },
  {
    name: 'eleven unread notices show ۹+',
    notices: Array.from({ length: 11 }, (_, index) => general(`n${index}`)),
    ids: Array.from({ length: 11 }, (_, index) => `n${index}`),
    badge: '۹+',
  },
];

describe('the merged notices and the badge', () => {
  it.each(cases)('$name', async ({ signedIn, messages, notices, fetched, read, ids, badge }) => {
    if (signedIn) await signInAs(app.host, negar);
    P.config.messages = messages;
    P.config.brena_platform = notices === undefined ? {} : { notices };
    P.read = read ?? [];
    // The fixture gets the account's id when signed in and 0 for a guest; without a fixture the
    // state is null, as if nothing had been fetched.
    inbox.notices = fetched?.(signedIn ? negar.id : 0) ?? null;
    expect(brenaMessages().map((message) => message.id)).toEqual(ids);
    updateInboxBadge();
    const element = byId('inboxBadge');
    expect(element?.textContent).toBe(badge);
    expect(element?.hidden).toBe(badge === '');
  });

  it('a later row of the same campaign stores over the first, keeping what it leaves out', async () => {
    await signInAs(app.host, negar);
    P.config.brena_platform = { notices: [general('panel-5', { target: 'shelter' })] };
    inbox.notices = {
      user: negar.id,
      personal: [
        {
          id: 3,
          campaign_id: 5,
          title: 'اول',
          brena_launch: true,
          action_label: 'برو',
          action_url: 'https://a',
        },
        { id: 4, campaign_id: 5, title: 'دوم', brena_launch: null, launch: false, status: 'read' },
      ],
    };
    // Title, `remote` and `read` come from row 4, and the launch mark of row 3 is switched off.
    // The action label and link, which row 4 lacks, stay from row 3. The general notice's target
    // does not survive the replacement. `toEqual` treats keys that are undefined as absent.
    expect(brenaMessages()).toEqual([
      {
        id: 'panel-5',
        title: 'دوم',
        body: '',
        date: undefined,
        account: true,
        remote: 4,
        object_type: undefined,
        object_id: undefined,
        app_work: undefined,
        read: true,
        launch: false,
        action_label: 'برو',
        url: 'https://a',
      },
    ]);
  });

  // 9 is the last count shown as a number and 10 the first to use the short form; zero and below
  // give no text.
  it.each([
    [0, ''],
    [3, '3'],
    [9, '9'],
    [10, '۹+'],
    [-2, ''],
  ])('a count of %s shows “%s”', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('notice times', () => {
  // The forms of the same instant must agree: 01:43:20 at +03:30 is 22:13:20 UTC on the day
  // before, which is `NOW`. Anything that can't be read as a time gives 0 instead of throwing.
  it.each([
    ['empty', '', 0],
    ['none', null, 0],
    ['seconds', NOW, NOW],
    ['milliseconds', NOW * 1000, NOW],
    ['seconds as text', String(NOW), NOW],
    ['a database time, which is UTC', '2023-11-14 22:13:20', NOW],
    ['a database time with its zone', '2023-11-15 01:43:20+03:30', NOW],
    ['an ISO time', '2023-11-14T22:13:20Z', NOW],
    ['unreadable text', 'دیروز', 0],
    ['a record', { at: NOW }, 0],
  ])('%s', (_name, value, seconds) => {
    expect(brenaNotifyTime(value)).toBe(seconds);
  });
});
