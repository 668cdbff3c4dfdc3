import { P } from '../shell/platform-state';
import { service } from '../shell/registry';
import { asRecord, isRecord } from '../catalog/browse-layout';

/** What the home page reads of the configuration fetch: the layout error and the forced reload. */

let layoutError = false;

export function homeLayoutError(): boolean {
  return layoutError;
}

export function setHomeLayoutError(value: boolean): void {
  layoutError = value;
}

export function loadConfig(force = false): Promise<void> {
  return service('loadConfig')?.(force) ?? Promise.resolve();
}

/** True when the platform record's layout carries an editor layout. */
export function hasBrenaLayout(platform: unknown = P.config.brena_platform): boolean {
  const layout = asRecord(asRecord(platform).layout);
  return ['registry', 'blocks', 'studio_order', 'revision'].some((key) => Boolean(layout[key]));
}

export function brenaPlatform(): Record<string, unknown> {
  return isRecord(P.config.brena_platform) ? P.config.brena_platform : {};
}
