import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { brenaAnchorAvailable } from './anchors';
import { brenaExternalUrl, brenaFlag } from '../config/rules';
import type { BlockAction, TargetFields } from '../types';
import { isRecord } from '../config/values';

/**
 * Where a block's control leads. The target fields of a block (or tab, slide, link) become the
 * attribute keys of its control through the table below; the first row whose target matches
 * decides, and a row whose needs are not met gives no action at all.
 */

const PAGES = new Set(['home', 'search', 'shelter', 'library', 'account']);

/** A whole number of at least 1, given as a number or as digits only. */
function targetId(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 1 ? String(value) : '';
  if (typeof value === 'string' && /^\d{1,16}$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) && number >= 1 ? String(number) : '';
  }
  return '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The action of an item's control, or null. */
export function brenaAction(
  item: TargetFields | Record<string, unknown> | null | undefined,
): BlockAction | null {
  if (!isRecord(item)) return null;
  const target = item.target;
  if (typeof target !== 'string' || target === '') return null;
  switch (target) {
    case 'section': {
      const page = text(item.target_page);
      const anchor = text(item.target_anchor);
      return brenaAnchorAvailable(page, anchor) ? { 'brena-section': anchor, 'brena-page': page } : null;
    }
    case 'external': {
      const url = brenaExternalUrl(item.target_url);
      return url ? { 'brena-external': url } : null;
    }
    case 'browseMood':
      return service('emotionalAvailable')?.() ? { 'browse-jump': 'mood' } : null;
    case 'browseActivity':
      return service('activityFacetsKnown')?.() ? { 'browse-jump': 'activity' } : null;
    case 'artists':
      return { go: 'search' };
    case 'radio':
    case 'originals':
      return { collection: target };
    case 'archive':
      return { 'brena-archive': '' };
    case 'query': {
      const query = text(item.target_query);
      return query.length >= 2 ? { 'brena-query': query } : null;
    }
    case 'journey':
      return brenaFlag('journey') ? { 'emotion-action': 'journey' } : null;
    default:
      break;
  }
  if (PAGES.has(target)) return { go: target };
  const id = targetId(item.target_id);
  if (!id) return null;
  switch (target) {
    case 'tag':
    case 'category':
    case 'emotion': {
      const taxonomy = text(item.target_taxonomy);
      return taxonomy ? { 'brena-archive': taxonomy, 'brena-term': id } : null;
    }
    case 'genre':
      return { genre: id };
    case 'mood':
      return { 'browse-wp-mood': id };
    case 'activity':
      return { 'browse-context': 'activity', value: id };
    case 'work':
      return { 'brena-work': id };
    case 'artist':
      return { 'artist-link': id };
    case 'listener':
      return brenaFlag('listeners') ? { 'listener-open': id } : null;
    case 'room':
      return brenaFlag('shelter') ? { room: id } : null;
    default:
      return null;
  }
}

const KEY = /^[a-z][a-z-]*$/;

/** The action as `data-` attributes for a control's tag; nothing for no action. */
export function actionAttributes(action: BlockAction | null | undefined): Markup {
  if (!action) return nothing;
  const parts = Object.entries(action)
    .filter(([key]) => KEY.test(key))
    .map(([key, value]) => html` data-${key}="${value}"`);
  return html`${parts}`;
}
