import { html, type Markup } from '../../../../shell/html';
import { records } from '../../loading/merge';
import { count, dayLabel, figure } from '../figures';

/**
 * The 30-day activity chart: one gauge per day, oldest on the left, from 0 to the busiest day's
 * whole minutes (rounded up, at least 1). Each gauge carries its fill as a fraction; the height is
 * set through the CSSOM after render (`applyFills`), never as a style attribute.
 */

export const NO_ACTIVITY = 'هنوز فعالیتی برای این دوره ثبت نشده.';
/** The answer names the last 30 days; a longer list is cut to its newest 30. */
const DAYS = 30;

export interface ChartDay {
  label: string;
  seconds: number;
}

/** The days in the order drawn: the answer's newest-first list, reversed. */
export function chartDays(daily: unknown): ChartDay[] {
  return records(daily)
    .slice(0, DAYS)
    .reverse()
    .map((day) => ({ label: dayLabel(day.activity_date), seconds: count(day.listen_seconds) }));
}

/** The scale's top in whole minutes: the busiest day rounded up, at least 1. */
export function chartPeak(days: readonly ChartDay[]): number {
  const busiest = Math.max(0, ...days.map((day) => day.seconds));
  return Math.max(1, Math.ceil(busiest / 60));
}

function gauge(day: ChartDay, peak: number): Markup {
  const max = peak * 60;
  const minutes = Math.floor(day.seconds / 60);
  const label = `${day.label}، ${figure(minutes)} دقیقه شنیدن`;
  const fill = Math.min(1, day.seconds / max);
  return html`<span class="hub-day" role="meter" aria-valuemin="0" aria-valuemax="${String(max)}" aria-valuenow="${String(Math.min(day.seconds, max))}" aria-valuetext="${`${figure(minutes)} دقیقه`}" aria-label="${label}" title="${label}"><span class="hub-day-bar" data-hub-fill="${String(fill)}"></span></span>`;
}

export function activityChart(daily: unknown): Markup {
  const days = chartDays(daily);
  if (days.length === 0) return html`<p class="hub-empty">${NO_ACTIVITY}</p>`;
  const peak = chartPeak(days);
  return html`<p class="hub-note">مقیاس نمودار از صفر تا ${figure(peak)} دقیقه</p>
    <div class="hub-chart" dir="ltr">${days.map((day) => gauge(day, peak))}</div>
    <div class="hub-chart-dates" dir="ltr">
      <span dir="rtl">${days[0]?.label ?? ''}</span><span dir="rtl">${days.at(-1)?.label ?? ''}</span>
    </div>`;
}

/** Sets the fills of the bars below a root: a fraction from 0 to 1, nothing else. */
export function applyFills(root: ParentNode): void {
  for (const bar of root.querySelectorAll<HTMLElement>('[data-hub-fill]')) {
    const fill = Number(bar.getAttribute('data-hub-fill'));
    const value = String(Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0);
    if (bar.style.getPropertyValue('--hub-fill') !== value) bar.style.setProperty('--hub-fill', value);
  }
}
