import { call } from '../../shell/bridge';
import { isStudioPreview, isWebPreview, now } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { brenaLocalStore, KEYS, writeText } from '../../shell/storage';
import { brenaLayout } from '../config/layout';
import { isOn, isRecord } from '../config/values';
import { brenaVersion } from '../release/version';
import { anonymousId, tehranDay } from './day';

/**
 * Usage metrics: a few event counts and one visit per day, version and device, sent in batches
 * through the native part. Counts are capped per batch; the visit carries only the anonymous id.
 * One flush runs at a time; what is counted meanwhile goes into the next batch, and a batch that
 * failed is not sent again.
 */

/** A batch is sent this long after its first count, or when the app is hidden. */
export const FLUSH_MS = 30_000;
/** The cap of one batch for the start latency, in milliseconds, and for every other key. */
export const START_MS_CAP = 600_000;
export const COUNT_CAP = 20;

interface MetricsState {
  batch: Map<string, number>;
  /** The anonymous id when this batch carries the day's visit, else empty. */
  visit: string;
  /** The day whose visit is already sent or waiting in the batch. */
  activeDay: string;
  /** `open` was counted in this run. */
  opened: boolean;
  flushing: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function initialState(): MetricsState {
  return { batch: new Map(), visit: '', activeDay: '', opened: false, flushing: false, timer: undefined };
}

let state = initialState();

/** Metrics count when the layout asks for analytics, outside a preview configuration and the studio. */
export function brenaMetricsEnabled(): boolean {
  return isOn(brenaLayout().analytics) && !isOn(P.config.brena_preview) && !isStudioPreview();
}

function startTimer(): void {
  if (state.timer !== undefined) return;
  state.timer = setTimeout(() => {
    state.timer = undefined;
    void brenaFlushMetrics();
  }, FLUSH_MS);
}

function stopTimer(): void {
  if (state.timer !== undefined) clearTimeout(state.timer);
  state.timer = undefined;
}

/** Adds a value (1 by default) to a key of the batch, within its cap. */
export function brenaMetric(key: string, value = 1): void {
  if (!brenaMetricsEnabled()) return;
  // A count that is not a positive number would spoil the whole key.
  if (typeof key !== 'string' || key === '' || !Number.isFinite(value) || value <= 0) return;
  const cap = key === 'start_ms' ? START_MS_CAP : COUNT_CAP;
  state.batch.set(key, Math.min(cap, (state.batch.get(key) ?? 0) + value));
  startTimer();
}

/**
 * An opening of the app (an applied configuration, the page shown, the app in the foreground):
 * the first one of the run counts `open`, and the day's visit joins the batch unless the site has
 * already accepted it for this day and version.
 */
export function brenaMetricsOpen(): void {
  if (!brenaMetricsEnabled()) return;
  if (!state.opened) {
    state.opened = true;
    brenaMetric('open');
  }
  const day = tehranDay(now());
  if (day === state.activeDay) return;
  const store = brenaLocalStore();
  try {
    if (store.getItem(KEYS.visitDay) === `${day}:${brenaVersion()}`) {
      state.activeDay = day;
      return;
    }
    const id = anonymousId(store);
    state.activeDay = day;
    state.visit = id;
    startTimer();
  } catch {
    // Without a store there is no anonymous id, and so no visit.
  }
}

/** Sends the batch: by the timer, and whenever the app is hidden. */
export async function brenaFlushMetrics(): Promise<void> {
  stopTimer();
  if (!brenaMetricsEnabled()) {
    // The visit was never sent: the next opening with metrics on adds it again.
    if (state.visit) state.activeDay = '';
    state.batch = new Map();
    state.visit = '';
    return;
  }
  if (state.flushing || (state.batch.size === 0 && !state.visit)) return;
  const events = Object.fromEntries(state.batch);
  const { visit, activeDay: day } = state;
  const version = brenaVersion();
  state.batch = new Map();
  state.visit = '';
  state.flushing = true;
  let accepted = false;
  try {
    const answer = await call('metrics', {
      platform: isWebPreview() ? 'web' : 'android',
      events,
      visit,
      version,
    });
    accepted = isRecord(answer) && answer.ok === true;
  } catch {
    // A failed batch is not sent again; a visit in it is sent at the next opening.
  }
  if (visit) {
    if (accepted) writeText(brenaLocalStore(), KEYS.visitDay, `${day}:${version}`);
    else if (state.activeDay === day) state.activeDay = '';
  }
  state.flushing = false;
  if (state.batch.size > 0 || state.visit) startTimer();
}

/** Forgets the batch, the visit and the run's flags (tests). */
export function resetMetrics(): void {
  stopTimer();
  state = initialState();
}
