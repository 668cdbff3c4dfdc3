import { nothing, type Markup } from '../../../shell/html';
import { service } from '../../../shell/registry';
import type { Track } from '../../../shell/types';

/**
 * The publication strip of an own playlist card, shown while listener collections are on: the
 * state's label and the one step the listener can take from it.
 */

export function listenerCollectionsOn(): boolean {
  return service('listenerCollectionsReady')?.() === true;
}

export function profilePrivate(): boolean {
  return service('profileIsPrivate')?.() === true;
}

/** The strip itself is the listener collections': their labels, withdrawal and editor controls. */
export function publicationStrip(playlist: Track): Markup {
  if (!listenerCollectionsOn()) return nothing;
  return service('playlistPublicationStrip')?.(playlist, profilePrivate()) ?? nothing;
}
