import type { PanelPayload } from '../../../src/shell/actions';
import type { Track } from '../../../src/shell/types';
import { chooseListener, SIGN_IN_TITLE } from '../../account/chooser';
import {
  currentListener,
  currentListenerId,
  readListenerData,
  setListener,
  writeListenerData,
} from '../../account/session';
import { handle } from '../../bridge';
import { demoTrackById } from '../../demo/catalog';
import { resolveDemoAddress } from '../../demo/catalog';
import type { DemoListener } from '../../demo/listeners';
import { setFollowing } from '../../demo/site/session';
import { panelTab } from './panel';

/**
 * The site's account as the web preview answers it: the sign-in step (`accountLogin`), the session
 * (`accountSession`), sign-out, and the hub tabs a listener owns: the listening history, likes
 * and artist follows. Each listener's history and likes live for the tab's session.
 */

export const SIGNED_OUT = 'برای این کار وارد حسابت شو.';
export const HISTORY_PAGE = 8;
export const LIKES_PAGE = 10;

function signedIn(): DemoListener {
  const listener = currentListener();
  if (!listener) throw new Error(SIGNED_OUT);
  return listener;
}

function works(ids: readonly number[]): Track[] {
  return ids.map((id) => demoTrackById(id)).filter((work): work is Track => work !== undefined);
}

function positive(value: unknown): number {
  const number = Number(value);
  return Number.isSafeInteger(number) && number > 0 ? number : 0;
}

const history = () => readListenerData('history', (listener) => [...listener.history]) ?? [];

/** The works the listener heard, newest first, as the site's history lists them. */
export function listenerHistory(): number[] {
  return history();
}

/** A listening the site credited: the work moves to the front of the listener's history. */
export function creditListening(id: number): void {
  writeListenerData('history', [id, ...history().filter((heard) => heard !== id)]);
}
const likes = () => readListenerData('likes', (listener) => [...listener.likes]) ?? [];

/** A page of the history: `before` is the offset of the page as text; `next` the following one. */
function historyPage(payload: PanelPayload): unknown {
  const listener = signedIn();
  const offset = positive(payload.before);
  const ids = history();
  const end = offset + HISTORY_PAGE;
  return {
    account_id: listener.id,
    items: works(ids.slice(offset, end)),
    next: end < ids.length ? String(end) : '',
  };
}

/** One work's like state (`object`), or a page of the liked works. */
function readLikes(payload: PanelPayload): unknown {
  signedIn();
  const ids = likes();
  if (payload.object !== undefined) return { liked: ids.includes(positive(payload.object)) };
  const offset = positive(payload.offset);
  const end = offset + LIKES_PAGE;
  return { items: works(ids.slice(offset, end)), more: end < ids.length, next_offset: end };
}

function writeLike(payload: PanelPayload): unknown {
  signedIn();
  const id = positive(payload.id);
  if (!demoTrackById(id)) return { ok: false, message: 'این اثر در سایت پیدا نشد.' };
  const others = likes().filter((liked) => liked !== id);
  const liked = payload.liked === true;
  writeListenerData('likes', liked ? [id, ...others] : others);
  return { liked };
}

function writeFollow(payload: PanelPayload): unknown {
  signedIn();
  const id = positive(payload.id);
  if (id === 0) return { ok: false, message: 'این هنرمند در سایت پیدا نشد.' };
  setFollowing(id, payload.following === true);
  return { ok: true, following: payload.following === true };
}

function sessionAnswer(): unknown {
  const listener = currentListener();
  if (!listener) return { account: null };
  return {
    account: {
      id: listener.id,
      name: listener.name,
      handle: listener.handle,
      avatar: resolveDemoAddress(listener.avatar),
    },
  };
}

export function installAccountHandlers(): void {
  handle('accountLogin', async () => {
    const choice = await chooseListener({
      title: SIGN_IN_TITLE,
      detail: 'پیش‌نمایش وب: با یکی از شنونده‌های نمونه وارد شو.',
      offerGuest: false,
    });
    if (choice) setListener(choice);
    return { authenticated: currentListenerId() > 0 };
  });
  handle('accountSession', sessionAnswer);
  handle('accountLogout', () => {
    setListener(0);
    return { ok: true };
  });
  panelTab('history', { read: historyPage });
  panelTab('likes', { read: readLikes, write: writeLike });
  panelTab('artists', { write: writeFollow });
}
