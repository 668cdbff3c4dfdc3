import { applyAccountNoticeRead } from '../../platform/inbox/feed';
import { isWebPreview } from '../../shell/env';
import { call } from '../../shell/bridge';
import { toast, errorMessage } from '../../shell/overlays/toast';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { panelWrite } from '../panel/panel';
import { accountGuard } from '../state/state';
import { hubLinkAddress } from './frame/link';
import { openHubTab } from './loading/open';
import { mobileHub } from './state';

/**
 * The actions the tabs share (`hub-action` with the `object` it acts on), the next page of a tab
 * (`hub-more`) and the hub's links (`hub-link`). The pressed control is disabled while it works;
 * a failure is a toast; after a write the tab is read again, so what it shows comes from the site.
 */

export const READ_FAILED = 'ثبت وضعیت خواندن انجام نشد.';

/** An action of the tabs: the write for the object, done once the promise ends. */
export type HubAction = (object: string) => Promise<unknown>;

const actions = new Map<string, HubAction>();

/** Adds an action of a later tab (the security proof). */
export function registerHubAction(name: string, action: HubAction): void {
  actions.set(name, action);
}

/** The object as the site's id: a whole number when it is one, else the text. */
function objectId(object: string): number | string {
  const id = Number(object);
  return Number.isSafeInteger(id) && id > 0 ? id : object;
}

/** Reads the tab again from the site, while the same account still has it open. */
async function writeThenReload(still: () => boolean, write: () => Promise<unknown>): Promise<void> {
  const tab = mobileHub.tab;
  await write();
  if (still() && S.page === 'panel' && mobileHub.tab === tab) await openHubTab(tab, { force: true });
}

/** A read mark: confirmed only by `ok` true; the feed then mirrors it with the site's count. */
async function markRead(id: number, fields: { id?: number; action?: string }): Promise<void> {
  const still = accountGuard();
  await writeThenReload(still, async () => {
    const answer = await panelWrite('notifications', fields, READ_FAILED);
    if (answer.ok !== true) throw new Error(READ_FAILED);
    if (still()) applyAccountNoticeRead(id, answer.unread);
  });
}

function positive(object: string): number {
  const id = Number(object);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

export function registerSharedActions(): void {
  registerHubAction('unfollow', (object) =>
    writeThenReload(accountGuard(), () => panelWrite('artists', { id: objectId(object), following: false })),
  );
  registerHubAction('readAll', () => markRead(0, { action: 'all' }));
  registerHubAction('readOne', async (object) => {
    const id = positive(object);
    if (id > 0) await markRead(id, { id });
  });
  registerHubAction('revoke', (object) =>
    writeThenReload(accountGuard(), () => panelWrite('devices', { id: objectId(object) })),
  );
  registerHubAction('revokeOthers', () =>
    writeThenReload(accountGuard(), () => panelWrite('devices', { action: 'others' })),
  );
}

function disableWhile(button: HTMLElement, work: () => Promise<unknown>): Promise<void> {
  const control = button instanceof HTMLButtonElement ? button : null;
  if (control) control.disabled = true;
  return work()
    .then(() => undefined)
    .finally(() => {
      if (control?.isConnected) control.disabled = false;
    });
}

/** `hub-action`: the named action for the control's `object`; a failure is a toast. */
export async function runHubAction(name: string, button: HTMLElement): Promise<void> {
  const action = actions.get(name);
  if (!action) return;
  try {
    await disableWhile(button, () => action(button.getAttribute('data-object') ?? ''));
  } catch (error) {
    toast(errorMessage(error));
  }
}

/** `hub-more`: the next page of the open tab. */
export function loadMore(button: HTMLElement): Promise<void> {
  return disableWhile(button, () => openHubTab(mobileHub.tab, { append: true }));
}

/** `hub-link`: a public profile inside the app; in the web preview the page itself; else the native part. */
export async function openHubLink(address: string): Promise<void> {
  const url = hubLinkAddress(address);
  if (!url) return;
  const handle = service('profileHandle')?.(url) ?? '';
  const openProfile = service('openProfile');
  if (handle && openProfile) {
    openProfile(handle);
    return;
  }
  if (isWebPreview()) {
    window.location.assign(url);
    return;
  }
  try {
    await call('panelLink', { url });
  } catch (error) {
    toast(errorMessage(error));
  }
}
