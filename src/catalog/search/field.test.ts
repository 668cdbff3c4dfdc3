/*
 * Drives the search page through DOM events on its field and form, then reads what follows:
 * catalogue loads, host requests, shared state and repainted slots. Typed text waits 350 ms before
 * it is submitted, while the form and an emptied field submit at once. Every test starts its own
 * page on a fake clock and moves time by hand, so the delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { flush, type TestHost } from '../../testing/host';
import { fieldComposing } from './field';
import { readBrowseHistory } from './history';
import { browseView } from './state';
import { compose, startSearch, typeInto, type CatalogStandIn } from './testing';
import { updateCatalogView } from './update';
import { browseValues } from '../browse/values';

let host: TestHost;
let catalog: CatalogStandIn;

const field = () => byId<HTMLInputElement>('searchInput')!;
const artistRuns = () =>
  host.of('platform').filter((run) => (run.payload as { kind?: string }).kind === 'artist');
/**
 * The text of each catalogue load in order, so that a repeated load fails a test just as a missing
 * one does.
 */
const searched = () => catalog.loads.map((load) => load.search);
/** Requests a query causes (the browse home's own facets request aside). */
const queryRuns = () => host.runs.filter((run) => run.action !== 'listeners');

beforeEach(() => {
  // The clock is faked before startSearch so that timers the page sets while starting are also
  // under the test's control.
  vi.useFakeTimers();
  ({ host, catalog } = startSearch());
  field().focus();
});

afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
});

