import { now } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';
import { trackList } from './rules';
import { asList, asRecord, isRecord } from './values';

/**
 * Applying a platform record: hand its emotional home data, shelter ambience and activity facets
 * to their features, and remember every work it carries in the catalogue's display memory so that
 * a work known only by its id can be shown and played.
 */

function sampleTracks(block: unknown): unknown[] {
  const record = asRecord(block);
  const own = [...asList(asRecord(record.sample).tracks)];
  for (const tab of asList(record.tabs)) own.push(...asList(asRecord(asRecord(tab).sample).tracks));
  return own;
}

/** Every work the platform record carries: release feeds, block samples, shelves, editor blocks. */
export function platformWorks(platform: unknown): Track[] {
  const record = asRecord(platform);
  const layout = asRecord(record.layout);
  const works: unknown[] = [];
  for (const list of Object.values(asRecord(record.releases))) works.push(...asList(list));
  for (const block of Object.values(asRecord(layout.studio_blocks))) {
    works.push(...sampleTracks(block), ...asList(asRecord(block).tracks));
  }
  for (const block of Object.values(asRecord(layout.blocks))) works.push(...sampleTracks(block));
  for (const shelf of asList(layout.shelves)) works.push(...asList(asRecord(shelf).tracks));
  return trackList(works);
}

/** Applies the current platform record; nothing happens without one. */
export function brenaApplyPlatform(): void {
  const platform = P.config.brena_platform;
  if (!isRecord(platform)) return;
  if (platform.emotional !== undefined && platform.emotional !== null) {
    service('setEmotionalHome')?.(platform.emotional, now());
  }
  if (platform.shelter !== undefined && platform.shelter !== null) {
    P.shelterAmbient = platform.shelter;
    if (S.page === 'shelter') service('syncShelterBackdrop')?.();
  }
  if (Array.isArray(platform.activities)) service('setActivityFacets')?.(platform.activities);
  const remember = service('rememberCatalogTrack');
  if (remember) for (const track of platformWorks(platform)) remember(track);
}
