import { brenaStudioMarks } from '../../platform/blocks/style';
import { brenaManagedText } from '../../platform/blocks/text';
import { brenaCopy, brenaLayout } from '../../platform/config/layout';
import { asRecord } from '../../platform/config/values';
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import { brenaBrowseBlocks } from '../browse/blocks';
import { searchForm } from './field';
import { genreOrigin } from './state';

/**
 * The search page's frame: the way back to a public profile, the head, the search form, the
 * recent-search area, the type and filter chips, the artist results and the block stack. The
 * frame's markup depends on the page's state only where a render is due anyway (a collection, a
 * genre from a profile); everything that changes while typing lives in slots that the page
 * refresh repaints on its own.
 */

function pageTitle(): string {
  if (S.collection === 'shelf') {
    const title = S.shelf?.title;
    return typeof title === 'string' && title.trim() ? title : 'آرشیو';
  }
  if (S.collection === 'radio') return 'رادیو سوروان';
  if (S.collection === 'originals') return 'Sorvane Originals';
  return brenaCopy('browse_title', 'کشف موسیقی');
}

function head(): Markup {
  const block = asRecord(brenaLayout().browse_head);
  const design = asRecord(block.design);
  const align = typeof design.align === 'string' && design.align ? design.align : 'right';
  const hidden = brenaManagedText(block, 'title', 'x') === '' && !S.collection;
  const title = pageTitle();
  const latin = S.collection === 'originals';
  return html`<header class="browse-head" id="browseHead" data-brena-anchor="browseHead" data-align="${align}"${brenaStudioMarks('browseHead', 'سرصفحهٔ مرور')}>
    <h1 class="page-title${hidden ? ' visually-hidden' : ''}"${latin ? html` lang="en" dir="ltr"` : nothing}>${title}</h1>
  </header>`;
}

function worldReturn(): Markup {
  const origin = genreOrigin();
  if (!origin || !S.genre || origin.id !== S.genre) return nothing;
  return html`<div class="world-return" id="worldReturn">
    <button class="text-button" type="button" data-world-return="">${glyph('arrow')}<span>بازگشت به دنیای موسیقایی</span></button>
  </div>`;
}

/** The whole search page. */
export function browseSearchPage(): Markup {
  return html`<div class="brena-stack search-page">
    ${worldReturn()}${head()}${searchForm()}
    <div class="browse-recent" id="browseRecent"></div>
    <div class="browse-filters" id="browseFilters"></div>
    <div class="browse-chips-slot" id="browseChips"></div>
    <div class="artist-results" id="artistResults"></div>
    ${brenaBrowseBlocks()}
  </div>`;
}
