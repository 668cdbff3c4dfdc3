/**
 * Readers for values that come from answers and the store: each gives the value when it has the
 * expected shape and a neutral value otherwise, so callers never index into a wrong type.
 */

export type AnyRecord = Record<string, unknown>;

/** A plain record (not a list, not null). */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record, or an empty record. */
export function asRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list, or an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Text as it is, a finite number as its decimal text, anything else empty text. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Trimmed text of a text value; empty for anything else. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A switch the site may send as true, 1 or "1". */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The value as a finite number (numbers and numeric text), or NaN. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** An own entry of a record, never one inherited from its prototype. */
export function own(record: AnyRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A switch the site turns off with 0 (also "0" or false). */
export function isOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === false;
}

/** The text form of a value as the site means it: lists joined by commas, records and absence empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((item) => textOf(item)).join(',');
  return '';
}
