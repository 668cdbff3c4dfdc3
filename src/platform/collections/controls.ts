import { openShelfPage } from '../blocks/taps';
import { replaceHomePart } from '../home/replace';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { preserveRender } from '../../shell/render/render';
import { S } from '../../shell/state';
import { brenaCollectionRules, collectionBlock } from './rules';
import { brenaReleaseLabels, chooseCollectionTab, fieldText } from './tabs';

/**
 * The controls of collections: a tab switches in place (by tap, or Home, End and the arrows of
 * a tab bar that runs right to left), the heading's fallback action opens the collection as a
 * full shelf on the search page.
 */

const SHELF_TITLE = 'آثار مجموعه';

/** Switches a collection to the tab of a tab control; nothing when it is selected already. */
export function brenaSwitchCollection(control: HTMLElement): void {
  const id = control.dataset.shelfId ?? '';
  const tab = control.dataset.shelfSwitch ?? '';
  if (!control.closest('.brena-section') || control.getAttribute('aria-selected') === 'true') return;
  chooseCollectionTab(id, tab);
  const focused = document.activeElement === control;
  if (S.page === 'home') replaceHomePart(id);
  else preserveRender();
  if (focused) byId(`shelf-tab-${id}-${tab}`)?.focus({ preventScroll: true });
}

/** The key moves of a tab bar that runs right to left: Left is the next tab, Right the previous. */
export function onCollectionTabKey(event: KeyboardEvent): void {
  const control =
    event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[data-shelf-switch]') : null;
  const bar = control?.closest('[role="tablist"]');
  if (!control || !bar) return;
  const tabs = [...bar.querySelectorAll<HTMLElement>('[data-shelf-switch]')];
  const at = tabs.indexOf(control);
  const moves: Record<string, number> = {
    Home: 0,
    End: tabs.length - 1,
    ArrowLeft: (at + 1) % tabs.length,
    ArrowRight: (at - 1 + tabs.length) % tabs.length,
  };
  const next = moves[event.key];
  if (next === undefined) return;
  event.preventDefault();
  const target = tabs[next];
  if (!target) return;
  target.focus({ preventScroll: true });
  brenaSwitchCollection(target);
}

/** The title of a collection's full shelf. */
function shelfTitle(id: string, tab: string): string {
  const rule = brenaCollectionRules(id, tab);
  const kind = brenaReleaseLabels.find((entry) => entry.id === tab);
  if (id === 'releases' && kind && rule && fieldText(rule.label)) return kind.title;
  return fieldText(collectionBlock(id)?.title) || fieldText(rule?.label) || SHELF_TITLE;
}

/** Opens a collection (one of its tabs) as a full shelf on the search page, paged by the catalogue. */
export function brenaOpenShelf(id: string, tab: string): void {
  if (!brenaCollectionRules(id, tab)) return;
  openShelfPage({ id, tab, title: shelfTitle(id, tab) });
}

/** In the studio's edit mode only the tabs of collections answer. */
export function editing(): boolean {
  return service('studioEditMode')?.() === true;
}
