/*
 * Covers the ways into an artist page and the way back from each: a link on a page, a link in the
 * full player, the credits of a work, and a similar artist. The tests click real controls and then
 * check the shared state `S`, the label of the back control and the scroll offset, because
 * returning has to restore all of them together. Similar artists also need a directory answer,
 * which the test host supplies on demand, so those tests wait with `settle` before checking where
 * they landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../shell/html';
import { openPlayer } from '../../shell/overlays/overlays';
import { provide, registerPage, renderHooks } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import type { TestHost } from '../../testing/host';
import { SIMILAR_FAILED, SIMILAR_NOT_FOUND } from './open';
import { select } from '../work/select';
import { main, pendingRun, SITE, settle, startDetail, tap, work } from '../work/fixture';

let host: TestHost;

beforeEach(() => {
  host = startDetail();
  // The home page must be taller than the window, or it could not be scrolled to the offset of 900
  // that the player test expects back.
  registerPage('home', () => html`<div style="min-block-size: 5000px">خانه</div>`);
});

const backLabel = () => document.getElementById('artistBack')?.textContent?.trim();
const toastText = () => document.getElementById('toast')?.textContent ?? '';

/**
 * Holds an empty list of facts and one similar artist. The path in its link is what directory
 * items are later compared with.
 */
const similarPage = `<section id="sv-artist-about"><dl class="sv-artist-profile-facts"></dl></section>
  <section id="sv-artist-discover"><div class="sv-artist-discovery-card"><a href="${SITE}/artist/niloofar-azar/"><strong>نیلوفر آذر</strong></a></div></section>`;

/** Shows an artist from an artist link of the home page, with its similar artists read. */
async function artistWithSimilar(): Promise<void> {
  // The link has an address, so the site page is requested on the click and can be answered right
  // away. It has no image, so opening the artist also starts a directory lookup, which stays
  // unanswered.
  const link = document.createElement('button');
  link.setAttribute('data-artist-link', '301');
  link.setAttribute('data-artist-name', 'آرمان صدری');
  link.setAttribute('data-artist-url', `${SITE}/artist/arman-sadri/`);
  main().append(link);
  link.click();
  host.answer(pendingRun(host, 'artistExtras'), similarPage);
  await settle();
}

describe('opening an artist from a link', () => {
  it('renders the page once, with the works and the profile it asked for shown as loading', () => {
    let renders = 0;
    // The hook is added before the click, so each render that opening causes is counted. `void`
    // keeps the callback from returning the number.
    renderHooks.after.add(() => void (renders += 1));
    const link = document.createElement('button');
    link.setAttribute('data-artist-link', '301');
    link.setAttribute('data-artist-name', 'آرمان صدری');
    main().append(link);
    link.click();
    // Opening draws the page and starts the works and profile loads. `enterArtist` groups them so
    // that their state changes do not each cause a render.
    expect(renders).toBe(1);
    expect(pendingRun(host, 'artistWorks').payload).toMatchObject({ id: 301 });
    expect(pendingRun(host, 'artistProfile').payload).toMatchObject({ id: 301 });
    expect(main().querySelector('.works-pending')).not.toBeNull();
  });

  it('ignores a link without a positive id', () => {
    render();
    const link = document.createElement('button');
    // 'x' gives no positive id, so the click must end before the page changes or a call is made.
    link.setAttribute('data-artist-link', 'x');
    main().append(link);
    link.click();
    expect(S.page).toBe('home');
    expect(host.runs).toHaveLength(0);
  });

  it('in the full player, returns to the page behind it at its offset with the player open again', () => {
    render();
    // 'instant' sets the offset at once, so it is in place when the link records where the user
    // was.
    window.scrollTo({ top: 900, left: 0, behavior: 'instant' });
    // The way back reopens the player only if there is a current track, so one has to be set.
    S.current = work(40);
    openPlayer();
    const line = document.getElementById('playerArtist');
    const link = document.createElement('button');
    link.setAttribute('data-artist-link', '301');
    link.setAttribute('data-artist-name', 'آرمان صدری');
    line?.append(link);
    link.click();
    expect(S.page).toBe('artist');
    // The origin is recorded before the player closes. In the other order it would say that no
    // player was open, and going back would not reopen it.
    expect(S.player).toBe(false);
    expect(backLabel()).toBe('بازگشت');
    tap('#artistBack');
    expect(S.page).toBe('home');
    expect(window.scrollY).toBe(900);
    expect(S.player).toBe(true);
  });

  it('from the credits of a work page, leads back to that work', async () => {
    void select(work(12));
    await settle();
    // Kept to check below that going back shows the same object and not a newly built view of the
    // work.
    const view = S.work;
    tap('.credits [data-artist-link="301"]');
    expect(S.page).toBe('artist');
    tap('#artistBack');
    expect(S.page).toBe('work');
    expect(S.work).toBe(view);
  });

  it('reads "back to search" without a link origin', async () => {
    const { enterArtist } = await import('./open');
    enterArtist({ id: 301, name: 'آرمان صدری' }, null);
    expect(backLabel()).toBe('بازگشت به جست‌وجو');
    tap('#artistBack');
    expect(S.page).toBe('search');
  });
});

