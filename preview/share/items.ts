import type { ShareKind } from '../../src/platform/share/address';
import { baseWorks } from '../demo/works';

/**
 * What the preview's site shares: the items with a public share page, and the address of the
 * preview's page that opens one (`shared_kind`, `shared_id`), where the preview's stand-in for the
 * native part calls `svOpenShared` as the native part does when the app is opened from a link.
 */

export interface SharedItem {
  id: number;
  title: string;
}

/** The items the site shares, by kind: the works of the demo catalogue; no listener collections yet. */
export function sharedItems(kind: ShareKind): SharedItem[] {
  if (kind === 'listener') return [];
  return baseWorks()
    .filter((work) => Number(work.id) > 0)
    .map((work) => ({ id: Number(work.id), title: typeof work.title === 'string' ? work.title : '' }));
}

/** The preview's page, from a share page three folders down, with the item in the address. */
export function openAddress(kind: ShareKind, id: number): string {
  return `../../../?shared_kind=${kind}&shared_id=${id}`;
}
