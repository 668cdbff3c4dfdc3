import { isEmptyMarkup, parseMarkup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { recordMarkup } from '../../shell/render/patch';
import { S } from '../../shell/state';
import { updateTrackRows } from '../../shell/tracks';
import { brenaLayout } from '../config/layout';
import { asList, asRecord, asText, isRecord, own } from '../config/values';
import { brenaBind } from '../home/bind';
import { brenaStudioExtra } from '../home/extra';
import { homeOrder, isHomePart } from '../home/order';
import { brenaHomeParts } from '../home/page';

/**
 * Repainting only what a patch changed: each changed block's section is rebuilt on its own and
 * put in the place of the old one, whose recorded markup it takes over, so the next full render
 * keeps it too. Anything that cannot be rebuilt alone (a part whose content lives in a container
 * other features repaint, a block that is not on the page) reports failure, and nothing changes:
 * the caller renders the page instead.
 */

/** Home parts whose section can be rebuilt alone; editor-made blocks always can. */
const IN_PLACE: ReadonlySet<string> = new Set([
  'intro',
  'slides',
  'releases',
  'genres',
  'shelter',
  'world',
  'hero',
]);

/** The ids the current page shows blocks for, in the order it shows them. */
function pageOrder(): ReadonlySet<string> {
  const layout = brenaLayout();
  if (S.page === 'home') return new Set(homeOrder(layout));
  return new Set(asList(own(asRecord(layout.studio_order), S.page)).map(asText));
}

/** The first element of the main area with each studio id (ids compared as values, never as selectors). */
function markedElements(main: HTMLElement): Map<string, Element> {
  const marked = new Map<string, Element>();
  for (const element of main.querySelectorAll('[data-studio-id]')) {
    const id = element.getAttribute('data-studio-id') ?? '';
    if (!marked.has(id)) marked.set(id, element);
  }
  return marked;
}

/** Rebuilds the sections of `ids` in place; false (with nothing changed) when a full render is needed. */
export function brenaStudioUpdateBlocks(ids: Iterable<string>): boolean {
  if (S.page === 'artist' || S.page === 'search') return false;
  const main = byId('main');
  if (!main) return false;
  const order = pageOrder();
  const editorMade = asRecord(brenaLayout().studio_blocks);
  const marked = markedElements(main);
  const replacements: [old: Element, fresh: Element][] = [];
  for (const id of ids) {
    if (!order.has(id)) continue;
    const block = own(editorMade, id);
    const element = marked.get(id);
    const made = isRecord(block) && !isHomePart(id);
    if (!element || !(made || IN_PLACE.has(id))) return false;
    const markup = S.page === 'home' ? brenaHomeParts(id) : brenaStudioExtra({ ...asRecord(block), id });
    const fresh = isEmptyMarkup(markup) ? null : parseMarkup(markup).firstElementChild;
    if (!fresh) return false;
    replacements.push([element, fresh]);
  }
  for (const [old, fresh] of replacements) {
    old.replaceWith(fresh);
    recordMarkup(fresh, fresh.outerHTML);
  }
  if (replacements.length > 0) {
    brenaBind();
    updateTrackRows();
  }
  return true;
}
