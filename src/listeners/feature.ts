import { brenaFlag } from '../platform/config/rules';
import { call } from '../shell/bridge';
import { P } from '../shell/platform-state';

/** Listener collections exist only when the configuration and the layout's flag both turn them on. */
export function listenerFeature(): boolean {
  return Number(P.config.listener_collections) === 1 && brenaFlag('listeners');
}

/** Sends `listeners` with a view, its query and, for a change, its body. */
export function listenerRequest(
  view: string,
  query: Record<string, unknown> = {},
  body?: Record<string, unknown>,
): Promise<unknown> {
  return call('listeners', body ? { view, query, body } : { view, query });
}
