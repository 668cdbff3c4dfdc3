/**
 * The one way markup is made. `html` escapes every interpolated value for text and attribute
 * context alike; nested `html` results and arrays of them are inserted as they are; `null`,
 * `undefined` and `false` insert nothing. The result is branded, so a plain string from an
 * answer can never be passed where markup is expected.
 */

import { takeHtmlPolicy } from './trusted-types';

declare const markupBrand: unique symbol;

/** Markup text made by `html` (or by `joinMarkup` of such). */
export interface Markup {
  readonly [markupBrand]: true;
  readonly text: string;
  /**
   * The lists of items interpolated in it, in text order, those inside an item left to the item:
   * the keyed patch reuses the node of an unchanged item without parsing the item again.
   */
  readonly lists?: readonly MarkupList[];
  toString(): string;
}

/**
 * An array of markup interpolated as one value, each item a run of whole elements (its text
 * begins with a tag and ends with one): where it lies in the text, and the items that made it.
 */
export interface MarkupList {
  readonly start: number;
  readonly end: number;
  readonly items: readonly Markup[];
}

export type Interpolation = Markup | string | number | boolean | null | undefined | readonly Interpolation[];

const MARKUP = Symbol('markup');

interface MarkupRecord {
  readonly [MARKUP]: true;
  readonly text: string;
  readonly lists?: readonly MarkupList[];
  toString(): string;
}

function makeMarkup(text: string, lists?: readonly MarkupList[]): Markup {
  const record: MarkupRecord = lists
    ? { [MARKUP]: true, text, lists, toString: () => text }
    : { [MARKUP]: true, text, toString: () => text };
  return record as unknown as Markup;
}

export function isMarkup(value: unknown): value is Markup {
  return typeof value === 'object' && value !== null && (value as Partial<MarkupRecord>)[MARKUP] === true;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Escapes text for both element content and quoted attribute values. */
export function escapeText(value: string): string {
  return value.replace(/[&<>"'`]/g, (c) => ESCAPES[c] ?? c);
}

// Attributes whose value is an address. A value interpolated there must be an address of an
// allowed scheme; anything else (javascript:, vbscript:, data: other than images) is dropped.
const URL_ATTRIBUTE = /\s(?:src|href|srcset|poster|action|formaction|xlink:href|data-src)\s*=\s*["']$/i;
const UNQUOTED_ATTRIBUTE = /=\s*$/;

function allowedAddress(value: string): boolean {
  const text = value.trim();
  if (text === '') return true;
  if (/^(?:\.{0,2}\/|#)/.test(text) && !text.startsWith('//')) return true;
  if (/^data:image\/(?:svg\+xml|png|jpeg|webp|gif)[;,]/i.test(text)) return true;
  return /^https?:\/\//i.test(text);
}

function interpolate(value: Interpolation, urlContext: boolean): string {
  if (value === null || value === undefined || value === false) return '';
  if (isMarkup(value)) return value.text;
  if (Array.isArray(value)) return value.map((item: Interpolation) => interpolate(item, urlContext)).join('');
  const text = String(value);
  if (urlContext && !allowedAddress(text)) return '';
  return escapeText(text);
}

/** The items of an array that is a list of whole elements (empty values left out), else null. */
function listItems(value: readonly Interpolation[]): Markup[] | null {
  const items: Markup[] = [];
  for (const item of value) {
    if (item === null || item === undefined || item === false) continue;
    if (!isMarkup(item)) return null;
    const text = item.text;
    if (text === '') continue;
    // "<" then not "/": an item may not begin by closing an element it did not open.
    if (text.charCodeAt(0) !== 60 || text.charCodeAt(1) === 47 || text.charCodeAt(text.length - 1) !== 62)
      return null;
    items.push(item);
  }
  return items.length > 0 ? items : null;
}

export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  let out = strings[0] ?? '';
  let lists: MarkupList[] | undefined;
  for (let i = 0; i < values.length; i += 1) {
    const before = strings[i] ?? '';
    if (UNQUOTED_ATTRIBUTE.test(before)) {
      throw new Error('html: an attribute value must be quoted');
    }
    const value = values[i];
    const text = interpolate(value, URL_ATTRIBUTE.test(before));
    const start = out.length;
    if (Array.isArray(value)) {
      const items = text === '' ? null : listItems(value);
      if (items) (lists ??= []).push({ start, end: start + text.length, items });
    } else if (isMarkup(value) && value.lists) {
      for (const list of value.lists) {
        (lists ??= []).push({ start: start + list.start, end: start + list.end, items: list.items });
      }
    }
    out += text + (strings[i + 1] ?? '');
  }
  return makeMarkup(out, lists);
}

/** The empty markup. */
export const nothing: Markup = makeMarkup('');

/** Joins markup pieces, optionally with a markup separator. */
export function joinMarkup(parts: readonly Markup[], separator: Markup = nothing): Markup {
  return makeMarkup(parts.map((part) => part.text).join(separator.text));
}

/** True when the markup holds nothing but white space. */
export function isEmptyMarkup(markup: Markup): boolean {
  return markup.text.trim() === '';
}

/**
 * Markup of trusted, static origin written in this code base (the glyph drawings). Never call it
 * with text that came from an answer, a store or the address.
 */
export function trustedMarkup(text: string): Markup {
  return makeMarkup(text);
}

const toTrustedHTML = takeHtmlPolicy('sv-markup');

/**
 * Replaces the content of an element with markup: the one way markup reaches the DOM, and the one
 * user of the Trusted Types policy of markup.
 */
export function setMarkup(element: Element, markup: Markup): void {
  element.innerHTML = toTrustedHTML(markup.text);
}

/** Parses markup apart from the view into a fragment (the content of a template, which stays inert). */
export function parseMarkup(markup: Markup, doc: Document = document): DocumentFragment {
  const template = doc.createElement('template');
  setMarkup(template, markup);
  return template.content;
}

/**
 * Parses markup with each of its lists left out: in the place of list `i` stands the comment
 * `mark` + `i`. The rest of the markup is parsed as it would be with the lists in it, as long as
 * each item is a run of whole elements.
 */
export function parseWithoutLists(markup: Markup, mark: string, doc: Document = document): DocumentFragment {
  const lists = markup.lists ?? [];
  let text = '';
  let at = 0;
  lists.forEach((list, index) => {
    text += `${markup.text.slice(at, list.start)}<!--${mark}${index}-->`;
    at = list.end;
  });
  return parseMarkup(makeMarkup(text + markup.text.slice(at)), doc);
}

/** Parses the items of a list together, the comment `cut` after each of them. */
export function parseListItems(
  items: readonly Markup[],
  cut: string,
  doc: Document = document,
): DocumentFragment {
  const close = `<!--${cut}-->`;
  return parseMarkup(makeMarkup(items.map((item) => item.text + close).join('')), doc);
}