describe('similar artists', () => {
  it('opens the one whose page path matches, and its back control leads to the first artist at its offset', async () => {
    const taste = vi.fn();
    provide('recordTaste', taste);
    await artistWithSimilar();
    // The record itself is kept, because the way back must return to this object.
    const first = S.artist;
    // The offset is read when the similar artist is tapped, before its lookup is answered.
    window.scrollTo({ top: 300, left: 0, behavior: 'instant' });
    tap('[data-artist-similar="0"]');
    expect(pendingRun(host, 'artists').payload).toEqual({ query: 'نیلوفر آذر' });
    // The first item has the exact name but another path, and the second a different name but the
    // right path. The path decides, so 304 opens and not 390.
    host.answer(pendingRun(host, 'artists'), {
      items: [
        { id: 390, name: 'نیلوفر آذر', url: `${SITE}/artist/someone-else/` },
        { id: 304, name: 'نیلوفر آذر (گروه)', url: `${SITE}/artist/niloofar-azar/` },
      ],
    });
    await settle();
    expect(S.artist?.id).toBe(304);
    expect(S.artist?.previous).toBe(first);
    expect(taste).toHaveBeenLastCalledWith('artist', 304);
    expect(backLabel()).toBe('بازگشت به هنرمند قبلی');
    tap('#artistBack');
    expect(S.artist).toBe(first);
    expect(window.scrollY).toBe(300);
    // The list of similar artists is still on the kept record, so it shows again without another
    // answer.
    expect(main().querySelector('.similar-name')?.textContent).toBe('نیلوفر آذر');
  });

  it('falls back to the same name with a positive id', async () => {
    await artistWithSimilar();
    tap('[data-artist-similar="0"]');
    // Neither item has an address, so the name decides. The first one matches by name too, but its
    // id of 0 rules it out.
    host.answer(pendingRun(host, 'artists'), {
      items: [
        { id: 0, name: 'نیلوفر آذر' },
        { id: 304, name: 'نیلوفر آذر' },
      ],
    });
    await settle();
    expect(S.artist?.id).toBe(304);
  });

  // Each row gives a way to settle the lookup and the message expected from it, since an empty
  // result and a failed call are reported differently.
  it.each([
    [
      'nothing matches',
      (run: Parameters<TestHost['answer']>[0]) => host.answer(run, { items: [{ id: 5, name: 'دیگری' }] }),
      SIMILAR_NOT_FOUND,
    ],
    ['the lookup fails', (run: Parameters<TestHost['answer']>[0]) => host.fail(run, 'خطا'), SIMILAR_FAILED],
  ])('says so when %s, and runs one lookup at a time', async (_case, settleRun, message) => {
    await artistWithSimilar();
    tap('[data-artist-similar="0"]');
    tap('[data-artist-similar="0"]');
    // One lookup comes from opening the artist without a portrait and one from the first tap. The
    // second tap adds none while the first is unanswered.
    expect(host.of('artists')).toHaveLength(2);
    settleRun(pendingRun(host, 'artists'));
    await settle();
    expect(S.artist?.id).toBe(301);
    expect(toastText()).toContain(message);
  });
});
