/*
 * Checks that page markup is read as inert data and that addresses leave the readers only when
 * they lie on the site origin. Markup goes through `parseSitePage`, and attributes of the parsed
 * document are then handed to `siteAddress` or `siteImage`. `plainParagraphs` is checked from
 * markup to finished text. Relative addresses need the origin that `useSiteOrigin` sets before
 * each test.
 */
import { describe, expect, it } from 'vitest';
import { SITE, useSiteOrigin } from './testing';
import { parseSitePage, plainParagraphs, siteAddress, siteImage } from './read';

useSiteOrigin();

describe('reading a site page', () => {
  it('parses apart from the view: no script runs, no handler fires, nothing enters the document', async () => {
    const flags = window as unknown as { __svProbe?: number };
    flags.__svProbe = 0;
    const before = document.body.innerHTML;
    const doc = parseSitePage(
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">' +
        '<script>window.__svProbe = 1</script><img src="x" onerror="window.__svProbe = 2">' +
        '<svg onload="window.__svProbe = 3"></svg><a class="link" href="/album/x/">x</a>',
    );
    // Image errors and load handlers fire later than the parse, so the probe is judged only after
    // a short wait. Checking at once would miss a handler that was still due.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(flags.__svProbe).toBe(0);
    expect(document.body.innerHTML).toBe(before);
    expect(doc?.querySelector('.link')).not.toBeNull();
    // The page's own <base> plays no part: addresses are read against the site origin.
    expect(siteAddress(doc?.querySelector('.link')?.getAttribute('href'))?.href).toBe(`${SITE}/album/x/`);
  });

  it('gives nothing for an answer that is not text', () => {
    expect(parseSitePage({ html: '<p>x</p>' })).toBeNull();
    expect(parseSitePage(undefined)).toBeNull();
  });

  // The accepted rows show that the `www` host counts as the site too. Among the refused ones,
  // scheme, port and credentials each decide alone, even when the host name is right.
  it.each([
    ['/artist/a/', `${SITE}/artist/a/`],
    ['https://www.sorvane.example/a.jpg', 'https://www.sorvane.example/a.jpg'],
    ['https://evil.example/a.jpg', null],
    ['http://sorvane.example/a.jpg', null],
    ['https://user:pw@sorvane.example/a.jpg', null],
    ['https://sorvane.example:444/a.jpg', null],
    ['//evil.example/a.jpg', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('site address %s → %s', (value, expected) => {
    expect(siteAddress(value)?.href ?? null).toBe(expected);
  });

  it('takes an image only as a path on the site origin', () => {
    expect(siteImage('/wp-content/a.jpg')).toBe(`${SITE}/wp-content/a.jpg`);
    expect(siteImage('/')).toBe('');
    expect(siteImage('https://evil.example/a.jpg')).toBe('');
  });
});

describe('plainParagraphs', () => {
  // Each block element adds a line break after itself and the final trim removes the last one, so
  // two paragraphs give one break between them.
  it.each([
    ['<p>یک</p><p>دو</p>', 'یک\nدو'],
    ['خط اول<br>خط دوم', 'خط اول\nخط دوم'],
    ['<ul><li>الف</li><li>ب</li></ul>', 'الف\nب'],
    ['<h2>عنوان</h2><div>متن   با   فاصله</div>', 'عنوان\nمتن با فاصله'],
    [
      '<p>پیش</p><script>alert(1)</script><style>p{}</style><template><b>پنهان</b></template><p>پس</p>',
      'پیش\nپس',
    ],
    ['<img src=x onerror="alert(1)"><p>فقط متن <b>پررنگ</b></p>', 'فقط متن پررنگ'],
    ['', ''],
  ])('%s', (markup, expected) => {
    expect(plainParagraphs(markup)).toBe(expected);
  });

  it('reads a biography of 50 KB as plain text', () => {
    const paragraph = `<p>${'موسیقی '.repeat(100)}</p>`;
    // One paragraph is 707 characters, 100 words of 7 plus 7 for the tags, so 71 copies give
    // 50,197. Each copy must then yield exactly one line.
    const markup = paragraph.repeat(Math.ceil(50_000 / paragraph.length));
    expect(markup.length).toBeGreaterThanOrEqual(50_000);
    const text = plainParagraphs(markup);
    expect(text).not.toContain('<');
    expect(text.split('\n').length).toBe(Math.ceil(50_000 / paragraph.length));
  });
});
