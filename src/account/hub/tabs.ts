import type { Markup } from '../../shell/html';
import type { HubData, HubTab, HubTabKey } from './types';

/**
 * The hub's tabs, in menu order, and the bodies that show them. A tab whose feature has not
 * landed yet has no body: it opens on a note of its own and loads nothing. A later feature fills
 * its tab with `registerHubBody`.
 */

export const HUB_TABS: readonly HubTab[] = [
  { key: 'listening', title: 'هویت شنیداری', glyph: 'music' },
  { key: 'insights', title: 'DNA موسیقی و گزارش سال', glyph: 'music' },
  { key: 'artists', title: 'هنرمندان من', glyph: 'user' },
  { key: 'likes', title: 'پسندیده‌ها', glyph: 'heart' },
  { key: 'rewards', title: 'مزایا و دعوت دوستان', glyph: 'spark' },
  { key: 'requests', title: 'درخواست‌ها', glyph: 'edit' },
  { key: 'notifications', title: 'اعلان‌ها', glyph: 'bell' },
  { key: 'profile', title: 'پروفایل و حریم خصوصی', glyph: 'user' },
  { key: 'devices', title: 'دستگاه‌ها', glyph: 'phone' },
  { key: 'security', title: 'ایمیل و شماره موبایل', glyph: 'lock' },
  { key: 'stations', title: 'قطعه‌های من', glyph: 'music' },
  { key: 'albums', title: 'آلبوم‌های من', glyph: 'music' },
];

export function hubTab(key: unknown): HubTab | undefined {
  return HUB_TABS.find((tab) => tab.key === key);
}

/** How a tab's answer is shown. */
export type HubBody = (data: HubData) => Markup;

const bodies = new Map<HubTabKey, HubBody>();

/** Gives a tab its body; from then on the tab loads its answer from the site and shows it. */
export function registerHubBody(key: HubTabKey, body: HubBody): void {
  bodies.set(key, body);
}

/** Takes a tab's body away again, as before its feature is built (tests). */
export function forgetHubBody(key: HubTabKey): void {
  bodies.delete(key);
}

export function hubBody(key: string): HubBody | undefined {
  const tab = hubTab(key);
  return tab ? bodies.get(tab.key) : undefined;
}
