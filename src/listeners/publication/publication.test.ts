/*
 * Checks the publication strip and the withdrawal flow against a fake host. The first group
 * renders the strip for each publication state and compares its label and withdrawal control. The
 * second drives the whole path: tap the strip's control, confirm in the sheet, then answer or fail
 * the `change` request by hand. What follows is read from the shared `accountState`, `listener`
 * and `community` records, so each test fills the ones it needs before it taps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accountState } from '../../account/state/state';
import { negar } from '../../account/testing';
import { setMarkup } from '../../shell/html';
import { toastText } from '../../playback/test-fixture';
import type { Track } from '../../shell/types';
import { community, listener } from '../record/state';
import { readCard } from '../record/read';
import { card, flush, listenersRun, tap, useListenersApp } from '../test-fixture';
import { publicationLabel } from './labels';
import { playlistPublicationStrip } from './strip';

const app = useListenersApp();

// A fresh copy for each test, so a field set on the user does not carry over into the shared
// fixture.
beforeEach(() => {
  accountState.user = { ...negar };
});

/** Own playlists as the account keeps them in `accountState.items`. */
const own = (id: number, publication?: Track['publication']): Track => ({
  id,
  title: `پلی‌لیست ${id}`,
  kind: 'playlist',
  owned: true,
  ...(publication ? { publication } : {}),
});

/**
 * The holder stays in the document body until the caller removes it.
 */
function strip(playlist: Track): HTMLElement {
  const holder = document.createElement('div');
  setMarkup(holder, playlistPublicationStrip(playlist));
  document.body.append(holder);
  return holder;
}

describe('the publication strip of an own playlist', () => {
  it.each([
    [undefined, 'خصوصی', 'none'],
    [{ status: 'draft', published: false }, 'پیش‌نویس', 'none'],
    [{ status: 'pending', published: false }, 'در انتظار بررسی', 'لغو بررسی'],
    [{ status: 'published', published: true }, 'منتشرشده', 'خصوصی‌کردن'],
    [{ status: 'revision', reason: 'کاور', published: true }, 'نیازمند اصلاح', 'خصوصی‌کردن'],
    [{ status: 'rejected', published: false }, 'ردشده', 'none'],
    [{ status: 'unpublished', published: false }, 'خارج‌شده از انتشار', 'none'],
    [{ status: 'odd', published: false }, 'خصوصی', 'none'],
  ])('for %o shows %s with the control %s', (publication, label, control) => {
    const holder = strip(own(31, publication));
    expect(holder.querySelector('.publication-label')?.textContent).toBe(label);
    expect(holder.querySelector('[data-playlist-private]')?.textContent ?? 'none').toBe(control);
    holder.remove();
  });

  // A number fails the string check before the table is consulted, unlike "odd" above, which is a
  // string the table lacks.
  it('labels an unknown state as private', () => {
    expect(publicationLabel(7)).toBe('خصوصی');
  });
});

describe('withdrawing a playlist', () => {
  // The id must be in `accountState.items`. The title expected here is the one for a public
  // playlist; a pending one gets another question, so this helper does not fit it.
  async function askAndConfirm(id: number): Promise<void> {
    const holder = strip(accountState.items.find((item) => item.id === id)!);
    tap('[data-playlist-private]', holder);
    holder.remove();
    expect(document.getElementById('sheetTitle')?.textContent).toBe('خصوصی‌کردن پلی‌لیست');
    tap('[data-listener-do-withdraw]');
    await flush();
  }

  it('makes it unpublished everywhere and takes it off every public list', async () => {
    accountState.items = [own(31, { status: 'published', published: true }), own(32)];
    listener.community = [readCard(card(31))!, readCard(card(40))!];
    listener.catalog = [readCard(card(31))!];
    listener.sections = { featured: [readCard(card(31))!] };
    // Set away from "idle" first, so the later check proves the reset happened.
    community.state = 'ready';
    await askAndConfirm(31);
    const change = listenersRun(app.host, 'change');
    expect(change?.payload).toEqual({ view: 'change', query: {}, body: { action: 'withdraw', id: 31 } });
    // Until this answer the withdrawal is still waiting, and no record has changed.
    app.host.answer(change, { ok: true });
    await flush();
    expect(accountState.items[0]?.publication).toEqual({
      status: 'unpublished',
      reason: '',
      published: false,
    });
    // Card 40 shows that the lists are filtered by id and not simply emptied.
    expect(listener.community.map((item) => item.id)).toEqual([40]);
    expect(listener.catalog).toEqual([]);
    expect(listener.sections.featured).toEqual([]);
    expect(community.state).toBe('idle');
    expect(toastText()).toBe('پلی‌لیست خصوصی شد.');
  });

  // The request fails before the record is saved or the sheet closed, so the old publication must
  // survive.
  it('keeps everything and the control usable after a refusal', async () => {
    accountState.items = [own(31, { status: 'published', published: true })];
    await askAndConfirm(31);
    app.host.fail(listenersRun(app.host, 'change'), 'این پلی‌لیست در حال بررسی است.');
    await flush();
    expect(toastText()).toBe('این پلی‌لیست در حال بررسی است.');
    expect(accountState.items[0]?.publication).toEqual({ status: 'published', published: true });
    // Had the sheet closed, the lookup would give undefined and this would fail too, so it covers
    // both the open sheet and the enabled button.
    expect(document.querySelector<HTMLButtonElement>('[data-listener-do-withdraw]')?.disabled).toBe(false);
  });
});
