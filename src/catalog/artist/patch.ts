import { setMarkup, parseMarkup, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { motionAllowed } from '../../shell/render/ui';
import type { ArtistRecord } from './types';

/**
 * The artist page's own patch. A new artist record replaces the page whole. For the same record
 * the top-level sections are matched by position: an equal section stays as it is (images, rails
 * and focus untouched); a changed one is replaced, carrying over the similar rail's and the section
 * strip's horizontal scroll; parts with a reveal key the old section did not have fade in.
 */

let rendered: ArtistRecord | null = null;

const RAIL_FRAME = '[data-similar-frame]';
const FOLLOW = '[data-artist-follow]';
const CARRIED = ['[data-rail="similar"]', '[data-rail="sections"]'];

function revealKeys(section: Element): Set<string> {
  return new Set(
    [...section.querySelectorAll('[data-artist-reveal]')].map(
      (el) => el.getAttribute('data-artist-reveal') ?? '',
    ),
  );
}

function reveal(fresh: Element, before: Set<string>): void {
  if (!motionAllowed()) return;
  for (const element of fresh.querySelectorAll<HTMLElement>('[data-artist-reveal]')) {
    if (before.has(element.getAttribute('data-artist-reveal') ?? '')) continue;
    if (typeof element.animate === 'function') {
      element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 200, easing: 'ease-out' });
    }
  }
}

function carryScroll(fresh: Element, old: Element): void {
  for (const selector of CARRIED) {
    const before = old.querySelector<HTMLElement>(selector);
    const after = fresh.querySelector<HTMLElement>(selector);
    if (before && after && before.scrollLeft !== 0) after.scrollLeft = before.scrollLeft;
  }
}

function patchSection(host: HTMLElement, old: Element, fresh: Element): void {
  const oldFrame = old.querySelector(RAIL_FRAME);
  const newFrame = fresh.querySelector(RAIL_FRAME);
  // The rail's edge markers are live state: the new frame takes them, so an unchanged rail is equal.
  if (oldFrame && newFrame) newFrame.setAttribute('class', oldFrame.getAttribute('class') ?? '');
  const oldFollow = old.querySelector(FOLLOW);
  const newFollow = fresh.querySelector(FOLLOW);
  if (oldFollow && newFollow && oldFollow.outerHTML !== newFollow.outerHTML) {
    oldFollow.replaceWith(newFollow.cloneNode(true));
  }
  if (old.outerHTML === fresh.outerHTML) return;
  const keys = revealKeys(old);
  host.replaceChild(fresh, old);
  carryScroll(fresh, old);
  reveal(fresh, keys);
}

export function renderArtist(host: HTMLElement, markup: Markup): void {
  const artist = S.artist ?? null;
  if (artist !== rendered) {
    rendered = artist;
    setMarkup(host, markup);
    return;
  }
  const sections = [...parseMarkup(markup, host.ownerDocument).children];
  const old = [...host.children];
  sections.forEach((fresh, index) => {
    const before = old[index];
    if (!before) {
      host.appendChild(fresh);
      reveal(fresh, new Set());
      return;
    }
    patchSection(host, before, fresh);
  });
  for (const extra of old.slice(sections.length)) extra.remove();
}

/** The next render of the artist page starts from a clean page (another page was shown). */
export function forgetRenderedArtist(): void {
  rendered = null;
}
