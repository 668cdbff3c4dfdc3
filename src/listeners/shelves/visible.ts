import { brenaRegistered, registeredShown } from '../../platform/blocks/registered';
import { brenaLayout } from '../../platform/config/layout';
import { asRecord } from '../../platform/config/values';
import { byId } from '../../shell/render/dom';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';

/** Where the shelves show: the community slot of the browse home, and its taste modules. */

/** True while the search page shows its browse home with the listeners' slot. */
export function communityShown(): boolean {
  if (S.page !== 'search' || service('isBrowse')?.() !== true) return false;
  const slot = byId('browseListenerShelf');
  return slot !== null && !slot.hidden;
}

/** True when the layout's registry defines a block. */
export function registryHolds(id: string): boolean {
  const entry = asRecord(brenaLayout().registry)[id];
  return typeof entry === 'object' && entry !== null;
}

/** True while a shown module of the browse home takes its cards from the taste shelf. */
export function tasteModuleShown(): boolean {
  if (S.page !== 'search' || service('isBrowse')?.() !== true) return false;
  const registry = asRecord(brenaLayout().registry);
  for (const container of document.querySelectorAll<HTMLElement>('[data-browse-module]')) {
    const id = container.dataset.browseModule ?? '';
    if (container.hidden || asRecord(registry[id]).source !== 'listener-taste') continue;
    if (registeredShown(brenaRegistered(id))) return true;
  }
  return false;
}