describe('typing in the search field', () => {
  it('submits once, 350 ms after the last keystroke, for the last text', () => {
    typeInto(field(), 'ab');
    vi.advanceTimersByTime(200);
    // This keystroke restarts the wait at 200 ms, so the submit is due at 550. The next step stops
    // at 549, and the last millisecond sets it off. Without the restart, the first text would have
    // gone out at 350.
    typeInto(field(), 'abc');
    vi.advanceTimersByTime(349);
    expect(searched()).toEqual([]);
    expect(artistRuns()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(searched()).toEqual(['abc']);
    expect(artistRuns().map((run) => (run.payload as { q: string }).q)).toEqual(['abc']);
    expect(S.search).toBe('abc');
  });

  it('sends nothing for a single character while typing', () => {
    // Typing is stricter than the form, which does search works for one character. The 2000 ms are
    // far beyond the delay, so nothing is merely late.
    typeInto(field(), 'a');
    vi.advanceTimersByTime(2000);
    expect(searched()).toEqual([]);
    expect(queryRuns()).toHaveLength(0);
    expect(S.search).toBe('');
  });

  it('shows the loading placeholder while a query waits, and keeps the field node and focus', () => {
    const before = field();
    typeInto(field(), 'باران');
    // The pending text is set by the keystroke itself, with no time passed, and that is what
    // brings up the placeholder before any request exists.
    expect(browseValues.pending).toBe('باران');
    expect(
      byId('searchResults')!.querySelector('[role="status"][aria-label="در حال دریافت"]'),
    ).not.toBeNull();
    vi.advanceTimersByTime(350);
    expect(field()).toBe(before);
    expect(document.activeElement).toBe(before);
    expect(before.value).toBe('باران');
  });

  it('typing back to the shown query while another waits shows the old results at once, without a request', () => {
    catalog.rows = (search) =>
      search === 'باران' ? [{ id: 1, title: 'باران پاییزی', artist: 'آرمان صدری' }] : [];
    typeInto(field(), 'باران');
    vi.advanceTimersByTime(350);
    // Counted after the first search, so its own catalogue and artist requests are included and
    // only later ones would change the number.
    const requests = queryRuns().length;
    typeInto(field(), 'باران ن');
    expect(byId('searchResults')!.textContent).not.toContain('باران پاییزی');
    typeInto(field(), 'باران');
    // Returning to the shown query has to drop the pending text and the running timer together:
    // the first brings the old rows back, the second keeps the 1000 ms below free of requests.
    expect(browseValues.pending).toBe('');
    expect(byId('searchResults')!.textContent).toContain('باران پاییزی');
    vi.advanceTimersByTime(1000);
    expect(queryRuns().length).toBe(requests);
    expect(searched()).toEqual(['باران']);
  });

  it('a query of only spaces counts as empty and sends nothing', () => {
    // Six spaces, so the length of the raw text alone would not hold the search back; it has to be
    // judged trimmed.
    typeInto(field(), '      ');
    vi.advanceTimersByTime(1000);
    expect(queryRuns()).toHaveLength(0);
    expect(searched()).toEqual([]);
  });

  it('emptying the field after a search submits the empty query at once', () => {
    typeInto(field(), 'نی');
    vi.advanceTimersByTime(350);
    typeInto(field(), '');
    expect(S.search).toBe('');
    // No time passes after the field is emptied, so the empty query cannot have come from the
    // delay timer.
    expect(searched()).toEqual(['نی', '']);
  });
});

describe('input method composition', () => {
  it('schedules nothing until the composition ends, then submits once', () => {
    const node = field();
    node.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    for (const step of ['ب', 'با', 'بار', 'باران']) {
      node.value = step;
      node.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
      // Each step waits 400 ms, longer than the delay, so a timer started by any composing input
      // would already have fired.
      vi.advanceTimersByTime(400);
    }
    expect(browseValues.pending).toBe('');
    expect(queryRuns()).toHaveLength(0);
    node.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: 'باران' }));
    expect(browseValues.pending).toBe('باران');
    vi.advanceTimersByTime(350);
    expect(searched()).toEqual(['باران']);
    expect(field()).toBe(node);
    expect(document.activeElement).toBe(node);
  });

  it('an input event after the end (as some browsers send) adds no second submission', () => {
    compose(field(), ['س', 'سپ', 'سپیده']);
    field().dispatchEvent(new InputEvent('input', { bubbles: true }));
    // Long enough for a submission from the end of the composition and for a second one from the
    // extra input event; only the first may happen.
    vi.advanceTimersByTime(1000);
    expect(searched()).toEqual(['سپیده']);
    expect(artistRuns()).toHaveLength(1);
  });

  it('a keystroke during a composition cancels a submit timer already running', () => {
    typeInto(field(), 'مه');
    vi.advanceTimersByTime(200);
    compose(field(), ['مهت']);
    // The clock now stands at 400, past the 350 at which the first text was due. The composition
    // ended at 200, so its own submit comes at 550, after the 150 below.
    vi.advanceTimersByTime(200);
    expect(searched()).toEqual([]);
    vi.advanceTimersByTime(150);
    expect(searched()).toEqual(['مهت']);
  });
});

describe('submitting through the form', () => {
  // requestSubmit fires the submit event that the page listens for; the form's plain submit method
  // would skip it.
  const submit = () => byId<HTMLFormElement>('searchForm')!.requestSubmit();

  it('searches works only for one character, and does not remember it', () => {
    // Setting the value from code fires no input event, so the form is the only thing that can
    // start this search. The spaces are trimmed before the text reaches the state.
    field().value = ' a ';
    submit();
    expect(S.search).toBe('a');
    expect(searched()).toEqual(['a']);
    expect(artistRuns()).toHaveLength(0);
    expect(readBrowseHistory()).toEqual([]);
  });

  it('submits at once, cancelling the timer, and the timer then sends nothing more', () => {
    typeInto(field(), 'کوچه');
    submit();
    vi.advanceTimersByTime(1000);
    expect(searched()).toEqual(['کوچه']);
    expect(readBrowseHistory()).toEqual(['کوچه']);
  });

  it('a 2,000-character text is sent once, as typed, with no artist request, and shown as text', async () => {
    const long = `<img src=x onerror="window.__svHostile=1">${'ب'.repeat(2000)}`;
    field().value = long;
    submit();
    await flush();
    expect(searched()).toEqual([long]);
    // searchArtists returns before its request when the text is longer than MAX_QUERY, whereas the
    // works search has no such limit here.
    expect(artistRuns()).toHaveLength(0);
    expect(document.querySelector('#main img[src="x"]')).toBeNull();
    // Emptied without an input event, so no new search starts. The focus event then lists the
    // recent queries, where the tag must appear as characters.
    field().value = '';
    field().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(byId('browseRecent')!.textContent).toContain('<img src=x');
  });

  it('sends the artist search with Persian letters and the works search as typed', () => {
    const typed = 'كيوان\u200Cفرهمند';
    field().value = typed;
    submit();
    expect(searched()).toEqual([typed]);
    // The Arabic kaf and yeh become their Persian forms and the zero-width non-joiner becomes a
    // space, but only for artists; the works search keeps the typed characters.
    expect((artistRuns()[0]?.payload as { q: string }).q).toBe('کیوان فرهمند');
  });
});

