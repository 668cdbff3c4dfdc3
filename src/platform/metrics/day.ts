import { brenaLocalStore, KEYS, type AppStorage } from '../../shell/storage';

/**
 * The two values a visit is made of: the day it falls on, as the site counts days (in Tehran),
 * and the device's random anonymous id.
 */

let tehran: Intl.DateTimeFormat | null = null;

/** The day of a moment in the Asia/Tehran time zone, written year-month-day ("2026-03-21"). */
export function tehranDay(at: number): string {
  tehran ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Tehran',
    calendar: 'gregory',
    numberingSystem: 'latn',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const parts = tehran.formatToParts(new Date(at));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((item) => item.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const ANONYMOUS_ID = /^[0-9a-f]{32}$/;

/**
 * The device's anonymous id: 16 random bytes as 32 lower-case hexadecimal digits, created and
 * stored on first use. A stored value of another form is replaced. A failing store throws, and the
 * caller gives up the visit.
 */
export function anonymousId(store: AppStorage = brenaLocalStore()): string {
  const stored = store.getItem(KEYS.anonymous);
  if (stored !== null && ANONYMOUS_ID.test(stored)) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  store.setItem(KEYS.anonymous, id);
  return id;
}
