/*
 * Checks the account answers through `answer`, as the app would ask for them, and the listener
 * switch through its button. Signing in waits for a person's choice, so the tests start the
 * request, find the dialog with `chooser`, press a choice with `pick` and only then await the
 * result. Other tests skip the dialog and set the listener directly in the session module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentListenerId, onListenerChange, readListenerData, setListener } from '../../account/session';
import { installListenerSwitch } from '../../account/switcher';
import { readControls, setControls } from '../../controls';
import { useHandlers } from '../testing';

const host = useHandlers();
// A test that fails halfway can leave its dialog open, and `chooser` in the next test would then
// find the old one.
afterEach(() => document.getElementById('previewChooser')?.remove());

const { answer } = host;

/** The sign-in step once it shows. */
async function chooser(): Promise<HTMLDialogElement> {
  // The dialog need not be there as soon as the request is made, so this retries until it is.
  await vi.waitFor(() => expect(document.getElementById('previewChooser')).not.toBeNull());
  return document.getElementById('previewChooser') as HTMLDialogElement;
}

function pick(dialog: HTMLElement, choice: string): void {
  // A choice is a listener's id, "0" for the guest, or empty for cancel. If no button matches,
  // nothing is clicked and the waiting request stays open, so the failure shows up later as a
  // timeout.
  dialog.querySelector<HTMLButtonElement>(`[data-choice="${choice}"]`)?.click();
}

describe('the site account of the web preview', () => {
  it('a guest has no account and may not read the hub', async () => {
    expect(await answer('accountSession')).toEqual({ account: null });
    await expect(answer('panelRead', { tab: 'history', before: '' })).rejects.toThrow(
      'برای این کار وارد حسابت شو.',
    );
  });

  it('signs in as the listener picked in the sign-in step, with its drawn avatar', async () => {
    // Not awaited here: the answer settles only after `pick`, so awaiting it at once would hang
    // the test.
    const login = answer('accountLogin', { keep_player: true, allow_redirect: true });
    const dialog = await chooser();
    expect(dialog.getAttribute('aria-labelledby')).toBe('previewChooserTitle');
    expect(dialog.textContent).toContain('نگار افشار');
    expect(dialog.textContent).toContain('کاوه رستمی');
    pick(dialog, '12');
    expect(await login).toEqual({ authenticated: true });
    expect(document.getElementById('previewChooser')).toBeNull();
    const { account } = await answer<{ account: Record<string, unknown> }>('accountSession');
    expect(account).toMatchObject({ id: 12, name: 'کاوه رستمی' });
    expect(account.avatar).toBe(`${window.location.origin}/art/listener-12.svg`);
    await answer('accountLogout');
    expect(await answer('accountSession')).toEqual({ account: null });
  });

  it('cancelling the step, or Escape, signs nobody in; Escape goes no further', async () => {
    const login = answer('accountLogin', {});
    pick(await chooser(), '');
    expect(await login).toEqual({ authenticated: false });
    const seen = vi.fn();
    // Listening on the document shows whether the key press bubbles out of the dialog.
    document.addEventListener('keydown', seen);
    const again = answer('accountLogin', {});
    const dialog = await chooser();
    dialog
      .querySelector('button')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // A scripted key press does not make the browser close a dialog, so the `cancel` event that a
    // real Escape would bring is sent by hand.
    dialog.dispatchEvent(new Event('cancel', { cancelable: true }));
    expect(await again).toEqual({ authenticated: false });
    expect(seen).not.toHaveBeenCalled();
    document.removeEventListener('keydown', seen);
    expect(currentListenerId()).toBe(0);
  });

  it('pages the history with a cursor that ends', async () => {
    setListener(7);
    const pages: unknown[][] = [];
    // Each page's `next` is handed back as the following `before`: the offsets are 0, 8 and 16.
    // The last page would end at 24, past the end of the history, so no further offset comes back.
    let before = '';
    do {
      const page = await answer('panelRead', { tab: 'history', before });
      expect(page.account_id).toBe(7);
      pages.push(page.items as unknown[]);
      before = String(page.next);
    } while (before !== '');
    expect(pages.map((page) => page.length)).toEqual([8, 8, 2]);
  });

  it('keeps each listener’s likes apart for the tab’s session', async () => {
    setListener(7);
    // Work 1140 is in neither listener's demo likes, so a like seen later can only come from the
    // write below.
    expect(await answer('panelRead', { tab: 'likes', object: 1140 })).toEqual({ liked: false });
    expect(await answer('panelWrite', { tab: 'likes', id: 1140, liked: true })).toEqual({ liked: true });
    setListener(12);
    expect(await answer('panelRead', { tab: 'likes', object: 1140 })).toEqual({ liked: false });
    const list = await answer('panelRead', { tab: 'likes', page: 1 });
    expect((list.items as { id: number }[]).map((item) => item.id)).toEqual([2018]);
    setListener(7);
    expect(await answer('panelRead', { tab: 'likes', object: 1140 })).toEqual({ liked: true });
    // Listener 12 never wrote its likes: it still has what the demo gave it.
    expect(readListenerData('likes', () => ['never written'], 12)).toEqual(['never written']);
    // The empty fallback is not used, because listener 7 has written its likes. The new like
    // stands in front of the three from the demo.
    expect(readListenerData('likes', () => [], 7)).toEqual([1140, 2001, 1193, 1035]);
    // An unknown work is answered with `ok: false`, while an unknown tab rejects the whole call.
    expect(await answer('panelWrite', { tab: 'likes', id: 999999, liked: true })).toMatchObject({
      ok: false,
    });
    await expect(answer('panelRead', { tab: 'nowhere' })).rejects.toThrow(
      'این بخش حساب در پیش‌نمایش وب نیست.',
    );
  });

  it('fails the session check when the address asks for it', async () => {
    // The handler would answer a guest normally; the `fail` control in the address is what makes
    // this call reject.
    setControls(readControls('?fail=accountSession'));
    await expect(answer('accountSession')).rejects.toThrow();
  });
});

describe('the listener switch of the preview’s chrome', () => {
  it('switches the listener while the app runs and tells the app', async () => {
    const session = vi.fn();
    // The switch reports a new listener to the app through this global function, so a mock in its
    // place counts the reports.
    (window as unknown as { svAndroidSession: () => void }).svAndroidSession = session;
    const changes: number[] = [];
    const stop = onListenerChange((id) => void changes.push(id));
    installListenerSwitch();
    const button = document.getElementById('previewSwitch') as HTMLButtonElement;
    // The label is expected to name the guest, so this test relies on no listener being left
    // signed in by an earlier one.
    expect(button.getAttribute('aria-label')).toBe('شنوندهٔ پیش‌نمایش: مهمان');
    button.click();
    pick(await chooser(), '7');
    await vi.waitFor(() => expect(session).toHaveBeenCalledTimes(1));
    expect(button.getAttribute('aria-label')).toBe('شنوندهٔ پیش‌نمایش: نگار افشار');
    button.click();
    // The switch offers the guest as a choice, so signing out here goes through the same dialog.
    pick(await chooser(), '0');
    await vi.waitFor(() => expect(session).toHaveBeenCalledTimes(2));
    expect(changes).toEqual([7, 0]);
    // Picking the listener already signed in changes nothing.
    button.click();
    pick(await chooser(), '0');
    await Promise.resolve();
    expect(session).toHaveBeenCalledTimes(2);
    stop();
  });
});