describe('clearing the search', () => {
  it('returns to the browse state at the scroll offset it had before typing', () => {
    const scrolls: unknown[] = [];
    vi.spyOn(window, 'scrollTo').mockImplementation((...args: unknown[]) => void scrolls.push(args[0]));
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 640 });
    typeInto(field(), 'نی‌لبک');
    // The offset drops to 0 before the delay ends, so the 640 expected below proves that it was
    // noted at the keystroke and not at the submit.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    vi.advanceTimersByTime(350);
    expect(browseView.browseScroll).toBe(640);
    byId('browseClear')!.click();
    vi.advanceTimersByTime(20);
    expect(S.search).toBe('');
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(scrolls).toContainEqual({ top: 640, left: 0, behavior: 'instant' });
  });
});

describe('repaints while the listener types', () => {
  it('a render keeps the field node with its text, caret and composition', () => {
    const node = field();
    node.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    node.value = 'سپیده‌دم';
    // A caret in the middle of the text shows up a rewrite of the value, which would move it to
    // the end. The composition is left open on purpose, since both repaints have to respect it.
    node.setSelectionRange(3, 3);
    render();
    updateCatalogView();
    expect(field()).toBe(node);
    expect(node.value).toBe('سپیده‌دم');
    expect(node.selectionStart).toBe(3);
    expect(document.activeElement).toBe(node);
    expect(fieldComposing()).toBe(true);
  });

  it('a keystroke repaints only the slots whose content changes', () => {
    catalog.rows = () =>
      Array.from({ length: 30 }, (_, i) => ({ id: i + 1, title: `باران ${i}`, artist: 'رها' }));
    typeInto(field(), 'باران');
    vi.advanceTimersByTime(350);
    const kept = ['searchForm', 'browseHead', 'browseShortcuts', 'discoverHome', 'browseListenerShelf'].map(
      (id) => byId(id),
    );
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) =>
      records.forEach((record) => changed.add(record.target)),
    );
    observer.observe(byId('main')!, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    typeInto(field(), 'بارانی');
    // Observer callbacks run as microtasks, which cannot happen inside this synchronous test. The
    // queued records are therefore taken by hand, and before disconnect, which would discard them.
    const records = observer.takeRecords();
    observer.disconnect();
    records.forEach((record) => changed.add(record.target));
    // A changed text node has no closest method, so its parent element is asked instead. A change
    // on main itself lies in none of the three slots and counts as outside.
    const outside = [...changed].filter(
      (node) =>
        !(node instanceof Element ? node : node.parentElement)?.closest(
          '#searchResults, #browseFilters, #artistResults',
        ),
    );
    expect(outside).toEqual([]);
    expect(
      ['searchForm', 'browseHead', 'browseShortcuts', 'discoverHome', 'browseListenerShelf'].map((id) =>
        byId(id),
      ),
    ).toEqual(kept);
  });
});
