/*
 * Checks the replacement of texts and addresses by hostile payloads at three levels: single
 * values, whole answers, and answers fetched through the preview bridge. Ids, kinds, numbers and
 * flags have to survive unchanged, because paging and lookups depend on them. The helpers below
 * flatten an answer into leaves with paths and sort each leaf by its last key into kept, address
 * or text, which gives the expected result without asking the code under test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Track } from '../src/shell/types';
import { readControls, setControls } from './controls';
import { demoArtists, demoWorks } from './demo/catalog';
import { installHandlers } from './handlers';
import { catalogAnswer } from './handlers/catalog/catalog';
import {
  HOSTILE_FLAG,
  HOSTILE_TEXTS,
  hostileAddresses,
  hostileAnswer,
  hostileValue,
  type AnswerPath,
} from './hostile';
import { installTestHost, type TestHost } from './test-host';

const HOST = 'preview.test:5178';
const addresses = hostileAddresses(HOST);

/** True when a text carries one of the payloads: script, markup, template, bidi or sheer length. */
function isHostileText(text: string): boolean {
  // The character ranges are the Unicode bidi embeddings, overrides and isolates. They and the
  // length are tested separately so that a payload can be recognised without the flag.
  return text.includes(HOSTILE_FLAG) || /[\u202A-\u202E\u2066-\u2069]/.test(text) || text.length >= 2000;
}

/** Every leaf of an answer with its path. */
function leaves(data: unknown, path: AnswerPath = []): [AnswerPath, unknown][] {
  // Arrays are handled before objects so that their indexes stay numbers in the path, which
  // `lastKey` relies on. `null` and plain values are leaves, while an empty array or object yields
  // none.
  if (Array.isArray(data)) return data.flatMap((item, index) => leaves(item, [...path, index]));
  if (data && typeof data === 'object') {
    return Object.entries(data).flatMap(([key, value]) => leaves(value, [...path, key]));
  }
  return [[path, data]];
}

/**
 * Skips trailing indexes, so a text at `['tags', 2]` is judged by the key `tags`. An empty path
 * gives the string `undefined`, which counts as plain text.
 */
const lastKey = (path: AnswerPath): string =>
  String([...path].reverse().find((part) => typeof part === 'string'));
const isAddressKey = (key: string): boolean => /(url|image|src|link|href|path)$/i.test(key);
/**
 * Matches `id`, `ids` and names ending in `_id` or `_ids`, such as `artist_ids`, but not a word
 * like `valid`.
 */
const isKeptKey = (key: string): boolean =>
  /(^|_)ids?$/.test(key) || ['children', 'genre', 'mood', 'slug', 'kind', 'taxonomy'].includes(key);

describe('hostileValue', () => {
  it.each([
    [['tracks', 0, 'id'], 1001],
    [['tracks', 0, 'id'], '1001'],
    [['tracks', 0, 'artist_ids', 1], '301'],
    [['tracks', 0, 'children'], '1002,1003'],
    [['tracks', 0, 'kind'], 'album'],
    [['tracks', 0, 'tags', 2, 'taxonomy'], 'genre'],
    [['tracks', 0, 'slug'], 'sepidar'],
    [['total'], 239],
    [['more'], true],
    [['tracks', 0, 'owned'], false],
    [['tracks', 0, 'shelter_room'], 0],
    [['description'], null],
  ])('keeps %j = %j as it is', (path, value) => {
    // `toBe` also compares the type, so an id given as the string `'1001'` may not come back as a
    // number.
    expect(hostileValue(path, value, HOST)).toBe(value);
  });

  it.each([
    ['tracks', 0, 'title'],
    ['tracks', 0, 'artist'],
    ['tracks', 0, 'tags', 0, 'name'],
    ['artists', 3, 'meta'],
    ['message'],
    [],
  ])('makes the text at %j hostile and keeps it readable', (...path) => {
    // Each row is spread into arguments and collected again as the path. The empty row therefore
    // stands for an answer that is itself a bare text.
    const result = hostileValue(path, 'باران در نیاوران', HOST);
    expect(typeof result).toBe('string');
    expect(isHostileText(result as string)).toBe(true);
    expect(result).toContain('باران در نیاوران');
  });

  it.each([['artwork_url'], ['thumbnail_url'], ['url'], ['image'], ['src'], ['link']])(
    'replaces the address in %s by a hostile one',
    (key) => {
      expect(addresses).toContain(hostileValue(['tracks', 4, key], 'https://sorvane.example/a.jpg', HOST));
    },
  );

  it('uses every text payload and every address payload across a list', () => {
    const texts = new Set<number>();
    const kinds = new Set<unknown>();
    // The position in the list influences which payload is chosen, so 200 positions are tried to
    // reach all of them. The value `x` is no address, yet `artwork_url` still gets one, since the
    // key decides.
    for (let index = 0; index < 200; index += 1) {
      const text = hostileValue(['tracks', index, 'title'], 'x', HOST) as string;
      // Finds the payload by applying each one to the same text. A result that none of them made
      // gives -1 and fails the comparison below.
      texts.add(HOSTILE_TEXTS.findIndex((payload) => payload('x') === text));
      kinds.add(hostileValue(['tracks', index, 'artwork_url'], 'x', HOST));
    }
    expect([...texts].sort()).toEqual(HOSTILE_TEXTS.map((_, index) => index));
    expect(kinds.size).toBe(addresses.length);
  });

  it('offers the payloads the page must survive', () => {
    const samples = HOSTILE_TEXTS.map((payload) => payload('عنوان'));
    expect(samples).toEqual(
      expect.arrayContaining([
        expect.stringContaining('<img src=x onerror='),
        expect.stringContaining('"><script>'),
        expect.stringContaining('javascript:'),
        expect.stringContaining('\u202E'),
        expect.stringContaining('<a href="javascript:'),
        expect.stringContaining("{{constructor.constructor('"),
      ]),
    );
    // One sample has exactly the length from which `isHostileText` accepts a text by size alone.
    expect(samples.some((sample) => sample.length === 2000)).toBe(true);
    expect(addresses).toEqual(
      expect.arrayContaining([
        'javascript:window.__svHostile=1',
        'https://evil.example/x.png',
        `http://user:pass@${HOST}/art/x.svg`,
        expect.stringMatching(/^data:text\/html,<script>/),
        '//evil.example/x.png',
      ]),
    );
  });
});

