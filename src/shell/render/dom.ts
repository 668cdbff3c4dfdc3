/** Small DOM helpers that write only what differs, so repaints in place stay cheap. */
import { parseMarkup, type Markup } from '../html';

/** Markup written again and again (glyphs of play buttons), each parsed once. */
const parsedOnce = new Map<string, DocumentFragment>();
const PARSED_ONCE_LIMIT = 64;

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

export function setText(element: Element | null, text: string): void {
  if (element && element.textContent !== text) element.textContent = text;
}

export function setAttr(element: Element | null, name: string, value: string | null): void {
  if (!element) return;
  if (value === null) {
    if (element.hasAttribute(name)) element.removeAttribute(name);
  } else if (element.getAttribute(name) !== value) {
    element.setAttribute(name, value);
  }
}

export function setHidden(element: HTMLElement | null, hidden: boolean): void {
  if (element && element.hidden !== hidden) element.hidden = hidden;
}

export function setClass(element: Element | null, name: string, on: boolean): void {
  if (element && element.classList.contains(name) !== on) element.classList.toggle(name, on);
}

export function setDisabled(element: HTMLElement | null, disabled: boolean): void {
  if (element instanceof HTMLButtonElement || element instanceof HTMLInputElement) {
    if (element.disabled !== disabled) element.disabled = disabled;
  }
}

/**
 * Replaces the element's content with small markup that repeats, such as a play button's glyph:
 * the markup is parsed the first time and its nodes copied after, as parsing costs far more than
 * copying on a busy tap.
 */
export function setRepeatedMarkup(element: Element, markup: Markup): void {
  let fragment = parsedOnce.get(markup.text);
  if (!fragment) {
    fragment = parseMarkup(markup);
    if (parsedOnce.size < PARSED_ONCE_LIMIT) parsedOnce.set(markup.text, fragment);
  }
  element.replaceChildren(document.importNode(fragment, true));
}

/** True when the element is inside an inert or hidden region (or detached). */
export function isUnreachable(element: Element): boolean {
  if (!element.isConnected) return true;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.inert)) return true;
  }
  return false;
}

/** Text inputs, text areas, choice lists and editable content, where input keeps its native behaviour. */
export function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const field = target.closest('input, textarea, select, [contenteditable]');
  if (!field) return false;
  if (field instanceof HTMLInputElement) {
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(
      field.type,
    );
  }
  if (field.hasAttribute('contenteditable')) return field.getAttribute('contenteditable') !== 'false';
  return true;
}
