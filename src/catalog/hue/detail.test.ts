/*
 * Checks how the hero of a work page gets its artwork colours, from selecting a work through the
 * render hook to the style properties on the hero. Image loads are captured instead of performed,
 * so each test decides when a sample arrives relative to the 240 ms wait. The hue theming is
 * initialised once for the whole run, while saved hues, palette attempts and captured loads start
 * afresh before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from '../../shell/html';
import { registerPage } from '../../shell/registry';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { main, SITE, startDetail, work } from '../work/fixture';
import { select } from '../work/select';
import { DETAIL_WAIT_MS } from './detail';
import { BLUE, picture, pixels, standInCanvas } from './fixture';
import { initArtworkHue } from './init';
import { resetPalettes, setArtworkLoader } from './palette';
import { readSavedHues, rememberArtworkHue, resetSavedHues, savedHue } from './saved';

const thumb = (id: number) => `${SITE}/art/${id}-s.jpg`;
let loads: { address: string; settle: (image: HTMLImageElement | null) => void }[];

beforeAll(() => {
  startDetail();
  initArtworkHue();
});

beforeEach(() => {
  vi.useFakeTimers();
  startDetail();
  registerPage('home', () => html`<p>خانه</p>`);
  localStorage.clear();
  resetSavedHues();
  resetPalettes();
  standInCanvas();
  loads = [];
  setArtworkLoader((address) => new Promise((settle) => loads.push({ address, settle })));
  // Vitest runs the function returned here after each test, which puts the real loader and the
  // real timers back.
  return () => {
    setArtworkLoader();
    vi.useRealTimers();
  };
});

/**
 * Queried anew on each call, because a render may have replaced the hero element.
 */
const hero = () => main().querySelector<HTMLElement>('.detail-hero')!;
const heroHue = () =>
  hero().classList.contains('artwork-themed') ? hero().style.getPropertyValue('--artwork-hue') : '';
const downloadInk = () =>
  hero().querySelector<HTMLElement>('.detail-download')!.style.getPropertyValue('--detail-download-ink');

describe('the hero of a work page', () => {
  it('opens in the colours saved in an earlier run, download control included', async () => {
    // Dropping the hues in memory and reading them back leaves storage as the only source of the
    // 210.
    rememberArtworkHue(thumb(12), 210);
    resetSavedHues();
    readSavedHues();
    void select(work(12, { thumbnail_url: thumb(12) }));
    await flush();
    expect([heroHue(), downloadInk()]).toEqual(['210', 'hsl(210 74% 76%)']);
    expect(loads).toEqual([]);
  });

  it('takes a hue that arrives within 240 ms on the hero only, and saves it', async () => {
    void select(work(12, { thumbnail_url: thumb(12) }));
    await flush();
    expect(heroHue()).toBe('');
    // At 239 ms the view is still pending, so the sample is applied. The ink stays empty because
    // `buttonHue` was fixed as null at the first theming.
    vi.advanceTimersByTime(DETAIL_WAIT_MS - 1);
    loads[0]?.settle(picture(pixels([BLUE, 576])));
    await flush();
    expect([heroHue(), downloadInk(), savedHue(thumb(12))]).toEqual(['240', '', 240]);
  });

  it('paints without a hue that comes after 240 ms, which waits for the next visit', async () => {
    const track = work(12, { thumbnail_url: thumb(12) });
    void select(track);
    await flush();
    // At exactly 240 ms the timer ends the wait. The hue is still saved, since `awaitSample`
    // remembers it before it checks `pending`.
    vi.advanceTimersByTime(DETAIL_WAIT_MS);
    loads[0]?.settle(picture(pixels([BLUE, 576])));
    await flush();
    expect(heroHue()).toBe('');
    expect(savedHue(thumb(12))).toBe(240);
    void select(track);
    await flush();
    expect([heroHue(), downloadInk()]).toEqual(['240', 'hsl(240 74% 76%)']);
  });

  it('keeps its palette through a render, and a view put back keeps it too', async () => {
    void select(work(12, { thumbnail_url: thumb(12) }));
    await flush();
    loads[0]?.settle(picture(pixels([BLUE, 576])));
    await flush();
    const view = S.work;
    render();
    expect(heroHue()).toBe('240');
    S.page = 'home';
    render();
    S.page = 'work';
    S.work = view;
    render();
    // The empty ink shows that the palette was reused: a new one would find the saved 240 and
    // colour the download control too.
    expect([heroHue(), downloadInk()]).toEqual(['240', '']);
  });

  it('leaves another page alone when the sample of a page left behind arrives', async () => {
    void select(work(12, { thumbnail_url: thumb(12) }));
    await flush();
    void select(work(13, { thumbnail_url: thumb(13), artwork_url: undefined }));
    await flush();
    // This answers the load of work 12; the load of work 13 stays open, so any hue on the hero
    // would have come from the wrong view.
    loads[0]?.settle(picture(pixels([BLUE, 576])));
    await flush();
    expect(S.work?.track.id).toBe(13);
    expect(heroHue()).toBe('');
  });

  it('takes the address of the artwork when the work has no thumbnail', async () => {
    void select(work(12));
    await flush();
    expect(loads.map((load) => load.address)).toEqual([`${SITE}/art/12.jpg`]);
  });
});
