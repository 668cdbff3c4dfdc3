/*
 * Reads the layout out of the platform configuration on each call, holding no copy, and turns
 * values of unknown shape into usable answers. A wrong shape becomes an empty record and an
 * unreadable number becomes NaN, so lookups end in a default instead of throwing. Flags also pass
 * through the audience window check.
 */
import { now } from '../shell/env';
import { P } from '../shell/platform-state';

/**
 * The layout readers the search page uses: the layout record, managed texts, audience windows,
 * feature flags and pinning. Kept in one place so the page reads the layout one way.
 */

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/**
 * Own keys only: a key such as `constructor` gives undefined, not the inherited member.
 */
function own(record: AnyRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function brenaLayout(): AnyRecord {
  return asRecord(asRecord(P.config.brena_platform).layout);
}

export function brenaCopy(key: string, fallback: string): string {
  const value = own(asRecord(own(brenaLayout(), 'copy')), key);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * The window includes its start and excludes its end, in whole seconds. An unreadable start does
 * not block, because NaN > at is false, while an unreadable end closes the window.
 */
export function brenaAudience(rule: unknown): boolean {
  if (!isRecord(rule)) return true;
  const at = Math.floor(now() / 1000);
  const start = asNumber(rule.starts_at);
  if (start > at) return false;
  const end = rule.ends_at;
  if (end === undefined || end === null || end === '' || asNumber(end) === 0) return true;
  return asNumber(end) > at;
}

export function brenaFlag(key: string): boolean {
  const flag = own(asRecord(own(brenaLayout(), 'flags')), key);
  // An absent flag counts as on; one that is present but not a record counts as off.
  if (flag === undefined) return true;
  if (!isRecord(flag)) return false;
  const enabled = flag.enabled === true || flag.enabled === 1 || flag.enabled === '1';
  return enabled && asNumber(flag.rollout) >= 100 && brenaAudience(flag);
}

/**
 * Pinned items lead in pin order and the rest keep their order: items 1, 2, 3, 4 with pins ['3',
 * 1] give 3, 1, 2, 4. Unreadable ids become NaN, which indexOf never matches.
 */
export function brenaPins<T extends { id?: unknown }>(items: readonly T[], ids: unknown = []): T[] {
  const pins = Array.isArray(ids) ? ids.map((id) => asNumber(id)) : [];
  const rank = (item: T): number => {
    const index = pins.indexOf(asNumber(item?.id));
    return index === -1 ? 999 : index;
  };
  return items
    .map((item, index) => ({ item, index, rank: rank(item) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.item);
}
