/** What the emotional pages say when the device is offline. */

export const OFFLINE_ACTION = 'اتصال اینترنت قطع شده.';
export const OFFLINE_FETCH = 'اتصال اینترنت قطع شده. دوباره امتحان کن.';
export const OFFLINE_COPY = 'نسخهٔ قبلاً بارگیری‌شده رو می‌بینی.';

/** True when the platform reports the device offline. */
export function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
