/*
 * Answers the account hub's tabs by laying a listener's stored changes over fixed demo data. Reads
 * start from the demo rows and apply the read marks or the remaining device ids; writes store only
 * those ids, so the demo rows themselves are never rewritten. The listener is looked up on each
 * request, not at installation, so a change of account takes effect with the next call.
 * Installation registers the tab reads first and then adds writes to two of the same tabs.
 */
import type { HubDevice, HubNoticeRow, HubTabAnswers, PanelPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { currentListener, readListenerData, writeListenerData } from '../../account/session';
import { profileAvatar, storedProfile } from '../../account/profile-store';
import { demoTrackById } from '../../demo/catalog';
import { currentDeviceId, hubListener, thisBrowser } from '../../demo/hub';
import type { DemoListener } from '../../demo/listeners';
import { demoAccountNotices, demoSiteNotices } from '../../demo/notices';
import { SIGNED_OUT } from './account';
import { panelTab } from './panel';
import { platformView } from '../catalog/platform';

/**
 * The account hub's tabs as the preview answers them for the listener signed in: the overview,
 * the listener's own works and albums page by page, the account notices with their read marks,
 * and the devices with their revokes. Read marks and revokes live per listener for the tab's
 * session. The site's general notices (`platform` view "notices") answer everybody.
 */

export const WORKS_PAGE = 6;
/**
 * Maps the filter names a page sends to the `type` of a row, for example "requests" to "request".
 * A name without an entry here does not filter at all.
 */
const NOTICE_TYPES: Record<string, string> = {
  announcements: 'announcement',
  requests: 'request',
  security: 'security',
  social: 'social',
  level: 'level',
};

const seconds = () => Math.floor(Date.now() / 1000);

/**
 * Throws for a guest, so the callers below can use the listener without a null check.
 */
function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

/** A tab's answer in the shape the action map gives it. */
function read<K extends keyof HubTabAnswers>(
  tab: K,
  answer: (payload: PanelPayload) => HubTabAnswers[K],
): void {
  // Registers the read side alone; `panelTab` leaves a tab's write handler untouched when none is
  // given.
  panelTab(tab, { read: answer });
}

function overview(): HubTabAnswers['overview'] {
  const listener = signedIn();
  const hub = hubListener(listener);
  const profile = storedProfile(listener);
  return {
    profile: {
      name: profile.name,
      avatar: profileAvatar(profile),
      handle: profile.handle,
      visibility: profile.visibility,
    },
    level: hub.level,
    level_name: hub.levelName,
    can_publish: hub.stations.length > 0 || hub.albums.length > 0,
  };
}

/** A page of the listener's own works or albums (`page` from 1). */
function ownWorks(kind: 'stations' | 'albums') {
  // `kind` is bound at installation, but the ids are fetched inside the returned function, for
  // whoever is signed in at that moment.
  return (payload: PanelPayload): HubTabAnswers['stations'] => {
    const ids = hubListener(signedIn())[kind];
    // A missing, non-numeric or zero page becomes 1 through `||`, and `Math.max` lifts a negative
    // one to 1.
    const page = Math.max(1, Number(payload.page) || 1);
    const start = (page - 1) * WORKS_PAGE;
    // Ids are cut to the page before they are looked up, so an id the catalog lacks shortens its
    // page instead of pulling a work over from the next.
    const items = ids
      .slice(start, start + WORKS_PAGE)
      .map((id) => demoTrackById(id))
      .filter((work): work is Track => work !== undefined);
    // Counts ids, not found works. With 13 ids, page 2 starts at 6 and 12 < 13 gives true; with 12
    // ids it gives false.
    return { items, more: start + WORKS_PAGE < ids.length };
  };
}

const readIds = () => readListenerData<number[]>('notices-read', () => []) ?? [];

/** A link of a notice to a page of the preview's site is written relative to its root. */
function siteAddress(address: string | undefined): string | undefined {
  // An address that begins with a scheme, such as "https:", passes unchanged, as do undefined and
  // the empty string.
  return address && !/^[a-z]+:/i.test(address) ? new URL(address, document.baseURI).href : address;
}

/**
 * Builds the rows afresh on each call and copies a row before changing it. A stored mark can only
 * turn a row to "read"; rows without one keep the status they came with.
 */
function notices(): HubNoticeRow[] {
  const read = new Set(readIds());
  return demoAccountNotices(signedIn().id, seconds()).map((row) => {
    const shown = row.action_url ? { ...row, action_url: siteAddress(row.action_url) } : row;
    return read.has(row.id) ? { ...shown, status: 'read' } : shown;
  });
}

function unreadOf(rows: readonly HubNoticeRow[]): number {
  return rows.filter((row) => row.status === 'unread').length;
}

function readNotices(payload: PanelPayload): HubTabAnswers['notifications'] {
  const all = notices();
  const filter = typeof payload.filter === 'string' ? payload.filter : 'all';
  const rows =
    filter === 'unread'
      ? all.filter((row) => row.status === 'unread')
      : NOTICE_TYPES[filter]
        ? all.filter((row) => row.type === NOTICE_TYPES[filter])
        : all;
  // The unread count is taken over all rows, so it stays the same whichever filter is chosen.
  return { rows, unread: unreadOf(all) };
}

function markNotices(payload: PanelPayload): unknown {
  const rows = notices();
  const id = Number(payload.id);
  // "all" takes every current row; otherwise the id must belong to one of them. An unknown or
  // non-numeric id yields an empty list, and so does "all" when there are no notices.
  const marked =
    payload.action === 'all' ? rows.map((row) => row.id) : rows.some((row) => row.id === id) ? [id] : [];
  if (marked.length === 0) return { ok: false, message: 'این اعلان در سایت پیدا نشد.' };
  // The union through a Set keeps each id once, so marking the same notice again adds nothing.
  writeListenerData('notices-read', [...new Set([...readIds(), ...marked])]);
  // `notices()` is called again because `rows` was built before the marks were written and would
  // give the old count.
  return { ok: true, unread: unreadOf(notices()) };
}

/** The other devices still signed in (a revoke removes one). */
function otherDevices(listener: DemoListener): HubDevice[] {
  const all = hubListener(listener).devices;
  // What is stored is the ids that remain, not the ones revoked. With nothing stored the fallback
  // names every device; a null result leaves none.
  const kept = readListenerData<number[]>('devices', () => all.map((device) => Number(device.id)));
  return all.filter((device) => kept?.includes(Number(device.id)));
}

function devices(): HubTabAnswers['devices'] {
  const listener = signedIn();
  // The current browser is put first and counts toward `used`: with two other devices, `used` is
  // 3.
  const items = [thisBrowser(listener, navigator.userAgent), ...otherDevices(listener)];
  return { items, used: items.length, limit: hubListener(listener).deviceLimit };
}

function revoke(payload: PanelPayload): unknown {
  const listener = signedIn();
  const id = Number(payload.id);
  // The browser in use cannot be revoked by its id. "others" skips this check because `devices()`
  // adds the current browser whatever the stored list holds.
  if (payload.action !== 'others' && id === currentDeviceId(listener)) {
    return { ok: false, message: 'این دستگاه را از همین‌جا نمی‌شود قطع کرد؛ از حساب خارج شو.' };
  }
  const others = otherDevices(listener);
  const kept = payload.action === 'others' ? [] : others.filter((device) => Number(device.id) !== id);
  // Equal lengths mean the filter removed nothing: the id is unknown or was revoked before.
  // "others" is exempt, so it succeeds even when no other device is left.
  if (payload.action !== 'others' && kept.length === others.length) {
    return { ok: false, message: 'این دستگاه دیگر به حساب وصل نیست.' };
  }
  writeListenerData(
    'devices',
    kept.map((device) => Number(device.id)),
  );
  return { ok: true };
}

export function installHubHandlers(): void {
  read('overview', overview);
  read('stations', ownWorks('stations'));
  read('albums', ownWorks('albums'));
  read('notifications', readNotices);
  read('devices', devices);
  // A second call for a tab that already has its read handler; `panelTab` keeps reads and writes
  // in separate maps, so this adds to it.
  panelTab('notifications', { write: markNotices });
  panelTab('devices', { write: revoke });
  platformView('notices', () => ({ items: demoSiteNotices(seconds()) }));
}
