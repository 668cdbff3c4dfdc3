/**
 * The order of the home page: the editor's order (`studio_order.home`, else the older `order`),
 * then every home part in its default order, each id once. A home part the editor's order leaves
 * out is therefore shown after the listed ones.
 */

/** The home parts in their default order. */
export const HOME_PARTS = [
  'intro',
  'slides',
  'feelings',
  'hero',
  'curated',
  'shelter',
  'world',
  'recent',
  'releases',
  'genres',
  'personal',
] as const;

export type HomePart = (typeof HOME_PARTS)[number];

export function isHomePart(id: string): id is HomePart {
  return (HOME_PARTS as readonly string[]).includes(id);
}

/** The layout flag that governs a home part. */
export function homePartFlag(id: HomePart): string {
  return id === 'slides' ? 'slider' : id;
}

/** True when the layout orders the home page through the studio (`studio_order.home`). */
export function hasStudioHomeOrder(layout: Record<string, unknown>): boolean {
  return Array.isArray(asRecord(layout.studio_order).home);
}

export function homeOrder(layout: Record<string, unknown>): string[] {
  const studio = asRecord(layout.studio_order).home;
  const listed: unknown[] = Array.isArray(studio) ? studio : Array.isArray(layout.order) ? layout.order : [];
  // A set keeps the first place of each id without a search per id: an editor's order may be long.
  const order = new Set<string>();
  for (const id of [...listed, ...HOME_PARTS]) {
    const key = typeof id === 'string' ? id.trim() : typeof id === 'number' ? String(id) : '';
    if (key !== '') order.add(key);
  }
  return [...order];
}
import { asRecord } from '../config/values';
