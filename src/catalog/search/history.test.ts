/*
 * Exercises the recent-search list through the real page: queries go in by submitting the form,
 * and results are read from browseView, from local storage and from the entries drawn under the
 * field. The first group covers order, limits, storage and matching; the second covers when the
 * list appears, when it goes and what its controls do. Timers are faked so the blur wait can be
 * stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from '../../shell/render/dom';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { KEYS } from '../../shell/storage';
import type { TestHost } from '../../testing/host';
import { loadBrowseHistory, matchingHistory, readBrowseHistory, rememberBrowseSearch } from './history';
import { browseView } from './state';
import { startSearch } from './testing';

let host: TestHost;

const field = () => byId<HTMLInputElement>('searchInput')!;
/**
 * requestSubmit sends a submit event, which form.submit() would not, so the document listener runs
 * and the query takes the same path as a listener's own.
 */
const submit = (text: string) => {
  field().value = text;
  byId<HTMLFormElement>('searchForm')!.requestSubmit();
};
/**
 * The attribute selector matches the whole attribute name, so the drop and clear controls, whose
 * attributes only begin the same way, are not counted as entries.
 */
const shownEntries = () =>
  [...byId('browseRecent')!.querySelectorAll<HTMLElement>('[data-browse-history]')].map(
    (entry) => entry.dataset.browseHistory,
  );
/**
 * The event is also sent by hand because focus() sends nothing when the field already has the
 * focus, and the list is drawn by the focusin handler.
 */
const focusField = () => {
  field().focus();
  field().dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
};

beforeEach(() => {
  // The fake clock goes in before the page starts, so timers set during start-up are under its
  // control too.
  vi.useFakeTimers();
  ({ host } = startSearch());
});

afterEach(() => {
  vi.useRealTimers();
  host.uninstall();
});

describe('the recent-search list', () => {
  it('keeps the 8 newest searches, newest first, and stores them', () => {
    // Ten searches go in and 10 down to 3 remain; the two oldest fall off the end.
    for (let i = 1; i <= 10; i += 1) submit(`جست‌وجو ${i}`);
    const expected = Array.from({ length: 8 }, (_, i) => `جست‌وجو ${10 - i}`);
    expect(browseView.browseHistory).toEqual(expected);
    expect(JSON.parse(localStorage.getItem(KEYS.searchHistory) ?? 'null')).toEqual(expected);
  });

  it('moves a repeated search to the front instead of listing it twice', () => {
    for (const text of ['باران', 'کوچه', 'مهتاب']) submit(text);
    // The empty submission ends the shown search and must leave no entry of its own, as the
    // expected list of three shows.
    submit('');
    submit('باران');
    expect(browseView.browseHistory).toEqual(['باران', 'مهتاب', 'کوچه']);
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a record instead of a list', '{"a":1}'],
  ])('starts empty from %s', (_name, stored) => {
    // The second case is valid JSON, so there it is the array check that turns the value away.
    localStorage.setItem(KEYS.searchHistory, stored);
    expect(readBrowseHistory()).toEqual([]);
  });

  it('takes only text entries at start-up, at most 8', () => {
    // Twelve values hold nine texts, and the ninth is cut. Filtering has to come before the cut:
    // the first eight values alone hold only five texts.
    localStorage.setItem(
      KEYS.searchHistory,
      JSON.stringify(['یک', 2, null, { q: 'x' }, 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه']),
    );
    loadBrowseHistory();
    expect(browseView.browseHistory).toEqual(['یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت']);
  });

  it('ignores a store that refuses to write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => rememberBrowseSearch('آرمان')).not.toThrow();
    // The list in memory is changed before the write is tried, so the query is still remembered
    // for this run.
    expect(browseView.browseHistory).toEqual(['آرمان']);
  });

  it('matches the typed text without regard to letter case, at most 5', () => {
    browseView.browseHistory = ['Aster Vale', 'aster', 'ASTRO', 'Lumen', 'astera', 'Asterisk', 'Aster Ray'];
    // ASTRO and Lumen do not contain "aster", which leaves exactly five; the empty text matches
    // all seven and is cut to five.
    expect(matchingHistory('ASTER')).toEqual(['Aster Vale', 'aster', 'astera', 'Asterisk', 'Aster Ray']);
    expect(matchingHistory('')).toHaveLength(5);
  });
});

describe('the recent-search area under the field', () => {
  it('shows on focus, and clears 150 ms after the focus leaves for elsewhere', () => {
    browseView.browseHistory = ['باران', 'کوچه'];
    focusField();
    expect(shownEntries()).toEqual(['باران', 'کوچه']);
    field().dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // The focus must really leave, because the delayed callback looks at document.activeElement
    // and keeps the list while that is inside the form.
    field().blur();
    vi.advanceTimersByTime(149);
    expect(shownEntries()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(shownEntries()).toHaveLength(0);
  });

  it('stays while the focus went into the list', () => {
    browseView.browseHistory = ['باران'];
    focusField();
    field().dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    // The focus moves within the wait, so when the callback runs at 150 ms it finds the active
    // element inside browseRecent and returns.
    byId('browseRecent')!.querySelector<HTMLElement>('[data-browse-history]')!.focus();
    vi.advanceTimersByTime(200);
    expect(shownEntries()).toEqual(['باران']);
  });

  it('an entry puts its text into the field and submits it', () => {
    browseView.browseHistory = ['مهتاب'];
    focusField();
    byId('browseRecent')!.querySelector<HTMLElement>('[data-browse-history]')!.click();
    expect(field().value).toBe('مهتاب');
    expect(S.search).toBe('مهتاب');
  });

  it('removing one entry and clearing the list store it and repaint for the field text', () => {
    browseView.browseHistory = ['باران', 'بارانی', 'کوچه'];
    // Writing the value sends no input event, so no search is scheduled; the focus that follows
    // draws the list for this text.
    field().value = 'بار';
    focusField();
    expect(shownEntries()).toEqual(['باران', 'بارانی']);
    byId('browseRecent')!.querySelector<HTMLElement>('[data-browse-history-drop="باران"]')!.click();
    expect(shownEntries()).toEqual(['بارانی']);
    // Dropping compares whole entries, so the longer word that contains the dropped one stays, and
    // so does the entry the field text had hidden.
    expect(JSON.parse(localStorage.getItem(KEYS.searchHistory) ?? 'null')).toEqual(['بارانی', 'کوچه']);
    byId('browseRecent')!.querySelector<HTMLElement>('[data-browse-history-clear]')!.click();
    expect(shownEntries()).toEqual([]);
    // Clearing stores an empty list rather than removing the key.
    expect(localStorage.getItem(KEYS.searchHistory)).toBe('[]');
  });

  it('offers the layout suggestions as chips when there is no recent search and the field is empty', () => {
    P.config.brena_platform = { layout: { suggestions: ['پیانو', 42, 'موسیقی متن'] } };
    focusField();
    expect(shownEntries()).toEqual(['پیانو', 'موسیقی متن']);
    field().value = 'پی';
    // The field still has the focus here, so only the hand-sent event makes the handler run with
    // the new text.
    focusField();
    expect(shownEntries()).toEqual([]);
  });

  it('shows an entry with markup and bidi controls as isolated text', () => {
    browseView.browseHistory = ['\u202E<b>رها</b>'];
    focusField();
    const entry = byId('browseRecent')!.querySelector('bdi.recent-text')!;
    // The tags come back as characters and no b element exists, so the entry was inserted as text;
    // the direction override is kept as stored.
    expect(entry.textContent).toBe('\u202E<b>رها</b>');
    expect(entry.querySelector('b')).toBeNull();
  });
});
