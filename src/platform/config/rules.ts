import { now } from '../../shell/env';
import type { Track } from '../../shell/types';
import { brenaRollout } from './device';
import { layoutRecord } from './layout';
import type { AudienceRule, FlagRecord } from '../types';
import { asNumber, isOn, isRecord, own, textOf } from './values';
import { PLATFORM_LAYER_VERSION } from './version';

/**
 * The small rules every composed section uses: the audience window, feature flags with their
 * rollout bucket and minimum version, pinning, anchor ids and external addresses.
 */

function nowSeconds(): number {
  return Math.floor(now() / 1000);
}

/**
 * True when the rule admits now: no rule, or a start that is not after now and an end that is
 * absent, 0 or after now. An end equal to now is already closed.
 */
export function brenaAudience(rule: AudienceRule | null | undefined): boolean {
  if (!isRecord(rule)) return true;
  const at = nowSeconds();
  const start = asNumber(rule.starts_at);
  if (start > at) return false;
  const end = rule.ends_at;
  if (end === undefined || end === null || end === '' || asNumber(end) === 0) return true;
  return asNumber(end) > at;
}

function components(version: string): number[] {
  return version.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : Number.NaN));
}

/**
 * True when the layer's version is not below `minimum`. Compared over the layer's three
 * components: at the first that differs the layer's must be greater. A missing or non-numeric
 * component of the minimum never compares equal, so "0.4" fails against 0.4.56 while "0.3" passes.
 */
export function versionAllows(minimum: unknown, layer: string = PLATFORM_LAYER_VERSION): boolean {
  const wanted =
    minimum === undefined || minimum === null || minimum === ''
      ? '0.0.0'
      : typeof minimum === 'string' || typeof minimum === 'number'
        ? String(minimum)
        : '';
  const mine = components(layer);
  const theirs = components(wanted);
  for (let i = 0; i < mine.length; i += 1) {
    const a = mine[i] ?? Number.NaN;
    const b = theirs[i] ?? Number.NaN;
    if (a === b) continue;
    return a > b;
  }
  return true;
}

/** A feature flag of the layout: on without a flag record, else on only when every rule holds. */
export function brenaFlag(key: string): boolean {
  const flag = own(layoutRecord('flags'), key);
  if (flag === undefined) return true;
  if (!isRecord(flag)) return false;
  const rule = flag as FlagRecord;
  if (!isOn(rule.enabled)) return false;
  // A missing or non-numeric rollout is NaN, and nothing is below NaN: the feature is off.
  if (!(brenaRollout() < asNumber(rule.rollout))) return false;
  if (!brenaAudience(rule)) return false;
  return versionAllows(rule.version);
}

/**
 * A new list of the items ordered by the position of each item's numeric id in `ids`; items not
 * pinned count as position 999 and keep their relative order.
 */
export function brenaPins<T extends { id?: unknown }>(items: readonly T[], ids: unknown = []): T[] {
  const pins = Array.isArray(ids) ? ids.map((id) => asNumber(id)) : [];
  const position = (item: T): number => {
    const id = asNumber(item?.id);
    const index = Number.isNaN(id) ? -1 : pins.indexOf(id);
    return index === -1 ? 999 : index;
  };
  return items
    .map((item, index) => ({ item, index, rank: position(item) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.item);
}

/** A section anchor: 1 to 48 ASCII letters, digits and hyphens. */
export function brenaAnchorId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,48}$/.test(value);
}

/**
 * The normal form of an external https address, or empty text: at most 2048 characters, the https
 * scheme with two slashes, no white space or backslash, a host, and no credentials or port.
 */
export function brenaExternalUrl(value: unknown): string {
  if (typeof value !== 'string' || value.length > 2048) return '';
  if (!/^https:\/\//i.test(value) || /[\s\\]/.test(value)) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' || !url.hostname) return '';
  if (url.username || url.password || url.port) return '';
  return url.href;
}

/** The key of a curated section: its ids and its query, joined by "|". */
export function sectionKey(section: { ids?: unknown; query?: unknown } | null | undefined): string {
  return `${textOf(section?.ids)}|${textOf(section?.query)}`;
}

/** Works of a list that are records with an id (answers may hold anything). */
export function trackList(value: unknown): Track[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is Track => {
    if (!isRecord(item)) return false;
    const id = item.id;
    return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
  });
}
