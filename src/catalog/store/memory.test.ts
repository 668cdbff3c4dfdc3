/*
 * Pins down how the two memories parse, order, look up and evict. Tracks go in through
 * rememberCatalogTrack or rememberAlbum and are read back by id or as whole lists, whose order
 * shows what would be evicted next. Both maps live at module level and would carry entries from
 * one test into the next, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Track } from '../../shell/types';
import {
  albumOrigin,
  albumOriginIds,
  catalogDisplayTrack,
  recentCatalogTracks,
  rememberAlbum,
  rememberCatalogTrack,
  releaseIds,
  resetMemories,
} from './memory';

beforeEach(() => resetMemories());

describe('releaseIds', () => {
  // Zero passes the digits-only pattern and is dropped by the later `id > 0` check, while -4, 1.5,
  // 0x10 and 1e3 fail the pattern itself. 9007199254740993 lies beyond the safe integers.
  it.each<[unknown, number[]]>([
    ['11,12,13', [11, 12, 13]],
    [' 11 , 12 ,13 ', [11, 12, 13]],
    ['11,,abc,12x,-4,0,1.5,0x10,1e3,13', [11, 13]],
    ['9007199254740993,7', [7]],
    [42, [42]],
    ['', []],
    [undefined, []],
    [null, []],
    [['11', '12'], []],
  ])('%j → %j', (children, ids) => {
    expect(releaseIds({ id: 1, kind: 'album', children } as Track)).toEqual(ids);
  });

  it('gives nothing for something that is not a record', () => {
    expect(releaseIds(null)).toEqual([]);
  });
});

describe('recent tracks', () => {
  it('keeps the 256 most recently seen, and seeing one again makes it the most recent', () => {
    // Seeing id 1 again deletes and re-inserts it, so the size stays 256 and id 2 becomes the
    // oldest; adding 257 then evicts 2.
    for (let id = 1; id <= 256; id += 1) rememberCatalogTrack({ id, title: `اثر ${id}` });
    rememberCatalogTrack({ id: 1, title: 'دوباره دیده شد' });
    rememberCatalogTrack({ id: 257 });
    expect(catalogDisplayTrack(2)).toBeUndefined();
    expect(catalogDisplayTrack(1)?.title).toBe('دوباره دیده شد');
    expect(recentCatalogTracks()).toHaveLength(256);
    expect(recentCatalogTracks().at(-1)?.id).toBe(257);
    expect(recentCatalogTracks().at(-2)?.id).toBe(1);
  });

  it('takes numeric text ids as numbers and skips ids that are not positive numbers', () => {
    rememberCatalogTrack({ id: '12', title: 'متن' });
    rememberCatalogTrack({ id: -3, title: 'محلی' });
    rememberCatalogTrack({ id: 'abc' });
    rememberCatalogTrack({ id: ' ' });
    rememberCatalogTrack(null);
    expect(catalogDisplayTrack(12)?.title).toBe('متن');
    expect(catalogDisplayTrack('12')?.title).toBe('متن');
    // The map key is the number 12, but the stored record keeps its text id.
    expect(recentCatalogTracks().map((track) => track.id)).toEqual(['12']);
  });
});

describe('album origins', () => {
  const album = (id: number, children: string): Track => ({ id, kind: 'album', children });

  it('maps each listed id to its album, only for albums, through the recent-track feed too', () => {
    rememberCatalogTrack(album(1001, '11,12'));
    rememberCatalogTrack({ id: 3001, kind: 'playlist', children: '13' });
    expect(albumOrigin(12)?.id).toBe(1001);
    expect(albumOrigin('11')?.id).toBe(1001);
    expect(albumOrigin(13)).toBeUndefined();
  });

  it('keeps at most 1000 ids; a known id keeps its place and takes the newer album', () => {
    rememberAlbum(album(1, ''), [5, 6]);
    rememberAlbum(
      album(2, ''),
      Array.from({ length: 998 }, (_, i) => 100 + i),
    );
    // The map is exactly full here (2 + 998). Setting 5 again leaves it at the front, so 7000 and
    // 7001 bring the size to 1002 and push out 5 and 6, although 5 was just updated.
    rememberAlbum(album(3, ''), [5]);
    expect(albumOriginIds()[0]).toBe(5);
    expect(albumOrigin(5)?.id).toBe(3);
    rememberAlbum(album(4, ''), [7000, 7001]);
    expect(albumOriginIds()).toHaveLength(1000);
    expect(albumOrigin(5)).toBeUndefined();
    expect(albumOrigin(6)).toBeUndefined();
    expect(albumOrigin(7001)?.id).toBe(4);
  });
});
