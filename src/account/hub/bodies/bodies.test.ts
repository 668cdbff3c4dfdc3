/*
 * Drives the two tab bodies through the hub as a listener would. A test opens a tab, answers the
 * read that is waiting, clicks a control, answers the write, then checks the page, the inbox
 * badge, the toast and the payloads sent. The order matters: each `answer` settles a request the
 * step before it started, and a `waiting` that gives undefined shows that no further read was
 * asked for. `readDevices` is also checked directly, without the page.
 */
import { describe, expect, it } from 'vitest';
import { toastText } from '../../../playback/test-fixture';
import { resetInbox } from '../../../platform/inbox/state';
import { byId } from '../../../shell/render/dom';
import { service } from '../../../shell/registry';
import { setPage } from '../../../shell/render/render';
import { S } from '../../../shell/state';
import { negar, payloads } from '../../testing';
import { useHubApp } from '../testing';
import { readDevices } from './devices';

/** The generic tab bodies: devices with their revokes, notifications with their read marks. */

const { app, main, waiting, answer } = useHubApp({ user: negar, resets: [resetInbox] });

/**
 * An empty string stands for a badge that is hidden, missing or without text, so tests can compare
 * with '' for "nothing unread".
 */
const badge = () => (byId('inboxBadge')?.hidden ? '' : (byId('inboxBadge')?.textContent ?? ''));
/**
 * Looks the button up afresh at each call, because a render between two steps may have replaced
 * the element.
 */
const button = (selector: string) => main().querySelector<HTMLButtonElement>(selector);

const phone = { id: 2, label: 'Galaxy A54', last_seen: 'دیروز' };
const here = { id: 1, label: 'این مرورگر', last_seen: 'همین حالا', current: true };

describe('the devices tab', () => {
  // Each count falls back on its own. In the fourth case -1 is below zero, so `used` becomes the
  // list's length, 1, while '5' is a string, so `limit` becomes 0. In the last case the items are
  // no list, yet the given `used` of 3 stands.
  it.each([
    {
      name: 'both counts at the top level',
      data: { items: [here, phone], used: 2, limit: 4 },
      used: 2,
      limit: 4,
    },
    { name: 'no used: the list’s length', data: { items: [here, phone], limit: 3 }, used: 2, limit: 3 },
    { name: 'no counts at all', data: { items: [here] }, used: 1, limit: 0 },
    {
      name: 'counts that are no whole numbers',
      data: { items: [here], used: -1, limit: '5' },
      used: 1,
      limit: 0,
    },
    { name: 'a list that is not one', data: { items: { here }, used: 3 }, used: 3, limit: 0 },
  ])('reads $name', ({ data, used, limit }) => {
    const read = readDevices(data);
    expect([read.used, read.limit]).toEqual([used, limit]);
  });

  it('offers a revoke for every device but this one, and reads the tab again after it', async () => {
    service('openHubTab')?.('devices', 'account');
    // Four devices, one revoke: the first is the current one, the third has no id, and 'a b' holds
    // a space, which the id pattern refuses. That leaves the phone's 2.
    await answer(waiting('devices'), {
      items: [here, phone, { label: '<b>بی‌شناسه</b>', platform: 'iOS' }, { platform: 'Windows', id: 'a b' }],
      used: 4,
      limit: 5,
    });
    expect(main().querySelector('.hub-devices-count')?.textContent).toBe('۴ از ۵ دستگاه');
    expect(main().querySelector('.hub-device.current')?.textContent).toContain('همین حالا · دستگاه فعلی');
    expect(
      [...main().querySelectorAll('[data-hub-action="revoke"]')].map((b) => b.getAttribute('data-object')),
    ).toEqual(['2']);
    // The label with tags must appear as text; a `b` element here would mean the markup was not
    // escaped.
    expect(main().querySelector('b')).toBeNull();
    // From the keyboard: once the revoked device is gone, the tab's title holds the focus.
    document.documentElement.classList.add('keyboard-navigation');
    button('[data-hub-action="revoke"]')?.focus();
    button('[data-hub-action="revoke"]')?.click();
    // The button stays disabled while its write is pending, which keeps a second click from
    // sending another.
    expect(button('[data-hub-action="revoke"]')?.disabled).toBe(true);
    await answer(waiting('devices', 'panelWrite'), { ok: true });
    expect(payloads(app.host, 'panelWrite')).toEqual([{ tab: 'devices', id: 2 }]);
    // This answer has no `used`, so the 1 in the summary comes from the length of the list.
    await answer(waiting('devices'), { items: [here], limit: 5 });
    expect(main().querySelector('.hub-devices-count')?.textContent).toBe('۱ از ۵ دستگاه');
    expect(document.activeElement?.id).toBe('hubTabTitle');
    // The class sits on the document's root, outside the hub's own markup, so it is taken off
    // before the next step.
    document.documentElement.classList.remove('keyboard-navigation');
    button('[data-hub-action="revokeOthers"]')?.click();
    // A refused write shows the site's message and gives the button back for another try. Its
    // payload carries an action and no id, unlike the single revoke.
    await answer(waiting('devices', 'panelWrite'), { ok: false, message: 'امروز دیگر نمی‌شود.' });
    expect(toastText()).toBe('امروز دیگر نمی‌شود.');
    expect(payloads(app.host, 'panelWrite')[1]).toEqual({ tab: 'devices', action: 'others' });
    expect(button('[data-hub-action="revokeOthers"]')?.disabled).toBe(false);
  });
});

