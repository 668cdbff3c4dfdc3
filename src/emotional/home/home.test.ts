/*
 * Checks the home page's emotional block, the refresh of its data and what survives an account
 * change. The block tests write to `E` and `P.config`, render the markup directly and compare the
 * actions it offers. The refresh tests go through the host's recorded runs and the live page
 * instead, with `Date` faked where the age of the data matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kaveh, negar } from '../../account/testing';
import { parseMarkup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { byId } from '../../shell/render/dom';
import { setPage } from '../../shell/render/render';
import { E } from '../record/state';
import type { JourneyAnswer } from '../record/types';
import {
  answerEmotional,
  control,
  emotionalRuns,
  flush,
  HOME,
  switchTo,
  useEmotionalApp,
} from '../test-fixture';
import { emotionalHome } from './block';
import { HOME_FRESH_MS, loadEmotionalHome, setEmotionalHome } from './load';

const app = useEmotionalApp();

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Six feelings flagged for the home page, two more than the block shows.
 */
const many = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, title: `حس ${id}`, home: true }));
/**
 * Renders anew on each call, so a test can change the state and read the result without painting
 * the page.
 */
const blockText = () => emotionalHome().text;
const blockDom = () => parseMarkup(emotionalHome());
/**
 * Lists the controls in document order, as `action` or `action:value`. Comparing the whole list
 * therefore checks order and absence as well as presence.
 */
const actions = () =>
  [...blockDom().querySelectorAll<HTMLElement>('[data-emotion-action]')].map(
    (node) => `${node.dataset.emotionAction}${node.dataset.value ? `:${node.dataset.value}` : ''}`,
  );

/**
 * Holds just the fields these tests need; the cast stands in for the rest of the answer.
 */
const journey = { from: 'longing', to: 'hope', title: '' } as JourneyAnswer;

describe('the emotional block of the home page', () => {
  it("offers the first four home feelings, the editors' journey and the shared feelings", () => {
    // The six come first, so `a` to `d` fill the four places and the feelings of `HOME` do not
    // appear.
    setEmotionalHome({ ...HOME, emotions: [...many, ...HOME.emotions] }, Date.now());
    expect(actions()).toEqual([
      'journey',
      'choose:a',
      'choose:b',
      'choose:c',
      'choose:d',
      'featured',
      'shared',
    ]);
    // With `HOME` alone the four places are not filled: just its two flagged feelings are offered.
    setEmotionalHome(HOME, Date.now());
    expect(actions()).toEqual(['journey', 'choose:calm', 'choose:longing', 'featured', 'shared']);
    expect(blockText()).toContain('الان چه حسی داری؟');
    expect(blockText()).toContain('همهٔ احساس‌ها');
  });

  // The configuration switch empties the whole block, while a service flag removes only its own
  // part. A flag missing from the data counts as off, which is how the last two rows switch a
  // feature off.
  it.each([
    [
      'the configuration switches the experience off',
      () => void (P.config = { ...P.config, emotional_experience: 0 }),
      [],
    ],
    [
      'the service switches journeys off',
      () => setEmotionalHome({ ...HOME, flags: { shared: true } }, 1),
      ['shared'],
    ],
    [
      'the service switches shared feelings off',
      () => setEmotionalHome({ ...HOME, flags: { journey: true } }, 1),
      ['journey', 'choose:calm', 'choose:longing', 'featured'],
    ],
  ])('shows only what is on when %s', (_name, change, expected) => {
    change();
    expect(actions()).toEqual(expected);
  });

  it('reminds of a journey playing or just ended', () => {
    // The reminder reads only `result`; the other fields complete the type.
    E.active = {
      result: journey,
      key: '1-1',
      loading: false,
      started: true,
      ids: new Set(),
      end: '',
      lastId: '',
      milliseconds: 0,
      heard: new Set(),
    };
    expect(blockText()).toContain('برگشت به مسیر شنیداری');
    // The active journey has to go first, since it takes precedence over a finished one.
    E.active = null;
    E.finish = { result: journey, milliseconds: 0, heard: new Set(), last: '', rating: 0 };
    expect(blockText()).toContain('مرور مسیر شنیداری');
    // The reminder stands ahead of the other parts of the block.
    expect(actions()[0]).toBe('resume');
  });

  it('shows hostile texts as text', () => {
    setEmotionalHome(
      { ...HOME, emotions: [{ id: 'x', title: '<img src=x onerror=alert(1)>', home: true }] },
      1,
    );
    // Parsing shows the difference that matters: an unescaped title would become an `img` element,
    // an escaped one comes back as the same characters in the text.
    const dom = blockDom();
    expect(dom.querySelector('img')).toBeNull();
    expect(dom.textContent).toContain('<img src=x onerror=alert(1)>');
  });
});

describe('the home data refresh', () => {
  it('asks at most every five minutes, one request at a time, and repaints the block in place', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(5_000_000);
    // Stamps the data at 5,000,000, so the first load below finds it fresh and sends nothing.
    setEmotionalHome(HOME, Date.now());
    // A home page composed from a layout, so that its feelings part is there to repaint.
    P.config = { ...P.config, brena_platform: { layout: { revision: 'test' } } };
    setPage('home');
    loadEmotionalHome();
    expect(emotionalRuns(app.host, 'home')).toEqual([]);
    // One millisecond past the fresh period, so the data is due for a refresh.
    vi.setSystemTime(5_000_000 + HOME_FRESH_MS + 1);
    loadEmotionalHome();
    // Called while the first request is still unanswered; it must not add a second run.
    loadEmotionalHome();
    expect(emotionalRuns(app.host, 'home')).toHaveLength(1);
    await answerEmotional(app.host, 'home', {
      ...HOME,
      emotions: [{ id: 'joy', title: 'شادی', home: true }],
    });
    // No page change happens after the answer, so finding the new feeling proves that the refresh
    // repainted the block itself.
    expect(control('choose', 'joy')).not.toBeNull();
    // The tint has to reach the replaced nodes too, as an inline style with the colour property.
    expect(byId('emotionalHome')?.querySelector('[data-feeling-tint]')?.getAttribute('style')).toContain(
      '--feeling-color',
    );
  });

  it('keeps what it had when the request fails', async () => {
    // A stamp of 0 makes the data stale, so the load really asks.
    E.homeAt = 0;
    loadEmotionalHome();
    app.host.fail(emotionalRuns(app.host, 'home')[0], 'x');
    await flush(8);
    expect(E.home?.emotions).toHaveLength(3);
    // The pending request is cleared after a failure too, and the earlier feelings stay in place.
    expect(E.homeRequest).toBeNull();
  });
});

describe('an account change', () => {
  it('keeps the journey under way when a guest signs in, and drops it for another listener', async () => {
    E.journey = journey;
    E.finish = { result: journey, milliseconds: 0, heard: new Set(), last: '', rating: 0 };
    await switchTo(app, negar);
    // `toBe` asks for the very same object: the sign-in must neither drop nor rebuild the journey.
    expect(E.journey).toBe(journey);
    expect(E.finish?.result).toBe(journey);
    // From one signed-in listener to another, both the journey and its finish are dropped.
    await switchTo(app, kaveh);
    expect(E.journey).toBeNull();
    expect(E.finish).toBeNull();
  });
});
