import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';
import {
  artistOf,
  cards,
  cover,
  coverGlyph,
  idText,
  isCollection,
  isCurrent,
  kindLabel,
  pendingTrack,
  playLabel,
  roomOf,
  rows,
  titleOf,
} from '../../shell/tracks';
import type { ListDesign, Track } from '../../shell/types';
import { brenaOptions, designOf } from './style';
import { trackList } from '../config/rules';
import type { BlockRecord, DesignRecord } from '../types';
import { asNumber, asRecord, isOn, own, trimmedText } from '../config/values';

/** Lists of works in a block's display style, and the featured card of one work. */

export const EMPTY_SECTION = 'فعلاً اثری برای نمایش در این بخش نیست.';
export const MORE_WORKS = 'آثار بیشتر';

const STYLES = new Set(['rail', 'list', 'editorial', 'spotlight', 'grouped', 'grid']);

/** A count the site set: a positive whole number, else `fallback`. */
function positive(value: unknown, fallback: number): number {
  const number = Math.floor(asNumber(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

function listDesign(design: DesignRecord): ListDesign {
  return {
    hide_artist: isOn(design.hide_artist),
    hide_play: isOn(design.hide_play),
    hide_meta: isOn(design.hide_meta),
    show_kind: isOn(design.show_kind),
  };
}

/** The display style of a list of `count` works. */
export function itemsStyle(block: BlockRecord, count: number, inline: boolean): string {
  const given =
    typeof block.style === 'string' && block.style !== '' ? block.style : inline ? 'list' : 'rail';
  if (given === 'auto') return count === 1 ? 'spotlight' : count === 2 ? 'grid' : 'rail';
  return STYLES.has(given) ? given : 'rail';
}

/**
 * The featured card of one work: large cover, play control (a collection plays whole, in compact
 * form), open control with kind, title and artist, the work note and an options control. A single
 * work marks the card as its row, so the playing state is painted on it in place.
 */
export function brenaFeaturedWork(item: Track, design: DesignRecord | null | undefined = {}): Markup {
  const d = asRecord(design);
  const id = idText(item);
  const title = titleOf(item);
  const collection = isCollection(item);
  const room = roomOf(item.shelter_room);
  const active = !collection && isCurrent(item.id, room);
  const playing = active && S.playing;
  const waiting = !collection && pendingTrack(item.id, room);
  const kind = isOn(d.show_kind) && !isOn(d.hide_meta) ? kindLabel(item) : '';
  const note = trimmedText(d.work_note);
  const classes = [
    'brena-feature',
    active ? 'active' : '',
    playing ? 'is-playing' : '',
    waiting ? 'is-pending' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const rowMarks = collection ? nothing : html` data-track-row="${id}" data-track-room="${String(room)}"`;
  let play: Markup = nothing;
  if (!isOn(d.hide_play)) {
    play = collection
      ? html`<button
          class="brena-feature-play collection-play compact-play"
          type="button"
          data-play-track="${id}"
          data-collection-play="${id}"
          aria-label="${`پخش ${title}`}"
        >
          ${glyph('play')}
        </button>`
      : html`<button
          class="brena-feature-play"
          type="button"
          data-play-track="${id}"
          data-play-title="${title}"
          aria-label="${playLabel(item, playing)}"
        >
          ${coverGlyph(playing, waiting)}
        </button>`;
  }
  return html`<article class="${classes}"${rowMarks} data-brena-edit="item">
    <div class="brena-feature-art">${cover(item, true, true)}</div>
    <div class="brena-feature-body">
      <button class="brena-feature-open" type="button" data-track="${id}">
        ${kind ? html`<span class="brena-feature-kind">${kind}</span>` : nothing}
        <bdi class="brena-feature-title">${title}</bdi>
        ${isOn(d.hide_artist) ? nothing : html`<bdi class="brena-feature-artist">${artistOf(item)}</bdi>`}
      </button>
      ${note ? html`<p class="brena-feature-note"><bdi>${note}</bdi></p>` : nothing}
      <div class="brena-feature-controls">
        ${play}
        <button class="brena-feature-options" type="button" data-options="${id}" aria-label="${`گزینه‌های ${title}`}">
          ${glyph('more')}
        </button>
      </div>
    </div>
  </article>`;
}

function rowList(works: readonly Track[], inline: boolean, design: ListDesign, offset = 0): Markup {
  return html`<div class="brena-rows track-list" role="list">${rows(works, inline, 2, null, offset, design)}</div>`;
}

function groups(works: readonly Track[], size: number, inline: boolean, design: ListDesign): Markup {
  const parts: Markup[] = [];
  for (let start = 0; start < works.length; start += size) {
    parts.push(
      html`<div class="brena-group">${rowList(works.slice(start, start + size), inline, design, start)}</div>`,
    );
  }
  return html`${parts}`;
}

function grid(works: readonly Track[], rowsShown: number, design: ListDesign): Markup {
  const shown = works.slice(0, rowsShown * 2);
  const rest = works.slice(rowsShown * 2);
  return html`<div class="brena-grid card-grid">${cards(shown, design)}</div>${
    rest.length
      ? html`<details class="brena-more">
          <summary class="brena-more-toggle">${MORE_WORKS}</summary>
          <div class="brena-grid card-grid">${cards(rest, design)}</div>
        </details>`
      : nothing
  }`;
}

/**
 * A block's works in its display style: the first `count` (else `limit`) works; `auto` picks the
 * spotlight for one, the grid for two and the rail for more. An empty list shows the empty note
 * only when the design asks for it.
 */
export function brenaItems(
  items: unknown,
  block: BlockRecord | null | undefined = {},
  limit = 9,
  inline = false,
): Markup {
  const record = block ?? {};
  const design = designOf(record);
  const works = trackList(items).slice(0, positive(record.count, limit));
  if (works.length === 0) {
    return design.empty === 'message' ? html`<p class="brena-empty">${EMPTY_SECTION}</p>` : nothing;
  }
  const style = itemsStyle(record, works.length, inline);
  const marks = listDesign(design);
  const size = trimmedText(design.size) || 'medium';
  const lines = asNumber(design.lines) === 2 ? '2' : '1';
  let body: Markup;
  switch (style) {
    case 'list':
    case 'editorial':
      body = rowList(works, inline, marks);
      break;
    case 'spotlight': {
      const [first, ...rest] = works as [Track, ...Track[]];
      body = html`${brenaFeaturedWork(first, design)}${rest.length ? rowList(rest, inline, marks, 1) : nothing}`;
      break;
    }
    case 'grouped':
      body = groups(works, positive(design.work_group, 3), inline, marks);
      break;
    case 'grid':
      body = grid(works, positive(design.work_rows, 2), marks);
      break;
    default:
      body = html`<div class="brena-rail card-rail" data-count="${String(works.length)}">${cards(works, marks)}</div>`;
  }
  return html`<div
    class="brena-items"
    data-layout="${style}"
    data-size="${size}"
    data-lines="${lines}"
    ${marks.hide_artist ? html`data-hide-artist` : nothing}
    ${marks.hide_play ? html`data-hide-play` : nothing}
    ${marks.hide_meta ? html`data-hide-meta` : nothing}
    ${brenaOptions(record)}
  >
    ${body}
  </div>`;
}

/**
 * A block's works from a feed: with a `source` other than `manual`, the feed's list for it
 * (`latest` reads `all`), else `fallback`.
 */
export function brenaSource(feed: unknown, source: unknown, fallback: unknown): Track[] {
  if (typeof source === 'string' && source !== '' && source !== 'manual') {
    return trackList(own(asRecord(feed), source === 'latest' ? 'all' : source));
  }
  return trackList(fallback);
}
