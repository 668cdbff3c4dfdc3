import { call } from '../../shell/bridge';
import { isStudioPreview, isWebPreview, now } from '../../shell/env';
import { P, type ConfigRecord } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { preserveRender, render } from '../../shell/render/render';
import { S } from '../../shell/state';
import { toast } from '../../shell/overlays/toast';
import { brenaApplyPlatform } from './apply';
import { brenaLayout, hasBrenaLayout } from './layout';
import { storeConfig } from './store';
import { loadCuratedSections, markUnloadedSections } from './sections';
import { asList, asRecord, isOn, isRecord } from './values';

/**
 * The configuration fetch. One fetch runs at a time and further callers share it; every fetch
 * takes a new `configToken`, and each step after an answer first checks that its token is still
 * the newest, so a fetch overtaken by a newer one ends without effect.
 */

export const CONFIG_FAILED = 'تنظیمات اپ از سایت دریافت نشد.';
/** Curated sections and general notices kept from a configuration. */
export const SECTION_LIMIT = 12;
export const MESSAGE_LIMIT = 30;

interface Flight {
  promise: Promise<void>;
  force: boolean;
  notify: boolean;
}

interface FollowUp {
  promise: Promise<void>;
  notify: boolean;
}

let token = 0;
let configAt = 0;
let layoutError = false;
let inflight: Flight | null = null;
let followUp: FollowUp | null = null;

/** The sequence number of the newest fetch. */
export function configToken(): number {
  return token;
}

/** When the last configuration was applied (ms), 0 before the first. */
export function brenaConfigAt(): number {
  return configAt;
}

/** True when the home page has no editor layout after a fetch (the home page offers a retry). */
export function homeLayoutError(): boolean {
  return layoutError;
}

export function setHomeLayoutError(value: boolean): void {
  layoutError = value;
}

function enabledOf(platform: Record<string, unknown>): Record<string, unknown> {
  return asRecord(platform.enabled);
}

function withLayout(answer: unknown): Record<string, unknown> | null {
  return isRecord(answer) && isRecord(answer.layout) ? answer : null;
}

async function platformHome(): Promise<Record<string, unknown> | null> {
  try {
    return withLayout(await call('platform', { view: 'home' }));
  } catch {
    // A failed platform view counts as no answer.
    return null;
  }
}

/** The parts of the layout the search page is built from, as one comparable text. */
function searchLayoutText(): string {
  const layout = brenaLayout();
  return JSON.stringify([
    layout.revision ?? null,
    asRecord(layout.studio_order).search ?? null,
    layout.registry ?? null,
  ]);
}

