/**
 * Notice times, in seconds since the epoch. The site writes them in several forms: seconds,
 * milliseconds, a database time without a zone (which is UTC), or any date text.
 */

/** A time this large is in milliseconds. */
const MILLISECOND_FLOOR = 1e12;
const DATABASE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:/;
const HAS_ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/i;

function fromNumber(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  return value > MILLISECOND_FLOOR ? value / 1000 : value;
}

function fromDate(text: string): number {
  const ms = Date.parse(text);
  return Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
}

/** The time of a notice field in seconds; 0 when empty or unreadable. */
export function brenaNotifyTime(value: unknown): number {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (text === '') return 0;
  if (/^[+-]?\d+(?:\.\d+)?$/.test(text)) return fromNumber(Number(text));
  if (DATABASE_TIME.test(text)) {
    const iso = text.replace(' ', 'T');
    return fromDate(HAS_ZONE.test(iso) ? iso : `${iso}Z`);
  }
  return fromDate(text);
}
