import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptOrigin, resetEnvForTests } from './env';
import { brenaAppStorage, readJson, readText, writeJson } from './storage';

afterEach(() => {
  resetEnvForTests();
  window.history.replaceState(null, '', '/');
});

describe('stores', () => {
  it('keep values in memory inside the studio preview, apart from the real store', () => {
    localStorage.setItem('sv-favorites', '[{"id":1}]');
    window.history.replaceState(null, '', '/?sv_studio_preview=1');
    resetEnvForTests();
    const store = brenaAppStorage(() => window.localStorage);
    expect(store.getItem('sv-favorites')).toBeNull();
    store.setItem('sv-favorites', '[{"id":2}]');
    expect(store.getItem('sv-favorites')).toBe('[{"id":2}]');
    expect(localStorage.getItem('sv-favorites')).toBe('[{"id":1}]');
  });

  it('count a throwing store or unparsable text as no value, and report failed writes', () => {
    const broken = {
      getItem: vi.fn(() => {
        throw new Error('denied');
      }),
      setItem: vi.fn(() => {
        throw new Error('full');
      }),
      removeItem: vi.fn(),
    };
    expect(readText(broken, 'k')).toBeNull();
    expect(readJson(broken, 'k')).toBeUndefined();
    expect(writeJson(broken, 'k', { a: 1 })).toBe(false);
    const plain = brenaAppStorage(() => window.localStorage);
    plain.setItem('bad', '{oops');
    expect(readJson(plain, 'bad')).toBeUndefined();
    expect(
      writeJson(
        plain,
        'cyclic',
        (() => {
          const value: Record<string, unknown> = {};
          value.self = value;
          return value;
        })(),
      ),
    ).toBe(false);
  });
});

describe('site origin setting', () => {
  it.each([
    ['https://sorvane.example', false, 'https://sorvane.example'],
    ['https://www.sorvane.example/', false, 'https://www.sorvane.example'],
    ['http://sorvane.example', false, ''],
    ['http://127.0.0.1:5178', true, 'http://127.0.0.1:5178'],
    ['http://127.0.0.1:5178', false, ''],
    ['http://localhost:5178', true, 'http://localhost:5178'],
    ['http://10.0.0.2', true, ''],
    ['https://user:pass@sorvane.example', false, ''],
    ['https://sorvane.example/path', false, ''],
    ['javascript:alert(1)', true, ''],
    [42, true, ''],
  ])('accepts %s (preview %s) as %s', (value, preview, expected) => {
    expect(acceptOrigin(value, preview)).toBe(expected);
  });
});