describe('hostileAnswer over real answers', () => {
  // Built while the tests are being collected, before any `beforeEach` runs, because `it.each`
  // needs its rows at that time.
  const answers: [string, unknown][] = [
    ['a catalogue page', catalogAnswer({ search: '', genre: 0, mood: 0, page: 1 })],
    ['albums with their items', catalogAnswer({ search: '', genre: 0, mood: 0, page: 1, kind: 'album' })],
    ['artists', { artists: demoArtists(), more: false }],
  ];

  it.each(answers)('turns every text and address of %s hostile and keeps ids and numbers', (_name, data) => {
    const hostile = hostileAnswer(data, HOST);
    const before = leaves(data);
    const after = leaves(hostile);
    // Equal paths in equal order are what allow the loop below to pair leaves by index.
    expect(after.map(([path]) => path)).toEqual(before.map(([path]) => path));
    before.forEach(([path, value], index) => {
      const result = after[index][1];
      const key = lastKey(path);
      // Kept keys and values that are not strings are ruled out first, then addresses; whatever
      // string remains has to be a hostile text. The path is passed as the message, so a failure
      // names the field.
      if (typeof value !== 'string' || isKeptKey(key)) expect(result, path.join('.')).toBe(value);
      else if (isAddressKey(key)) expect(addresses, path.join('.')).toContain(result);
      else expect(isHostileText(result as string), path.join('.')).toBe(true);
    });
    // Without at least one string in the answer, the loop could pass by comparing numbers alone.
    expect(before.some(([, value]) => typeof value === 'string')).toBe(true);
  });

  it('leaves the answer it was given untouched', () => {
    const data = catalogAnswer({ search: '', genre: 0, mood: 0, page: 1 });
    // A deep copy is needed, since a second reference would change together with the data.
    const copy = structuredClone(data);
    hostileAnswer(data, HOST);
    expect(data).toEqual(copy);
  });
});

describe('hostile mode through the preview bridge', () => {
  let host: TestHost;
  beforeAll(() => installHandlers());
  beforeEach(() => {
    host = installTestHost();
  });

  it('changes nothing without the address control', async () => {
    // Each test sets the controls itself before asking, so neither depends on what the other left
    // behind.
    setControls(readControls(''));
    const result = await host.ask('catalog', { search: '', genre: 0, mood: 0, page: 1 });
    expect((result.data as { tracks: Track[] }).tracks[0].title).toBe(demoWorks()[0].title);
  });

  it('makes every answer hostile under hostile=1, while ids, paging and kinds still work', async () => {
    setControls(readControls('?hostile=1'));
    const result = await host.ask('catalog', { search: '', genre: 0, mood: 0, page: 1 });
    const page = result.data as { tracks: Track[]; more: boolean; total: number };
    const plain = demoWorks();
    // Compares with the first 20 demo works in their plain order, which shows that ids, kinds and
    // the page cut are unaffected.
    expect(page.tracks.map((track) => track.id)).toEqual(plain.slice(0, 20).map((work) => work.id));
    expect(page.tracks.map((track) => track.kind)).toEqual(plain.slice(0, 20).map((work) => work.kind));
    expect(page).toMatchObject({ more: true, total: plain.length });
    expect(page.tracks.every((track) => isHostileText(String(track.title)))).toBe(true);
    // Answers from the bridge are built with the page's own host instead of `HOST`, so the
    // expected addresses are made again for it.
    const own = hostileAddresses(window.location.host);
    const artwork = page.tracks.map((track) => track.artwork_url).filter((address) => address !== undefined);
    // `every` is true for an empty list, so this makes sure that some track had artwork to check.
    expect(artwork.length).toBeGreaterThan(0);
    expect(artwork.every((address) => own.includes(address))).toBe(true);
    const facets = await host.ask('facets');
    const genres = (facets.data as { genres: { id: number; name: string }[] }).genres;
    expect(genres.every((genre) => Number.isInteger(genre.id) && isHostileText(genre.name))).toBe(true);
  });
});
