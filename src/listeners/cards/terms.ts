import { service } from '../../shell/registry';
import { html, type Markup } from '../../shell/html';
import { glyph } from '../../frame/glyphs';
import { listener } from '../record/state';

/**
 * The labels of a collection's terms: feelings from the facets, else from the emotional home;
 * activities and genres from the facets. A term whose label is unknown is not shown.
 */

function label(list: readonly { id: string | number; title: string }[], id: string): string {
  return list.find((term) => String(term.id) === id)?.title ?? '';
}

export function emotionTitle(id: string): string {
  return label(listener.facets.emotions, id) || label(service('emotionalFeelings')?.() ?? [], id);
}

export function activityTitle(id: string): string {
  return label(listener.facets.activities, id);
}

/** A genre's title: the Persian part of a two-script name first. */
export function genreTitle(id: string): string {
  const name = label(listener.facets.genres, id);
  const parts = name.split(/\s*[|｜]\s*/).filter(Boolean);
  return parts.find((part) => /[\u0600-\u06FF]/.test(part)) ?? parts[0] ?? '';
}

/** A feeling's mark from the emotional layer, or the heart when it is not there. */
export function feelingMark(id: string): Markup {
  return service('feelingMark')?.(id) ?? html`<span class="listener-feeling-mark">${glyph('heart')}</span>`;
}

/** One of eight tints for a feeling, the same for the same id everywhere. */
export function feelingTint(id: string | undefined): string {
  if (!id) return '';
  let hash = 0;
  for (const char of id) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 8;
  return String(hash);
}
