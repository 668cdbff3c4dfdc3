import { brenaLayout, brenaPlatform } from '../config/layout';
import { brenaAudience } from '../config/rules';
import { asList, asRecord, isOn, isRecord, trimmedText } from '../config/values';
import { homeOrder } from '../home/order';
import { studioSelection } from '../studio/state';
import { isStudioPreview } from '../../shell/env';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { positiveId } from '../../catalog/store/records';

/**
 * Where an artist shelf belongs: the context being browsed on the search page (a genre, an
 * activity or a feeling), the term a context shelf shows, and whether the home page needs the
 * discover data for its shelves of suggested artists.
 */

/** The browse context: genre, else activity, else emotion, else none (and none off the search page). */
export function brenaArtistContext(): string {
  if (S.page !== 'search') return '';
  if (S.genre) return 'genre';
  const filters = service('listenerFilters')?.();
  if (filters && filters.activity) return 'activity';
  if (filters && filters.emotion) return 'emotion';
  return '';
}

/**
 * A block of scope browse shows in the plain browse view; any other scope in its own context. In
 * the studio preview the block selected in the editor always shows, whatever is browsed.
 */
export function brenaArtistSectionVisible(block: Record<string, unknown>): boolean {
  if (S.page !== 'search') return false;
  if (isStudioSelected(block)) return true;
  const scope = trimmedText(block.scope) || 'browse';
  if (scope === 'browse') return service('isBrowse')?.() === true;
  return scope === brenaArtistContext();
}

/** True when the block is the one selected in the editor of the studio preview. */
function isStudioSelected(block: Record<string, unknown>): boolean {
  const selected = studioSelection();
  return selected !== '' && trimmedText(block.id) === selected;
}

function firstId(list: unknown): number {
  return positiveId(asRecord(asList(list)[0]).id);
}

/** The term id an artist shelf of a scope shows: the browsed genre, activity or feeling's term. */
export function contextTerm(scope: string, genre: unknown): number {
  const platform = brenaPlatform();
  const emotions = asRecord(platform.artist_emotions);
  let term: number;
  if (genre !== undefined) term = positiveId(genre);
  else if (scope === 'genre') term = S.page === 'search' ? positiveId(S.genre) : 0;
  else if (scope === 'activity') term = positiveId(service('listenerFilters')?.().activity);
  else {
    const emotion = service('listenerFilters')?.().emotion ?? '';
    term = emotion ? positiveId(emotions[emotion]) : 0;
  }
  if (term || !isStudioPreview()) return term;
  if (scope === 'genre') return firstId(platform.genre_preview);
  if (scope === 'activity') return firstId(platform.activities);
  return positiveId(Object.values(emotions)[0]);
}

const DISCOVER_SOURCES: ReadonlySet<string> = new Set(['people', 'less-heard']);

/** True when a shown home artist collection suggests artists from the listening history. */
export function brenaNeedsArtistDiscovery(): boolean {
  const layout = brenaLayout();
  const blocks = asRecord(layout.studio_blocks);
  return homeOrder(layout).some((id) => {
    const block = blocks[id];
    return (
      isRecord(block) &&
      block.type === 'artistCollection' &&
      isOn(block.visible) &&
      brenaAudience(block) &&
      DISCOVER_SOURCES.has(trimmedText(block.source))
    );
  });
}
