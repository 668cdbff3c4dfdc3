/*
 * Checks how the page state turns into a catalogue query and then into the text key that names it.
 * Each test writes the shared state objects directly, since catalogQuery takes no arguments and
 * reads them when called, and catalogKey then serialises its result. The state is put back before
 * each test, so a shelf or filter set by one case can't leak into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPlatformState, P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { S, resetState, type ShelfRecord } from '../../shell/state';
import { browseValues, resetBrowseValues } from '../browse/values';
import { catalogKey, catalogQuery, HOME_CATALOG_KEY } from './query';

let epoch: number | undefined;
// Registered once, but the closure reads the variable at call time, so a test sets the epoch by
// plain assignment. While it is undefined, the shelf key carries null in its last place.
provide('accountEpoch', () => epoch as number);

beforeEach(() => {
  resetState();
  resetPlatformState();
  resetBrowseValues();
  epoch = undefined;
});

/**
 * A case names just the state it cares about; the table's callback fills in the rest before the
 * query is built.
 */
interface PageCase {
  name: string;
  page?: string;
  search?: string;
  genre?: number;
  mood?: number;
  collection?: string;
  shelf?: ShelfRecord;
  type?: string;
  key: string;
}

describe('catalogKey of the current page', () => {
  it.each<PageCase>([
    { name: 'home', key: HOME_CATALOG_KEY },
    { name: 'home ignores the search state', search: 'باران', genre: 11, key: HOME_CATALOG_KEY },
    { name: 'plain search page', page: 'search', key: HOME_CATALOG_KEY },
    { name: 'genre', page: 'search', genre: 11, key: '["",11,0]' },
    { name: 'mood', page: 'search', mood: 104, key: '["",0,104]' },
    {
      name: 'search text, trimmed, all types',
      page: 'search',
      search: '  باران ',
      key: '["باران",0,0,"all"]',
    },
    {
      name: 'search with a type',
      page: 'search',
      search: 'باران',
      type: 'album',
      key: '["باران",0,0,"album"]',
    },
    {
      name: 'search with genre and type',
      page: 'search',
      search: 'شب',
      genre: 12,
      type: 'single',
      key: '["شب",12,0,"single"]',
    },
    { name: 'type without text is dropped', page: 'search', genre: 12, type: 'album', key: '["",12,0]' },
    {
      name: 'archive wins over everything',
      page: 'search',
      collection: 'radio',
      search: 'Radio Exclusive',
      genre: 11,
      key: '["archive","radio"]',
    },
    {
      name: 'collection shelf, absent parts as null',
      page: 'search',
      collection: 'shelf',
      shelf: { id: 'releases', tab: 'album', title: 'تازه‌ها' },
      key: '["shelf","releases","album",null,null,null,null]',
    },
    {
      name: 'term shelf',
      page: 'search',
      collection: 'shelf',
      shelf: { taxonomy: 'genre', term: 12, title: 'نئو کلاسیک' },
      key: '["shelf",null,null,"genre",12,null,null]',
    },
    {
      name: 'a shelf record without the shelf collection is not a shelf',
      page: 'search',
      search: 'نی',
      shelf: { id: 5 },
      key: '["نی",0,0,"all"]',
    },
  ])('$name → $key', ({ page, search, genre, mood, collection, shelf, type, key }) => {
    S.page = page ?? 'home';
    S.search = search ?? '';
    S.genre = genre ?? 0;
    S.mood = mood ?? 0;
    S.collection = collection ?? '';
    // Has no fallback: an undefined shelf becomes null in the query, even when the collection asks
    // for a shelf.
    S.shelf = shelf;
    browseValues.type = type ?? 'all';
    // For the text "  باران " with type "all", the query holds the trimmed text and an empty kind,
    // and the key writes that empty kind back as "all".
    expect(catalogKey(catalogQuery())).toBe(key);
  });

  it('keys a shelf by the layout revision and the account epoch, so neither is reused across them', () => {
    S.page = 'search';
    S.collection = 'shelf';
    S.shelf = { id: 7, tab: 'all', title: 'گزیده' };
    P.config = { brena_platform: { layout: { revision: 'r41' } } };
    epoch = 3;
    // The missing taxonomy and term stay as null, so the revision and epoch keep their positions
    // in the array.
    expect(catalogKey(catalogQuery())).toBe('["shelf",7,"all",null,null,"r41",3]');
  });
});

describe('catalogQuery', () => {
  it('has three fields off the search page and six on it, with the kind only for a search', () => {
    expect(catalogQuery()).toEqual({ search: '', genre: 0, mood: 0 });
    S.page = 'search';
    S.search = ' نی ';
    browseValues.type = 'playlist';
    expect(catalogQuery()).toEqual({
      search: 'نی',
      genre: 0,
      mood: 0,
      shelf: null,
      archiveSource: '',
      kind: 'playlist',
    });
    S.collection = 'originals';
    // The search text and the playlist type are still set here; the non-empty collection alone
    // empties the kind.
    expect(catalogQuery()).toMatchObject({ archiveSource: 'originals', kind: '' });
  });
});
