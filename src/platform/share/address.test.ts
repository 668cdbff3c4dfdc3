import { describe, expect, it } from 'vitest';
import { checkShareAddress, shareId } from './address';

const SITE = new URL('https://sorvane.example/');
const FOLDER = new URL('http://127.0.0.1:5178/preview/');

describe('a share address from the site', () => {
  it.each<[string, unknown, string]>([
    [
      'the exact form',
      'https://sorvane.example/sv-share/work/12/',
      'https://sorvane.example/sv-share/work/12/',
    ],
    [
      'the host with www.',
      'https://www.sorvane.example/sv-share/work/12/',
      'https://www.sorvane.example/sv-share/work/12/',
    ],
    [
      'the host in capitals, in normal form',
      'https://SORVANE.example/sv-share/work/12/',
      'https://sorvane.example/sv-share/work/12/',
    ],
    ['a query', 'https://sorvane.example/sv-share/work/12/?utm=x', ''],
    ['an empty query', 'https://sorvane.example/sv-share/work/12/?', ''],
    ['a fragment', 'https://sorvane.example/sv-share/work/12/#top', ''],
    ['another host', 'https://evil.example/sv-share/work/12/', ''],
    ['a host that only begins with the site', 'https://sorvane.example.evil.net/sv-share/work/12/', ''],
    ['a sub-domain other than www.', 'https://cdn.sorvane.example/sv-share/work/12/', ''],
    ['plain http', 'http://sorvane.example/sv-share/work/12/', ''],
    ['a port', 'https://sorvane.example:8443/sv-share/work/12/', ''],
    ['credentials', 'https://user:pass@sorvane.example/sv-share/work/12/', ''],
    ['another item', 'https://sorvane.example/sv-share/work/13/', ''],
    ['another kind', 'https://sorvane.example/sv-share/listener/12/', ''],
    ['no closing slash', 'https://sorvane.example/sv-share/work/12', ''],
    ['an extra segment', 'https://sorvane.example/sv-share/work/12/play/', ''],
    ['a leading zero', 'https://sorvane.example/sv-share/work/012/', ''],
    ['dot segments', 'https://sorvane.example/sv-share/x/../work/12/', ''],
    ['an encoded id', 'https://sorvane.example/sv-share/work/%31%32/', ''],
    ['a backslash', 'https://sorvane.example\\sv-share/work/12/', ''],
    ['a relative address', '/sv-share/work/12/', ''],
    ['a script address', 'javascript:alert(1)//sv-share/work/12/', ''],
    ['text too long', `https://sorvane.example/sv-share/work/12/${'a'.repeat(2048)}`, ''],
    ['no text', { url: 'https://sorvane.example/sv-share/work/12/' }, ''],
  ])('%s', (_case, value, expected) => {
    expect(checkShareAddress(value, 'work', 12, SITE)).toBe(expected);
  });

  it('lies under the folder the web preview is served from', () => {
    expect(checkShareAddress('http://127.0.0.1:5178/preview/sv-share/work/12/', 'work', 12, FOLDER)).toBe(
      'http://127.0.0.1:5178/preview/sv-share/work/12/',
    );
    expect(checkShareAddress('http://127.0.0.1:5178/sv-share/work/12/', 'work', 12, FOLDER)).toBe('');
    expect(checkShareAddress('http://127.0.0.1:5179/preview/sv-share/work/12/', 'work', 12, FOLDER)).toBe('');
  });
});

describe('the id of a shared item', () => {
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [0, 0],
    [-3, 0],
    [1.5, 0],
    ['012', 0],
    ['12abc', 0],
    [' 12', 0],
    [Number.MAX_SAFE_INTEGER + 1, 0],
    ['99999999999999999', 0],
    [null, 0],
    [{}, 0],
  ])('%j gives %d', (value, expected) => {
    expect(shareId(value)).toBe(expected);
  });
});
