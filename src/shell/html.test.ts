/*
 * Pins the text that `html` and its helpers produce, mostly by comparing strings. Parsing is used
 * only where the question is what the browser would make of the markup. The cases cover escaping,
 * nesting, refused attribute syntax and the filter on address attributes.
 */
import { describe, expect, it } from 'vitest';
import { escapeText, html, isEmptyMarkup, joinMarkup, nothing, parseMarkup } from './html';

describe('html', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['"><script>x</script>', '&quot;&gt;&lt;script&gt;x&lt;/script&gt;'],
    ["it's `tick` & more", 'it&#39;s &#96;tick&#96; &amp; more'],
  ])('escapes text %s', (value, expected) => {
    expect(html`<p>${value}</p>`.text).toBe(`<p>${expected}</p>`);
    expect(escapeText(value)).toBe(expected);
  });

  it('escapes attribute values so they cannot close the attribute', () => {
    // The quote in the value would end the attribute if written raw. As `&quot;` it stays inside,
    // and the parser decodes it, so `getAttribute` gives back the original text.
    const markup = html`<button data-play-title="${'x" onclick="window.hit=1'}">a</button>`;
    const button = parseMarkup(markup).querySelector('button');
    expect(button?.getAttribute('data-play-title')).toBe('x" onclick="window.hit=1');
    expect(button?.hasAttribute('onclick')).toBe(false);
  });

  it('inserts nested markup and arrays as they are, and nothing for null, undefined and false', () => {
    const items = ['a', '<b>'].map((item) => html`<li>${item}</li>`);
    expect(html`<ul>${items}${null}${undefined}${false}</ul>`.text).toBe(
      '<ul><li>a</li><li>&lt;b&gt;</li></ul>',
    );
    // Zero is falsy but is still printed: only null, undefined and false insert nothing.
    expect(html`${0}`.text).toBe('0');
    expect(joinMarkup(items, html`,`).text).toBe('<li>a</li>,<li>&lt;b&gt;</li>');
    expect(isEmptyMarkup(html`  ${nothing} `)).toBe(true);
  });

  it('refuses an unquoted attribute value', () => {
    // The throw happens while the template is evaluated, so it has to sit inside a function for
    // `toThrow` to catch it.
    expect(() => html`<img alt=${'x'}>`).toThrow(/quoted/);
  });

  // An allowed address is still escaped: the SVG data address passes the scheme check, then its
  // `<` becomes `&lt;`.
  it.each([
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:x', ''],
    ['https://sorvane.example/a.png', 'https://sorvane.example/a.png'],
    ['data:image/svg+xml;utf8,<svg/>', 'data:image/svg+xml;utf8,&lt;svg/&gt;'],
    ['./art/a.svg', './art/a.svg'],
  ])('keeps only allowed addresses in address attributes: %s', (value, expected) => {
    expect(html`<img src="${value}">`.text).toBe(`<img src="${expected}">`);
    expect(html`<a href="${value}">x</a>`.text).toBe(`<a href="${expected}">x</a>`);
  });

  it('does not treat a plain string as markup', () => {
    const fromAnswer = '<b>bold</b>';
    expect(html`${fromAnswer}`.text).toBe('&lt;b&gt;bold&lt;/b&gt;');
  });
});
