import { P, type ConfigRecord } from '../../shell/platform-state';
import { brenaLocalStore, KEYS, writeJson } from '../../shell/storage';
import type { Track } from '../../shell/types';
import { trackList } from './rules';
import { isRecord } from './values';

/**
 * What the platform layer keeps across starts: the shelter rooms, the curated section lists, the
 * read general notices and the last configuration.
 */

/** Read notices kept on the device, newest last. */
export const READ_LIMIT = 200;

const UNREADABLE = Symbol('unreadable');

/** The stored JSON under `key`: undefined when absent, UNREADABLE when it cannot be read or parsed. */
function stored(key: string): unknown {
  let text: string | null;
  try {
    text = brenaLocalStore().getItem(key);
  } catch {
    return UNREADABLE;
  }
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return UNREADABLE;
  }
}

function sectionMap(value: unknown): Record<string, Track[]> {
  const map: Record<string, Track[]> = {};
  if (!isRecord(value)) return map;
  for (const [key, list] of Object.entries(value)) {
    // Every section key holds "|", which also keeps keys such as "__proto__" out of the map.
    if (key.includes('|') && Array.isArray(list)) map[key] = trackList(list);
  }
  return map;
}

/**
 * Restores `P` in a fixed order: rooms, sections, read notices, configuration. The first value
 * that cannot be read ends the restore and leaves the rest at their initial values; a value of
 * the wrong shape counts as absent. The configuration is taken only with `schema` 1.
 */
export function restorePlatform(): void {
  const steps: [string, (value: unknown) => void][] = [
    [KEYS.rooms, (value) => void (P.rooms = Array.isArray(value) ? value.filter(isRecord) : [])],
    [KEYS.sections, (value) => void (P.sections = sectionMap(value))],
    [
      KEYS.read,
      (value) =>
        void (P.read = Array.isArray(value)
          ? value
              .filter((id) => typeof id === 'string' || typeof id === 'number')
              .map(String)
              .slice(-READ_LIMIT)
          : []),
    ],
    [
      KEYS.config,
      (value) => {
        if (isRecord(value) && value.schema === 1) P.config = value;
      },
    ],
  ];
  for (const [key, apply] of steps) {
    const value = stored(key);
    if (value === UNREADABLE) return;
    if (value !== undefined) apply(value);
  }
}

/** Stores the configuration record; a failing store is ignored. */
export function storeConfig(config: ConfigRecord): void {
  writeJson(brenaLocalStore(), KEYS.config, config);
}

/** Stores the curated section lists; a failing store is ignored. */
export function storeSections(sections: Record<string, Track[]>): void {
  writeJson(brenaLocalStore(), KEYS.sections, sections);
}
