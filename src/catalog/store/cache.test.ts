/*
 * Checks the persistent cache of first pages from both ends: what `storeCatalog` keeps, evicts and
 * writes, and what `readCatalogCache` accepts from stored text. Tests look at the entries in
 * memory through `cachedEntry` and `cachedKeys`, and at local storage directly when the written
 * text matters. The cache lives in module-level maps, so it is emptied before each test along with
 * the storage and the remembered rows. The clock is frozen, which makes entry times and eviction
 * order exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStores } from '../../shell/storage';
import type { Track } from '../../shell/types';
import {
  CACHE_MAX,
  cachedEntry,
  cachedKeys,
  readCatalogCache,
  resetCatalogCache,
  storeCatalog,
} from './cache';
import { catalogDisplayTrack, resetMemories } from './memory';
import { HOME_CATALOG_KEY } from './query';

const works = (count: number, from = 1): Track[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `اثر ${from + i}`, artist: 'نوا' }));

/**
 * Parses local storage itself and not through the cache module, so a test can tell what was
 * written from what is only in memory.
 */
function stored(): Record<string, { tracks: Track[]; more?: boolean; time: number }> {
  return JSON.parse(localStorage.getItem('sv-catalog-v3') ?? '{}') as Record<
    string,
    { tracks: Track[]; more?: boolean; time: number }
  >;
}

beforeEach(() => {
  // Only `Date` is faked. Entries stored without advancing the clock therefore carry the same
  // time, which the tie-break test relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  localStorage.clear();
  resetStores();
  resetCatalogCache();
  resetMemories();
});

afterEach(() => vi.useRealTimers());

describe('storeCatalog', () => {
  it('keeps the home entry and the seven newest other pages, and writes the whole cache', () => {
    storeCatalog(HOME_CATALOG_KEY, { tracks: works(3), more: true, total: 40 });
    // Nine pages are stored one second apart after the home entry. The seven newest, genres 3 to
    // 9, stay and genres 1 and 2 go. The home entry is the oldest of all, yet it is left out of
    // the eviction.
    for (let genre = 1; genre <= 9; genre += 1) {
      vi.advanceTimersByTime(1000);
      storeCatalog(`["",${genre},0]`, { tracks: works(2, genre * 10), more: false });
    }
    const keys = cachedKeys();
    expect(keys).toHaveLength(CACHE_MAX);
    expect(keys).toContain(HOME_CATALOG_KEY);
    expect(keys).not.toContain('["",1,0]');
    expect(keys).not.toContain('["",2,0]');
    expect(keys).toContain('["",9,0]');
    expect(Object.keys(stored()).sort()).toEqual([...keys].sort());
    expect(stored()[HOME_CATALOG_KEY]).toMatchObject({ more: true, total: 40, time: 1_700_000_000_000 });
  });

  it('evicts by time, keeping a page stored in the same millisecond as older ones', () => {
    // All eight entries have the same time, so the order of storing decides and genre 1 goes
    // first. Without a home entry its place stays unused, which leaves 7 entries and not
    // `CACHE_MAX`.
    for (let genre = 1; genre <= 8; genre += 1) storeCatalog(`["",${genre},0]`, { tracks: [], more: false });
    expect(cachedKeys()).toHaveLength(7);
    expect(cachedKeys()).toContain('["",8,0]');
    expect(cachedKeys()).not.toContain('["",1,0]');
  });

  it('remembers every stored row and keeps going when the store refuses the write', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => storeCatalog('["",3,0]', { tracks: works(1, 77), more: false })).not.toThrow();
    // The spy sits on the shared storage prototype, so it must be restored before other code
    // writes again.
    setItem.mockRestore();
    expect(cachedEntry('["",3,0]')?.tracks).toHaveLength(1);
    // Rows are remembered before the write is tried, so a full store costs neither the entry in
    // memory nor the display record.
    expect(catalogDisplayTrack(77)?.title).toBe('اثر 77');
  });
});

