/** Persian digits for every count shown. */
const persian = new Intl.NumberFormat('fa-IR');
const persianPlain = new Intl.NumberFormat('fa-IR', { useGrouping: false });

export function faNumber(value: number): string {
  return persian.format(Number.isFinite(value) ? value : 0);
}

/** Persian digits without grouping separators (years, track numbers in running text). */
export function faDigits(value: number): string {
  return persianPlain.format(Number.isFinite(value) ? value : 0);
}

const mediumDate = new Intl.DateTimeFormat('fa-IR', { dateStyle: 'medium' });

export function faDate(time: number): string {
  return mediumDate.format(new Date(time));
}
