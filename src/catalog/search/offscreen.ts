import { offscreenHeights } from '../../shell/render/offscreen';
import { S } from '../../shell/state';
import { browseValues } from '../browse/values';
import { browseView } from './state';

/**
 * The search page's blocks off screen are left unrendered until they near the view
 * (`content-visibility` in search.css). The blocks hold other content in each view of the page
 * (the browse home, a search, a genre, a collection…), so each view keeps the heights its blocks
 * were left at, and a view brought back with its offset shows the same blocks there.
 */
const search = offscreenHeights({
  page: 'search',
  sections: () => [...document.querySelectorAll<HTMLElement>('#main .search-page > .browse-blocks > [id]')],
  key: (section) => section.id,
  view: () =>
    JSON.stringify([
      S.search,
      S.genre,
      S.mood,
      S.collection,
      S.collection === 'shelf' ? [S.shelf?.id ?? '', S.shelf?.term ?? ''] : '',
      browseView.activity,
      browseView.emotion,
      browseValues.type,
    ]),
});

export const keepSearchBlockHeights = search.keep;
export const giveSearchBlockHeights = search.give;
export const resetSearchBlockHeights = search.reset;
