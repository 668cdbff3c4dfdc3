import { P } from '../../shell/platform-state';
import type { LayoutRecord, PlatformRecord } from '../types';
import { asRecord, isRecord, own } from './values';

/** Readers of the platform record and its layout inside the current configuration. */

/** The current platform record, or an empty record. */
export function brenaPlatform(): PlatformRecord {
  return asRecord(P.config.brena_platform);
}

/**
 * True when the platform record's layout carries an editor layout. The record is always passed:
 * a record that is missing is no layout, never the one the current configuration holds.
 */
export function hasBrenaLayout(platform: unknown): boolean {
  if (!isRecord(platform)) return false;
  const layout = platform.layout;
  if (!isRecord(layout)) return false;
  // Present means set to something: an empty revision text or a null record is no layout.
  return ['registry', 'blocks', 'studio_order', 'revision'].some((key) => Boolean(own(layout, key)));
}

/** The current layout record, or an empty record. */
export function brenaLayout(): LayoutRecord {
  return asRecord(brenaPlatform().layout);
}

/** A record-valued entry of the layout (`blocks`, `studio_blocks`, `registry` ...), or an empty record. */
export function layoutRecord(key: string): Record<string, unknown> {
  return asRecord(own(brenaLayout(), key));
}

/** The managed text under `key` when it is non-empty text, else `fallback`. */
export function brenaCopy(key: string, fallback: string): string {
  const value = own(layoutRecord('copy'), key);
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}
