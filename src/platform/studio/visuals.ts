import { P } from '../../shell/platform-state';
import { asList, isRecord, own, type AnyRecord } from '../config/values';
import { isHomePart } from '../home/order';
import { isPatchField } from './protocol';

/**
 * The editor's visual patches, written into the layout record in place. A patch names a block by
 * id and carries the fields to set (texts, `design`, target fields ...), and `cardVisuals` for the
 * block's cards by position. The result is the set of ids whose record really changed, so a patch
 * that sets what is already there repaints nothing.
 */

/** Slots of the browse page, whose rules live in the layout's `browse` record. */
const BROWSE_SLOTS: ReadonlySet<string> = new Set(['shortcuts', 'discover', 'listeners', 'archive']);

/** The layout record of the configuration, made when the configuration has none yet. */
function liveLayout(): AnyRecord {
  if (!isRecord(P.config.brena_platform)) P.config.brena_platform = {};
  const platform = P.config.brena_platform as AnyRecord;
  if (!isRecord(platform.layout)) platform.layout = {};
  return platform.layout as AnyRecord;
}

/** A record-valued entry of a record, made when missing or of another type. */
export function childRecord(record: AnyRecord, key: string): AnyRecord {
  const value = own(record, key);
  if (isRecord(value)) return value;
  const made: AnyRecord = {};
  record[key] = made;
  return made;
}

function ownRecord(record: unknown, key: string): AnyRecord | null {
  if (!isRecord(record)) return null;
  const value = own(record, key);
  return isRecord(value) ? value : null;
}

/** A serialised form that ignores key order, so equal records compare equal. */
function stable(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stable).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${stable(value[key])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? '';
}

/** A missing `design` compares as an empty list (so does an empty one), any other field as empty text. */
function comparable(field: string, value: unknown): string {
  if (field === 'design') {
    if (value === undefined || value === null) return '[]';
    if (isRecord(value) && Object.keys(value).length === 0) return '[]';
  } else if (value === undefined || value === null) {
    return '""';
  }
  return stable(value);
}

interface Target {
  record: AnyRecord;
  /** The id that counts as changed: the block's own, or `slides` for a slide. */
  counts: string;
}

/**
 * The record a patch writes into, in this order: the home block, the browse block, the saved
 * registered block, the editor-made block, the slide, the browse head (made when missing). A home
 * part or browse slot without a block of its own gets one, so its first restyle is not lost.
 */
function targetOf(layout: AnyRecord, id: string): Target | null {
  const found =
    ownRecord(layout.blocks, id) ??
    ownRecord(layout.browse, id) ??
    ownRecord(layout.registered_blocks, id) ??
    ownRecord(layout.studio_blocks, id);
  if (found) return { record: found, counts: id };
  const slide = asList(layout.slides).find((entry) => isRecord(entry) && entry.id === id);
  if (isRecord(slide)) return { record: slide, counts: 'slides' };
  if (id === 'browseHead') return { record: childRecord(layout, 'browse_head'), counts: id };
  if (ownRecord(layout.registry, id)) return null;
  if (isHomePart(id)) return { record: childRecord(childRecord(layout, 'blocks'), id), counts: id };
  if (BROWSE_SLOTS.has(id)) return { record: childRecord(childRecord(layout, 'browse'), id), counts: id };
  return null;
}

function patchFields(patch: AnyRecord): [string, unknown][] {
  return Object.entries(patch).filter(([key]) => key !== 'cardVisuals' && isPatchField(key));
}

/** Merges card patches into the record's `cards` by position. */
function mergeCards(record: AnyRecord, cards: readonly unknown[]): void {
  const list = Array.isArray(record.cards) ? [...(record.cards as unknown[])] : [];
  cards.forEach((patch, at) => {
    if (!isRecord(patch)) return;
    const fields = Object.fromEntries(patchFields(patch));
    list[at] = { ...(isRecord(list[at]) ? list[at] : {}), ...fields };
  });
  record.cards = list;
}

/** Writes `fields` of `patch` into `record`; true when one of them differed. */
function writeTexts(
  record: AnyRecord,
  patch: AnyRecord,
  fields: readonly [from: string, to: string][],
): boolean {
  let changed = false;
  for (const [from, to] of fields) {
    if (!Object.prototype.hasOwnProperty.call(patch, from)) continue;
    if (comparable(to, record[to]) !== comparable(to, patch[from])) changed = true;
    record[to] = patch[from];
  }
  return changed;
}

/** Applies the patches to the configuration's layout; returns the ids that changed. */
export function brenaStudioApplyVisuals(visuals: Record<string, AnyRecord>): Set<string> {
  return applyVisualsTo(liveLayout(), visuals);
}

/** Applies patches to a layout record (the editor keeps its draft in step the same way). */
export function applyVisualsTo(layout: AnyRecord, visuals: Record<string, AnyRecord>): Set<string> {
  const changed = new Set<string>();
  for (const [id, patch] of Object.entries(visuals)) {
    const target = targetOf(layout, id);
    if (!target) {
      // A block the registry knows and the editor never saved: its saved settings are the patch.
      if (ownRecord(layout.registry, id)) {
        childRecord(layout, 'registered_blocks')[id] = Object.fromEntries(patchFields(patch));
        changed.add(id);
      }
      continue;
    }
    const { record, counts } = target;
    const fields = patchFields(patch);
    if (fields.some(([key, value]) => comparable(key, record[key]) !== comparable(key, value))) {
      changed.add(counts);
    }
    for (const [key, value] of fields) record[key] = value;
    if (Array.isArray(patch.cardVisuals)) {
      mergeCards(record, patch.cardVisuals);
      changed.add(counts);
    }
    // The intro and the browse head also show texts kept outside their block.
    if (
      id === 'intro' &&
      writeTexts(layout, patch, [
        ['title', 'title'],
        ['subtitle', 'subtitle'],
      ])
    ) {
      changed.add(id);
    }
    if (
      id === 'browseHead' &&
      writeTexts(childRecord(layout, 'copy'), patch, [
        ['title', 'browse_title'],
        ['subtitle', 'browse_search'],
      ])
    ) {
      changed.add(id);
    }
  }
  return changed;
}
