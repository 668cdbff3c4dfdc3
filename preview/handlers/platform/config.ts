import { handle } from '../../bridge';
import { controls } from '../../controls';
import { demoTrackById } from '../../demo/catalog';
import {
  configOptions,
  configVariant,
  demoConfig,
  demoPlatform,
  demoShelterAmbient,
} from '../../demo/config/config';
import { platformView } from '../catalog/platform';

/**
 * The configuration answers of the preview: `appConfig`, the `platform` home view, works of
 * curated sections by id (`album`) and the shelter ambience. `config=empty|legacy|noschema` in the
 * address picks a variant, `hub=0` turns the account hub off; `fail=` and `hostile=1` apply as to every answer.
 */

/** The works named by a curated section's ids, in the order given; unknown ids are left out. */
export function albumAnswer(payload: { ids?: unknown }): unknown[] {
  const text = typeof payload?.ids === 'string' ? payload.ids : '';
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((id) => demoTrackById(id))
    .filter((work) => work !== undefined);
}

export function installConfigHandlers(): void {
  handle('appConfig', () => {
    const { params } = controls();
    return demoConfig(configVariant(params), configOptions(params));
  });
  platformView('home', () => demoPlatform(configVariant(controls().params)));
  handle('album', albumAnswer);
  handle('shelterAmbient', () => demoShelterAmbient());
}
