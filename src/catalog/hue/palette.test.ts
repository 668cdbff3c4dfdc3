import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEnvForTests } from '../../shell/env';
import { KEYS, createStores, resetStores } from '../../shell/storage';
import { flush, mountFrame } from '../../testing/host';
import { BLUE, GREY, picture, pixels, RED, standInCanvas } from './fixture';
import { artworkHue, knownArtworkHue, PALETTE_LOAD_MS, resetPalettes, setArtworkLoader } from './palette';
import { readSavedHues, rememberArtworkHue, resetSavedHues, savedHue } from './saved';
import { playerArtworkTint, playerArtworkTintClear } from './surface';
import { warmArtwork } from './warm';
import { html, setMarkup } from '../../shell/html';

const SITE = 'https://sorvane.example';
const art = (name: string) => `${SITE}/art/${name}.jpg`;

/** The loads asked, by address, each answered by the test. */
let loads: { address: string; settle: (image: HTMLImageElement | null) => void }[];

beforeEach(() => {
  vi.useFakeTimers();
  mountFrame();
  window.svSiteOrigin = SITE;
  resetEnvForTests();
  resetStores();
  createStores();
  localStorage.clear();
  resetSavedHues();
  resetPalettes();
  standInCanvas();
  loads = [];
  setArtworkLoader(
    (address) => new Promise((settle) => loads.push({ address, settle: (image) => settle(image) })),
  );
});

afterEach(() => {
  setArtworkLoader();
  vi.useRealTimers();
  delete window.svSiteOrigin;
  resetEnvForTests();
});

/**
 * Pure blue gives 4 sixths of the circle, so bucket 8 of 12 and a hue of 8 × 30 = 240.
 */
const blue = () => picture(pixels([BLUE, 576]));

describe('remembered hues', () => {
  it('keep the 64 most recently remembered, across runs', () => {
    // The 65th address pushes out a1, leaving a2 to a65.
    for (let i = 1; i <= 65; i += 1) rememberArtworkHue(art(`a${i}`), 30);
    // Remembered again with another hue, the second one moves to the most recent place.
    rememberArtworkHue(art('a2'), 60);
    // With a2 moved to the end, a3 is the oldest of the 64 and makes room for a66.
    rememberArtworkHue(art('a66'), 90);
    resetSavedHues();
    readSavedHues();
    expect([savedHue(art('a1')), savedHue(art('a3')), savedHue(art('a2')), savedHue(art('a66'))]).toEqual([
      null,
      null,
      60,
      90,
    ]);
    expect(JSON.parse(localStorage.getItem(KEYS.artworkHues) ?? '[]')).toHaveLength(64);
  });

  it.each([
    ['text that does not parse', '[["a", 30'],
    ['a record', '{"a": 30}'],
    [
      'pairs of the wrong kinds',
      JSON.stringify([['a', 400], ['b', 30.5], [5, 30], ['c', '60'], 'd', ['e', -30]]),
    ],
  ])('ignore %s', (_case, stored) => {
    localStorage.setItem(KEYS.artworkHues, stored);
    readSavedHues();
    // Between them the pairs hold a hue above the circle, a fraction, an address that is no
    // string, a hue given as text, an entry that is no pair and a negative hue. One bad entry must
    // not let another through.
    expect(['a', 'b', 'c', 'e'].map((address) => savedHue(address))).toEqual([null, null, null, null]);
  });

  it('read only the last 64 stored pairs', () => {
    // Of s0 to s69 the last 64 begin at s6, so s5 is the newest pair left out.
    const pairs = Array.from({ length: 70 }, (_, i) => [art(`s${i}`), 120]);
    localStorage.setItem(KEYS.artworkHues, JSON.stringify(pairs));
    readSavedHues();
    expect([savedHue(art('s5')), savedHue(art('s6')), savedHue(art('s69'))]).toEqual([null, 120, 120]);
  });
});

