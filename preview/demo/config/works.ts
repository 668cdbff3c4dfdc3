import type { Track } from '../../../src/shell/types';
import { demoWorks, resolveDemoAddress } from '../catalog';
import { isCollectionKind } from '../works';

/** The demo catalogue's works as the demo configuration picks them, by kind. */

export const DAY = 86_400;

export interface Pool {
  tracks: Track[];
  singles: Track[];
  albums: Track[];
  playlists: Track[];
}

/** Works as a layout carries them: without an album's items, to keep the record small. */
function slim(work: Track): Track {
  const { items: _items, ...rest } = work;
  return rest;
}

export function pool(): Pool {
  const works = demoWorks().filter((work) => Number(work.id) > 0);
  return {
    tracks: works.filter((work) => !isCollectionKind(work.kind)).map(slim),
    singles: works.filter((work) => work.kind === 'single').map(slim),
    albums: works.filter((work) => work.kind === 'album').map(slim),
    playlists: works.filter((work) => work.kind === 'playlist').map(slim),
  };
}

/** The artwork of a work as a site image of the preview. */
export function art(work: Track | undefined): string {
  return typeof work?.artwork_url === 'string' ? work.artwork_url : resolveDemoAddress('art/w-2001.svg');
}

export function ids(works: readonly Track[]): string {
  return works.map((work) => String(work.id)).join(',');
}