describe('the notifications tab', () => {
  // One unread and one read notice: the first should get a read mark and a link, the second
  // neither, as its address is a `javascript:` one.
  const rows = [
    { id: 5, title: 'سطح تازه', status: 'unread', action_url: 'https://sorvane.example/levels/' },
    { id: 6, title: 'پاسخ پشتیبانی', status: 'read', action_url: 'javascript:alert(1)' },
  ];

  async function openNotifications(): Promise<void> {
    service('openHubTab')?.('notifications', 'account');
    await answer(waiting('notifications'), { rows, unread: 1 });
  }

  it('each unread notice offers its read mark; each notice its own link when the site gives a safe one', async () => {
    await openNotifications();
    expect(
      [...main().querySelectorAll('[data-hub-action="readOne"]')].map((b) => b.getAttribute('data-object')),
    ).toEqual(['5']);
    expect(
      [...main().querySelectorAll('[data-hub-link]')].map((b) => b.getAttribute('data-hub-link')),
    ).toEqual(['https://sorvane.example/levels/']);
    expect(badge()).toBe('1');
  });

  // Success needs `ok: true`. The third reply carries `unread: 0` without it, so the badge must
  // stay at 1 rather than take that count.
  it.each([
    {
      name: 'refused without a message: the read mark’s own words',
      reply: { ok: false },
      toast: 'ثبت وضعیت خواندن انجام نشد.',
    },
    { name: 'refused with a message: the site’s', reply: { ok: false, message: 'بعداً' }, toast: 'بعداً' },
    { name: 'not confirmed', reply: { unread: 0 }, toast: 'ثبت وضعیت خواندن انجام نشد.' },
  ])('a read mark $name leaves the notice unread', async ({ reply, toast }) => {
    await openNotifications();
    button('[data-hub-action="readOne"]')?.click();
    await answer(waiting('notifications', 'panelWrite'), reply);
    expect(toastText()).toBe(toast);
    expect(badge()).toBe('1');
    expect(main().querySelector('.hub-notice.unread')).not.toBeNull();
    // No new read follows a failed mark; the list already shown stays as it is.
    expect(waiting('notifications')).toBeUndefined();
  });

  it('a write that ends after the listener left the tab does not bring the tab back', async () => {
    await openNotifications();
    button('[data-hub-action="readAll"]')?.click();
    // Leaving comes before the write is answered. The badge still takes the new count, since it is
    // outside the tab, but the page stays home and no read of the tab starts.
    setPage('home');
    await answer(waiting('notifications', 'panelWrite'), { ok: true, unread: 0 });
    expect(S.page).toBe('home');
    expect(badge()).toBe('');
    expect(waiting('notifications')).toBeUndefined();
  });

  it('reading all mirrors the site’s count at once and reads the tab again from the site', async () => {
    await openNotifications();
    button('[data-hub-action="readAll"]')?.click();
    expect(waiting('notifications', 'panelWrite')?.payload).toEqual({ tab: 'notifications', action: 'all' });
    await answer(waiting('notifications', 'panelWrite'), { ok: true, unread: 0 });
    // Checked before the second read is answered, so the empty badge can come just from the
    // write's own `unread: 0`.
    expect(badge()).toBe('');
    await answer(waiting('notifications'), {
      rows: rows.map((row) => ({ ...row, status: 'read' })),
      unread: 0,
    });
    expect(main().querySelector('.hub-notice.unread')).toBeNull();
    expect(main().querySelector('[data-hub-action="readOne"]')).toBeNull();
  });
});
