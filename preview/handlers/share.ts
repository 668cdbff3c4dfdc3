import { isShareKind } from '../../src/platform/share/address';
import { previewLocation } from '../demo/catalog';
import { sharedItems } from '../share/items';
import { platformView } from './catalog/platform';

/**
 * The site's share links in the web preview: the public address of a shared item is its share
 * page beside the preview's own page, so a copied link opens the item when visited.
 */

export const NOT_SHARED = 'این مورد در پیش‌نمایش لینک عمومی ندارد.';

export function shareAnswer(payload: { kind?: unknown; id?: unknown }): { url: string } {
  const { kind } = payload;
  const id = Number(payload.id);
  if (!isShareKind(kind) || !sharedItems(kind).some((item) => item.id === id)) throw new Error(NOT_SHARED);
  return { url: new URL(`sv-share/${kind}/${id}/`, previewLocation().base).href };
}

export function installShareHandlers(): void {
  platformView('share', shareAnswer);
}
