import { faDigits, faNumber } from '../../../shell/format';
import { isRecord } from '../../../platform/config/values';

/**
 * Reading the figures and texts of the activity tabs' answers, which are untrusted: a count is a
 * whole number from 0 up to the largest safe integer (missing, negative, or not a number: 0), so a
 * huge figure never turns into an endless row of digits, and every figure shows fa-IR digits.
 */

/** A count of an answer: whole, not below 0, at most the largest safe integer. */
export function count(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || Number.isNaN(number) || number <= 0) return 0;
  return Math.floor(Math.min(number, Number.MAX_SAFE_INTEGER));
}

/** True when the answer gives this figure at all (0 included): a number, or text of one. */
export function given(value: unknown): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number);
}

/** A count in fa-IR digits with grouping. */
export function figure(value: unknown): string {
  return faNumber(count(value));
}

/** A year in fa-IR digits, without grouping: ۱۴۰۴, not ۱٬۴۰۴. */
export function yearFigure(value: unknown): string {
  return faDigits(count(value));
}

/** A text of an answer, trimmed; anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** A record of an answer, or an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

// Made at its first use: making a format loads the locale's data, which start-up need not wait for.
let utcDate: Intl.DateTimeFormat | null = null;
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day of the site ("YYYY-MM-DD") in the fa-IR medium date; other text as it came. */
export function dayLabel(value: unknown): string {
  const day = text(value);
  const match = ISO_DAY.exec(day);
  if (!match) return day;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const date = new Date(time);
  // A day that does not exist (the 31st of April) is shown as the site wrote it.
  if (Number.isNaN(time) || date.getUTCDate() !== Number(match[3])) return day;
  utcDate ??= new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeZone: 'UTC' });
  return utcDate.format(date);
}
