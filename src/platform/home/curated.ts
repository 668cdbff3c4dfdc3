/*
 * Turns the app configuration and the home layout into the markup of the curated part.
 * `curatedPart` is the entry and joins three pieces in a fixed order, each of which may come out
 * empty. The configured sections carry no works of their own: their key is looked up in
 * `P.sections`, so what they show depends on what has arrived there by the time of the render.
 */
import { brenaItems, brenaSource } from '../blocks/items';
import { brenaHeading } from '../blocks/text';
import { brenaLayout, brenaPlatform } from '../config/layout';
import { brenaAudience, sectionKey } from '../config/rules';
import { asRecord, isRecord } from '../config/values';
import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { P } from '../../shell/platform-state';
import { loading, route } from '../../shell/render/ui';
import { brenaBoundCollection } from '../collections/markup';
import { hasStudioHomeOrder } from './order';

/**
 * The curated part: the service note, the campaign banner, the curated sections of the
 * configuration, a curated collection bound to a source, and the older shelves of the layout.
 */

const SECTION_LIMIT = 12;

/**
 * Missing, blank and non-string values all become '', so callers can test for content by
 * truthiness alone.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function configuredHome(): Markup {
  const config = P.config;
  const parts: Markup[] = [];
  const maintenance = text(config.maintenance);
  if (maintenance) {
    parts.push(html`<p class="service-note" role="note">${glyph('bell')}<bdi>${maintenance}</bdi></p>`);
  }
  const bannerTitle = text(config.banner_title);
  if (bannerTitle) {
    parts.push(html`<button class="campaign-banner" type="button" data-go="${route(config.banner_target)}">
      <span class="campaign-from">از سوروان</span>
      <bdi class="campaign-title">${bannerTitle}</bdi>
      ${text(config.banner_body) ? html`<bdi class="campaign-body">${text(config.banner_body)}</bdi>` : nothing}
      ${glyph('arrow', 'campaign-arrow')}
    </button>`);
  }
  const block = asRecord(asRecord(brenaLayout().blocks).curated);
  // Entries that are not records are dropped before the cut, so they use up no places: 14 entries
  // with 2 nulls among them still give 12 sections.
  const sections = Array.isArray(config.sections)
    ? config.sections.filter(isRecord).slice(0, SECTION_LIMIT)
    : [];
  for (const section of sections) {
    const key = sectionKey(section);
    // The own-property check keeps a key such as "constructor" from finding an inherited member of
    // the object instead of a list of works.
    const works = Object.prototype.hasOwnProperty.call(P.sections, key) ? P.sections[key] : undefined;
    let body: Markup;
    // Undefined means the key has no entry yet and shows the loading state; an empty list is an
    // answer and shows the empty note.
    if (works === undefined) body = loading();
    else if (works.length === 0) body = html`<p class="curated-empty">فعلاً اثری در این بخش نیست.</p>`;
    else body = brenaItems(works, block, works.length);
    parts.push(html`<div class="curated-section">
      <header class="curated-head">
        <span class="curated-label">انتخاب سوروان</span>
        <h2 class="brena-title"><bdi>${text(section.title) || 'انتخاب سوروان'}</bdi></h2>
      </header>
      ${body}
    </div>`);
  }
  return html`${parts}`;
}

function olderShelves(): Markup {
  const layout = brenaLayout();
  // A studio order replaces these shelves altogether. Otherwise each shelf is dropped whole when
  // its audience check fails or its source gives no works, so a heading never stands alone.
  if (hasStudioHomeOrder(layout) || !Array.isArray(layout.shelves)) return nothing;
  const releases = brenaPlatform().releases;
  return html`${layout.shelves.filter(isRecord).map((shelf) => {
    if (!brenaAudience(shelf)) return nothing;
    const works = brenaSource(releases, shelf.source, shelf.tracks);
    if (works.length === 0) return nothing;
    return html`<div class="curated-shelf">${brenaHeading(shelf, 'انتخاب سوروان')}${brenaItems(works, shelf)}</div>`;
  })}`;
}

export function curatedPart(): Markup {
  const block = asRecord(asRecord(brenaLayout().blocks).curated);
  const source = text(block.source);
  const filtered = isRecord(block.filters) && Object.keys(block.filters).length > 0;
  // A block with source 'manual' and `filters` {} binds nothing, while one filter key is enough to
  // bind it even then.
  const bound =
    (source && source !== 'manual') || filtered
      ? html`<div class="curated-collection">${brenaBoundCollection(block, 'curated')}</div>`
      : nothing;
  return html`${configuredHome()}${bound}${olderShelves()}`;
}
