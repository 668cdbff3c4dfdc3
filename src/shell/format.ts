/**
 * Persian digits for every count shown. The formats are made at their first use: making one loads
 * the locale's data, which start-up need not wait for.
 */

let persian: Intl.NumberFormat | null = null;
let persianPlain: Intl.NumberFormat | null = null;
let mediumDate: Intl.DateTimeFormat | null = null;
let mediumStamp: Intl.DateTimeFormat | null = null;

export function faNumber(value: number): string {
  persian ??= new Intl.NumberFormat('fa-IR');
  return persian.format(Number.isFinite(value) ? value : 0);
}

/** Persian digits without grouping separators (years, track numbers in running text). */
export function faDigits(value: number): string {
  persianPlain ??= new Intl.NumberFormat('fa-IR', { useGrouping: false });
  return persianPlain.format(Number.isFinite(value) ? value : 0);
}

export function faDate(time: number): string {
  mediumDate ??= new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' });
  return mediumDate.format(new Date(time));
}

/** A moment in the fa-IR medium date and short time, in the listener's own time zone. */
export function faDateTime(time: number): string {
  mediumStamp ??= new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium', timeStyle: 'short' });
  return mediumStamp.format(new Date(time));
}