async function fetchConfig(flight: Flight): Promise<void> {
  token += 1;
  const mine = token;
  const current = () => mine === token;
  const studio = isStudioPreview();
  try {
    let received: unknown;
    try {
      received = await call('appConfig');
    } catch (error) {
      if (!current()) return;
      if (studio) throw error;
      const platform = await platformHome();
      if (!current()) return;
      if (!platform) throw error;
      received = { ...P.config, ...enabledOf(platform), schema: 1, brena_platform: platform };
    }
    if (!current()) return;
    // Another schema is a record this app cannot read: it is ignored without a message.
    if (!isRecord(received) || received.schema !== 1) return;

    let config: ConfigRecord = { ...received };
    if (!hasBrenaLayout(config.brena_platform) && !studio) {
      const platform = await platformHome();
      if (!current()) return;
      if (platform) {
        config = { ...P.config, ...received, ...enabledOf(platform), brena_platform: platform };
      } else {
        config = { ...P.config, ...received };
        if (P.config.brena_platform === undefined) delete config.brena_platform;
        else config.brena_platform = P.config.brena_platform;
      }
    }
    config.sections = asList(config.sections).slice(0, SECTION_LIMIT);
    config.messages = asList(config.messages).slice(0, MESSAGE_LIMIT);

    const searchBefore = searchLayoutText();
    P.config = config;
    layoutError = !studio && !hasBrenaLayout(config.brena_platform);
    const preview = isOn(config.brena_preview);

    service('applyReleasePolicy')?.(asRecord(config.brena_platform).release_policy);
    P.configConnected = true;
    configAt = now();
    brenaApplyPlatform();
    service('loadEmotionalHome')?.();

    if (!P.shelterAmbient && isOn(config.shelter_enabled) && S.page === 'shelter') {
      service('brenaWarmShelter')?.();
    }
    if (S.page === 'search') {
      if (searchLayoutText() !== searchBefore) {
        preserveRender();
        if (S.collection === 'shelf') void service('loadCatalog')?.();
      } else {
        service('updateCatalogView')?.();
      }
    }
    if (isWebPreview() && config.listener_collections === 1) service('restorePublicCollection')?.();
    if (config.brena_services === 1 && !preview) void refreshAccountAfterConfig(current);
    if (!preview) storeConfig(config);
    service('updateInboxBadge')?.();
    // Inside the layout editor nothing opens by itself and nothing is counted.
    if (!preview && !studio) {
      service('offerLaunchNotice')?.();
      service('countAppOpen')?.();
    }
    if (S.page === 'home' || S.page === 'settings' || S.page === 'inbox') preserveRender();
    service('brenaStudioBoot')?.();

    // The flight ends here; the curated sections load on under the same token, so the lists of
    // a fetch that a newer one overtook are dropped when they arrive.
    void loadCuratedSections(flight.force, current, !preview).catch((error: unknown) =>
      fetchFailed(error, flight, current),
    );
  } catch (error) {
    fetchFailed(error, flight, current);
  }
}

/** The end of a failed fetch, when it is still the newest. */
function fetchFailed(error: unknown, flight: Flight, current: () => boolean): void {
  if (!current()) return;
  if (!hasBrenaLayout(P.config.brena_platform)) layoutError = true;
  if (isStudioPreview()) service('brenaStudioMessage')?.('sv-studio-error');
  markUnloadedSections();
  if (S.page === 'home') render();
  if (flight.notify) toast(error instanceof Error && error.message ? error.message : CONFIG_FAILED);
}

async function refreshAccountAfterConfig(current: () => boolean): Promise<void> {
  try {
    await service('refreshAccount')?.();
  } catch {
    // The account layer reports its own failures.
  }
  if (!current()) return;
  service('loadHubOverview')?.();
  const layout = brenaLayout();
  if (S.page === 'home' && (layout.blocks || layout.flags)) render();
  service('refreshInbox')?.(true);
}

/**
 * Starts a configuration fetch, or joins the one in flight; the promise settles when the fetch
 * has ended (its curated sections may still be loading). `force` reloads the curated sections even when known; `notify` toasts a failure.
 * A forced call that meets an unforced fetch does not lose its force: a forced fetch follows the
 * running one, and the call settles when that has ended.
 */
export function loadConfig(force = false, notify = force): Promise<void> {
  if (inflight) {
    if (!force || inflight.force) {
      if (notify) inflight.notify = true;
      return inflight.promise;
    }
    if (followUp) {
      if (notify) followUp.notify = true;
      return followUp.promise;
    }
    const next: FollowUp = { notify, promise: Promise.resolve() };
    next.promise = inflight.promise.then(() => {
      followUp = null;
      return loadConfig(true, next.notify);
    });
    followUp = next;
    return next.promise;
  }
  const flight: Flight = { force, notify, promise: Promise.resolve() };
  flight.promise = fetchConfig(flight).finally(() => {
    if (inflight === flight) inflight = null;
  });
  inflight = flight;
  return flight.promise;
}

/** Forgets the fetch state (tests). */
export function resetConfigFetch(): void {
  token = 0;
  configAt = 0;
  layoutError = false;
  inflight = null;
  followUp = null;
}
