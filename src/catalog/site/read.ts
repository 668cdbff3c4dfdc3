import { siteOrigin } from '../../shell/env';
import { onSiteOrigin, safeImg } from '../../shell/tracks';
import { takeHtmlPolicy } from '../../shell/trusted-types';

/**
 * Pages of the site (an artist's page, a track's page, an album listing) arrive as text and are
 * read as data. They are parsed into a document of their own that is never inserted anywhere: no
 * script in it runs, nothing it names is loaded, and its `<base>` is ignored because addresses are
 * read from the attributes and resolved against the site origin. What leaves this module is plain
 * text or an address that passed its acceptance rule.
 */

// The only parse of outside markup, so the one user of the Trusted Types policy of site pages.
const toTrustedHTML = takeHtmlPolicy('sv-site-page');

/** The page as an inert document, or null when the answer is not text. */
export function parseSitePage(page: unknown): Document | null {
  if (typeof page !== 'string') return null;
  try {
    return new DOMParser().parseFromString(toTrustedHTML(page), 'text/html');
  } catch {
    return null;
  }
}

/** The text of an element with its spaces trimmed and every run of white space made one space. */
export function cleanText(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** An attribute value read relative to the site origin, when it lies on the site origin. */
export function siteAddress(value: string | null | undefined): URL | null {
  if (typeof value !== 'string' || value.trim() === '' || value.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(value.trim(), siteOrigin());
  } catch {
    return null;
  }
  return onSiteOrigin(url) ? url : null;
}

/** An image address of an attribute, resolved against the site origin, when `safeImg` takes it. */
export function siteImage(value: string | null | undefined): string {
  const url = siteAddress(value);
  return url ? safeImg(url.href) : '';
}

const LINE_BREAKING = 'p, div, li, h1, h2, h3, h4, h5, h6';

/**
 * The plain text of a description given as markup: a line break for every line-break element and
 * after every paragraph, division, list item and heading; code, style and template elements go
 * with their content.
 */
export function plainParagraphs(markup: unknown): string {
  const doc = parseSitePage(markup);
  if (!doc?.body) return '';
  const body = doc.body;
  for (const element of [...body.querySelectorAll('script, style, template')]) element.remove();
  for (const br of [...body.querySelectorAll('br')]) br.replaceWith(doc.createTextNode('\n'));
  for (const block of [...body.querySelectorAll(LINE_BREAKING)]) block.append(doc.createTextNode('\n'));
  return (body.textContent ?? '')
    .replace(/[^\S\n]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