describe('reading the cache at start-up', () => {
  function readBack(cache: unknown): void {
    // Text is stored as it stands, so broken JSON can be tested; other values are serialised
    // first.
    localStorage.setItem('sv-catalog-v3', typeof cache === 'string' ? cache : JSON.stringify(cache));
    readCatalogCache();
  }

  it.each(['{not json', '[1,2]', '"text"', 'null'])('makes an empty cache of %s', (text) => {
    readBack(text);
    expect(cachedKeys()).toEqual([]);
  });

  it('drops pages with partial rows and cuts category pages to eight rows with a further page', () => {
    const time = Date.now();
    // Only a key whose second or third part is set counts as a category. Genre 11 and the radio
    // archive are therefore cut to 8 rows, while the search key has zeros in both places and keeps
    // its 20. The mood page has 5 rows, too few to cut, so its `more` stays false.
    readBack({
      [HOME_CATALOG_KEY]: { time, tracks: works(30), more: true },
      '["",11,0]': { time, tracks: works(20), more: false, total: 20 },
      '["",0,104]': { time, tracks: works(5), more: false },
      '["archive","radio"]': { time, tracks: works(12), more: false },
      '["باران",0,0,"all"]': { time, tracks: works(20), more: false },
      '["",12,0]': {
        time,
        tracks: [...works(3), { id: 9, title: 'قدیمی', catalog_partial: true }],
        more: false,
      },
      '["",13,0]': 'junk',
      '["",14,0]': { time, tracks: 'not a list', more: false },
    });
    expect(cachedEntry(HOME_CATALOG_KEY)?.tracks).toHaveLength(30);
    expect(cachedEntry('["",11,0]')).toMatchObject({ more: true, total: 20 });
    expect(cachedEntry('["",11,0]')?.tracks.map((track) => track.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(cachedEntry('["",0,104]')).toMatchObject({ more: false });
    expect(cachedEntry('["",0,104]')?.tracks).toHaveLength(5);
    expect(cachedEntry('["archive","radio"]')?.tracks).toHaveLength(8);
    expect(cachedEntry('["باران",0,0,"all"]')?.tracks).toHaveLength(20);
    expect(cachedKeys()).not.toContain('["",12,0]');
    expect(cachedKeys()).not.toContain('["",13,0]');
    expect(cachedKeys()).not.toContain('["",14,0]');
    // Nothing is written back until the next store.
    expect(stored()['["",11,0]']?.tracks).toHaveLength(20);
  });

  it('ignores a non-home page stored without a further-page flag, but not the home page', () => {
    // Both entries survive the reading itself. `cachedEntry` is what refuses the genre page,
    // because only the home key may lack the flag.
    readBack({
      [HOME_CATALOG_KEY]: { time: 1, tracks: works(2) },
      '["",11,0]': { time: 1, tracks: works(2) },
    });
    expect(cachedEntry(HOME_CATALOG_KEY)?.tracks).toHaveLength(2);
    expect(cachedEntry('["",11,0]')).toBeNull();
  });

  it('keeps only rows with an id and a proper prototype from hostile stored text', () => {
    // The text is written by hand because `__proto__` in an object literal would set the prototype
    // and never reach the JSON. `JSON.parse` makes it an ordinary own key, and the cache puts it
    // in a `Map`.
    readBack(
      `{"__proto__":{"time":1,"tracks":[{"id":1}],"more":false},"${'["",11,0]'.replace(/"/g, '\\"')}":{"time":1,"tracks":[null,"x",{"title":"بی‌شناسه"},{"id":"5","title":"پنج"}],"more":false}}`,
    );
    expect(cachedEntry('["",11,0]')?.tracks).toEqual([{ id: '5', title: 'پنج' }]);
    expect(({} as Record<string, unknown>).tracks).toBeUndefined();
  });
});