describe('the hue of an artwork address', () => {
  it('loads an address once, shares the load, and keeps the hue it found', async () => {
    const first = artworkHue(art('a'));
    // The first attempt still has an undefined hue here, but its retry time lies ahead, so the
    // second call gets the same promise.
    const second = artworkHue(art('a'));
    expect(loads).toHaveLength(1);
    loads[0]?.settle(blue());
    expect([await first, await second]).toEqual([240, 240]);
    // A minute is past the retry time, which matters only for attempts without a hue: a number is
    // reused however old it is. `artworkHue` itself saves nothing, so this answer comes from the
    // attempt.
    vi.advanceTimersByTime(60_000);
    expect(await artworkHue(art('a'))).toBe(240);
    expect(loads).toHaveLength(1);
  });

  it('does not ask an artwork that failed again within 30 seconds', async () => {
    const failed = artworkHue(art('a'));
    loads[0]?.settle(null);
    expect(await failed).toBeNull();
    // The 30 seconds count from the start of the attempt, not from its failure. No time passes
    // between the two here, so 29,999 ms is still too early and one more millisecond makes a new
    // load due.
    vi.advanceTimersByTime(29_999);
    expect(await artworkHue(art('a'))).toBeNull();
    expect(loads).toHaveLength(1);
    vi.advanceTimersByTime(1);
    void artworkHue(art('a'));
    expect(loads).toHaveLength(2);
  });

  it('gives up on an image that has not loaded within 4500 ms', async () => {
    const hue = artworkHue(art('slow'));
    vi.advanceTimersByTime(PALETTE_LOAD_MS);
    expect(await hue).toBeNull();
    // The race was already decided by the timeout, so the late image is dropped and the attempt
    // keeps its null.
    loads[0]?.settle(blue());
    await flush();
    expect(knownArtworkHue(art('slow'))).toBeNull();
  });

  it.each(['https://evil.example/art/a.jpg', 'javascript:alert(1)', '', 'art/a.jpg'])(
    'never loads an address the page may not show: %j',
    async (address) => {
      // `safeImg` turns these down before an attempt is made, so the result is null with no load
      // and nothing kept.
      expect(await artworkHue(address)).toBeNull();
      expect(loads).toEqual([]);
    },
  );

  it('keeps 64 attempts, dropping the oldest', async () => {
    // Keeping p64 as the 65th attempt drops p0, the oldest.
    for (let i = 0; i < 65; i += 1) void artworkHue(art(`p${i}`));
    loads.forEach((load) => load.settle(null));
    await flush();
    void artworkHue(art('p64'));
    void artworkHue(art('p0'));
    // The first 65 loads come from the loop. Of the two repeated calls only p0 loads again,
    // because the failed attempt of p64 is still kept and its retry time has not come.
    expect(loads.map((load) => load.address).slice(65)).toEqual([art('p0')]);
  });
});

describe('the players', () => {
  const mini = () => document.getElementById('mini')!;
  const player = () => document.getElementById('player')!;
  const themed = (surface: HTMLElement) => [
    surface.classList.contains('artwork-themed'),
    surface.style.getPropertyValue('--artwork-hue'),
  ];

  it('take the hue of the playing artwork, keep to the newest and clear without one', async () => {
    // A hue of 0 is red and a real hue, so code that treats it as missing would leave the players
    // neutral.
    rememberArtworkHue(art('known'), 0);
    playerArtworkTint(art('loading'));
    // The next work plays before the first one's artwork has loaded.
    playerArtworkTint(art('known'));
    expect(themed(mini())).toEqual([true, '0']);
    // The sample of the earlier artwork arrives after the newer tint and must not replace it.
    loads[0]?.settle(blue());
    await flush();
    expect([themed(mini()), themed(player())]).toEqual([
      [true, '0'],
      [true, '0'],
    ]);
    playerArtworkTintClear();
    expect([themed(mini()), themed(player())]).toEqual([
      [false, ''],
      [false, ''],
    ]);
  });

  it('stay neutral for a grey cover', async () => {
    playerArtworkTint(art('grey'));
    // Grey has a range of 0 between its channels, so no pixel votes and the score stays below the
    // minimum that makes a hue.
    loads[0]?.settle(picture(pixels([GREY, 576])));
    await flush();
    expect(themed(mini())).toEqual([false, '']);
  });
});

describe('a tap on a work', () => {
  const track = { id: 12, title: 'سراب', thumbnail_url: art('thumb') };

  function row(fields: { src?: string; complete?: boolean; tainted?: boolean } = {}): HTMLElement {
    const main = document.getElementById('main')!;
    setMarkup(
      main,
      html`<div class="track-row" data-track-row="12"><img class="cover" src="${fields.src ?? art('thumb')}" alt="" /><button class="row-main" type="button" data-track="12">سراب</button></div>`,
    );
    const image = main.querySelector('img')!;
    const pixelsOf = pixels([RED, 576]);
    Object.defineProperties(image, {
      complete: { value: fields.complete ?? true },
      naturalWidth: { value: 300 },
      naturalHeight: { value: 300 },
      pixels: { value: pixelsOf },
      tainted: { value: fields.tainted ?? false },
    });
    return main.querySelector('button')!;
  }

  it('samples the image the row shows, with no second load, and saves the hue', () => {
    // Nothing is awaited before the checks, so the sample must be taken and saved during the call
    // itself. Red falls in bucket 0, hence the hue 0.
    warmArtwork(track, row());
    expect(loads).toEqual([]);
    expect([savedHue(art('thumb')), knownArtworkHue(art('thumb'))]).toEqual([0, 0]);
  });

  it('loads the artwork when the row shows pixels it cannot read, and finds its hue', async () => {
    // Reading the tainted image throws. The row's pixels are red and the loaded picture is blue,
    // so 240 can only come from the load.
    warmArtwork(track, row({ tainted: true }));
    expect(loads.map((load) => load.address)).toEqual([art('thumb')]);
    loads[0]?.settle(blue());
    await flush();
    expect(knownArtworkHue(art('thumb'))).toBe(240);
  });

  it.each([
    ['still loading', { complete: false }],
    ['showing another artwork', { src: art('other') }],
  ])('loads the artwork when the row image is %s', (_case, fields) => {
    // An unfinished image has no usable pixels yet, and another artwork would give this track the
    // wrong hue. Both cases therefore load the track's own thumbnail.
    warmArtwork(track, row(fields));
    expect(loads.map((load) => load.address)).toEqual([art('thumb')]);
  });
});
