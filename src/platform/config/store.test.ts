/*
 * Puts raw text into localStorage, runs `restorePlatform` and compares the resulting `P` with what
 * was stored. Values must be stored before the restore, since it reads each key once, in the order
 * rooms, sections, read notices, configuration. `P` is shared by all cases, so it is reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { P, resetPlatformState } from '../../shell/platform-state';
import { resetStores } from '../../shell/storage';
import { restorePlatform } from './store';

const ROOMS = [{ id: 1, title: 'اتاق باران' }];
/**
 * The key has the form `sectionKey` builds: ids 1 and 2 joined by a comma, then "|" and an empty
 * query.
 */
const SECTIONS = { '1,2|': [{ id: 1 }, { id: 2 }] };
const READ = ['n1', 'n2'];
const CONFIG = { schema: 1, maintenance: 'یادداشت', brena_platform: { layout: { revision: 'r1' } } };

function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
}

const ALL = {
  'sv-rooms-v4': JSON.stringify(ROOMS),
  'sv-sections-v4': JSON.stringify(SECTIONS),
  'sv-read-v4': JSON.stringify(READ),
  'sv-config-v4': JSON.stringify(CONFIG),
};

// An absent value leaves its field of `P` untouched, so without the reset a list restored by one
// case would show up in the next.
beforeEach(() => {
  localStorage.clear();
  resetStores();
  resetPlatformState();
});

describe('restoring the platform state', () => {
  it('restores rooms, sections, read notices and the configuration', () => {
    store(ALL);
    restorePlatform();
    expect(P.rooms).toEqual(ROOMS);
    expect(P.sections).toEqual(SECTIONS);
    expect(P.read).toEqual(READ);
    expect(P.config).toEqual(CONFIG);
  });

  // Each row breaks one value: those before it are restored, those after it stay initial though
  // their stored text is valid.
  it.each([
    ['rooms', 'sv-rooms-v4', { rooms: [], sections: {}, read: [], maintenance: undefined }],
    ['sections', 'sv-sections-v4', { rooms: ROOMS, sections: {}, read: [], maintenance: undefined }],
    ['read notices', 'sv-read-v4', { rooms: ROOMS, sections: SECTIONS, read: [], maintenance: undefined }],
    [
      'the configuration',
      'sv-config-v4',
      { rooms: ROOMS, sections: SECTIONS, read: READ, maintenance: undefined },
    ],
  ])('an unreadable %s value ends the restore there', (_name, key, expected) => {
    store({ ...ALL, [key]: '{broken' });
    restorePlatform();
    expect(P.rooms).toEqual(expected.rooms);
    expect(P.sections).toEqual(expected.sections);
    expect(P.read).toEqual(expected.read);
    expect(P.config.maintenance).toBe(expected.maintenance);
    // `CONFIG` has no `shelter_enabled`, so true here shows that the built-in configuration is
    // still in place.
    expect(P.config.shelter_enabled).toBe(true);
  });

  it('starts from the built-in configuration when the stored one has another schema', () => {
    store({ 'sv-config-v4': JSON.stringify({ schema: 2, maintenance: 'x' }) });
    restorePlatform();
    expect(P.config).toEqual({ shelter_enabled: true, recommendations_enabled: true });
  });

  it('a missing value is no failure: the values after it are still restored', () => {
    store({ 'sv-config-v4': JSON.stringify(CONFIG) });
    restorePlatform();
    expect(P.config).toEqual(CONFIG);
  });

  it('takes values of the wrong shape as absent and keeps only sound entries', () => {
    // "nokey" falls for lack of "|", "2|" because it holds no list, and the number 3 is kept as
    // text.
    store({
      'sv-rooms-v4': JSON.stringify({ id: 1 }),
      'sv-sections-v4': JSON.stringify({ '1|': [{ id: 1 }, null, 'x'], nokey: [{ id: 2 }], '2|': 'x' }),
      'sv-read-v4': JSON.stringify(['a', 3, { id: 'b' }, null]),
      'sv-config-v4': JSON.stringify([CONFIG]),
    });
    restorePlatform();
    expect(P.rooms).toEqual([]);
    expect(P.sections).toEqual({ '1|': [{ id: 1 }] });
    expect(P.read).toEqual(['a', '3']);
    expect(P.config.schema).toBeUndefined();
  });

  it('keeps the 200 newest read notices', () => {
    // Of n0 to n229 the last 200 stay, so n0 to n29 go.
    store({ 'sv-read-v4': JSON.stringify(Array.from({ length: 230 }, (_, i) => `n${i}`)) });
    restorePlatform();
    expect(P.read).toHaveLength(200);
    expect(P.read[0]).toBe('n30');
    expect(P.read.at(-1)).toBe('n229');
  });

  it('does not take a "__proto__" key from a stored section map', () => {
    // Written as raw JSON because `__proto__` in an object literal would set the prototype instead
    // of adding a key.
    store({ 'sv-sections-v4': '{"__proto__":[{"id":1}],"1|":[{"id":1}]}' });
    restorePlatform();
    expect(Object.getPrototypeOf(P.sections)).toBe(Object.prototype);
    expect(Object.keys(P.sections)).toEqual(['1|']);
  });
});
