/*
 * Clicks elements of a booted preview page and checks what the editor is told and whether the
 * click still reached a listener on the document. One fixture is booted once and shared, so before
 * each test the page is rendered in edit mode again and the recorded messages and clicks are
 * emptied. A nested setup then switches to test mode where that is needed. The last test takes the
 * host away, and the teardown puts it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { flush } from '../../testing/host';
import { setStudioHostForTests } from './host';
import { bootReadyStudio, fromEditor, type StudioFixture } from './test-fixture';

/** Clicks in the studio: a block is selected in edit mode; what would leave or play is blocked. */

let fixture: StudioFixture;
/** The clicks that reached the app's own handlers (the dispatcher listens on the document). */
const reached: EventTarget[] = [];

const main = () => byId('main')!;
/**
 * Compares the dataset instead of building a selector from the id, and queries afresh on each
 * call, so an element replaced by a render is not held on to.
 */
const inside = (id: string, selector: string) =>
  [...main().querySelectorAll<HTMLElement>('[data-brena-anchor]')]
    .find((section) => section.dataset.brenaAnchor === id)!
    .querySelector<HTMLElement>(selector)!;
/**
 * This is a whole render request for home, so it also brings the page back from search or a work.
 * The page answers it, which is why the setups clear the fixture afterwards.
 */
const mode = (value: string) => fromEditor(fixture, { kind: 'sv-studio-render', page: 'home', mode: value });

beforeAll(async () => {
  fixture = await bootReadyStudio();
  // Listens in the bubble phase, while the studio captures on the window: a click stopped there
  // never gets this far.
  document.addEventListener('click', (event) => void reached.push(event.target!));
});

beforeEach(() => {
  mode('edit');
  fixture.clear();
  reached.length = 0;
});

afterEach(() => setStudioHostForTests(fixture.editor));

describe('in edit mode', () => {
  // Elements are given as functions because the table is built before beforeAll has booted the
  // page.
  it.each<[string, () => HTMLElement, Record<string, unknown>]>([
    [
      'the title of a block',
      () => inside('picks', '[data-brena-edit="title"]'),
      { id: 'picks', field: 'title' },
    ],
    ['a work of a block', () => inside('picks', '[data-brena-edit="item"]'), { id: 'picks', field: 'item' }],
    ['a control of a block', () => inside('doors', '[data-brena-external]'), { id: 'doors', field: '' }],
    // The nearest marked element: the slide itself, not the slider that holds it.
    [
      'the title of a slide',
      () => inside('slides', '[data-slide-key="slideB"] .slide-title'),
      { id: 'slideB', field: 'title' },
    ],
    ['a slide', () => inside('slides', '[data-slide-key="slideA"]'), { id: 'slideA', field: '' }],
  ])('a click on %s selects it, and the app does not act on it', (_name, element, selected) => {
    element().click();
    expect(fixture.posted.map((entry) => entry.message)).toEqual([
      { kind: 'sv-studio-selected', ...selected },
    ]);
    expect(reached).toEqual([]);
  });

  it('lets slide dots and the bottom navigation act as always', () => {
    const dot = inside('slides', '[data-slide-dot="1"]');
    dot.click();
    expect(dot.getAttribute('aria-current')).toBe('true');
    byId('bottomNav')!.querySelector<HTMLElement>('[data-go="search"]')!.click();
    expect(S.page).toBe('search');
    expect(fixture.kinds()).toEqual([]);
    fromEditor(fixture, { kind: 'sv-studio-render', page: 'home' });
  });
});

describe('in test mode', () => {
  // Runs after the outer setup, so test mode wins. The host's runs are emptied too, so the check
  // for play sees this test alone.
  beforeEach(() => {
    mode('test');
    fixture.clear();
    fixture.host.runs.length = 0;
  });

  it.each<[string, () => HTMLElement]>([
    ['an external address', () => inside('doors', '[data-brena-external]')],
    ['a play control', () => inside('picks', '[data-play-track]')],
    [
      'a link',
      () => {
        const link = document.createElement('a');
        link.href = 'https://elsewhere.example/';
        link.textContent = 'سایت';
        main().append(link);
        return link;
      },
    ],
  ])('blocks %s: the editor hears it and the app never sees the click', async (_name, element) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    element().dispatchEvent(event);
    await flush();
    expect(fixture.kinds()).toEqual(['sv-studio-blocked']);
    expect(event.defaultPrevented).toBe(true);
    expect(reached).toEqual([]);
    expect(fixture.host.runs.map((run) => run.action)).not.toContain('play');
  });

  it('lets a work open as in the app', () => {
    inside('picks', '[data-track]').click();
    expect(fixture.kinds()).toEqual([]);
    expect(S.page).toBe('work');
    mode('edit');
  });
});

it('does nothing without a host frame', () => {
  // Null means no host at all; undefined would bring back the real parent window.
  setStudioHostForTests(null);
  inside('picks', '[data-brena-edit="title"]').click();
  expect(fixture.kinds()).toEqual([]);
  expect(reached).toHaveLength(1);
});
