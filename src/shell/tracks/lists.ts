import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../html';
import { S } from '../state';
import { cover } from './art';
import { coverGlyph, isCollection, isCurrent, pendingTrack, roomOf, trackNumber } from './now-playing';
import type { ListDesign, Track } from '../types';

/**
 * The two builders every list of music uses, rows and cards. Their controls carry the Track's id;
 * a tap turns it back into the Track with `trackById`. Rows and play buttons already on screen are
 * repainted in place by `updateTrackRows`.
 */

export const DEFAULT_ARTIST = 'سوروان';

export function titleOf(track: Track): string {
  return typeof track.title === 'string' && track.title.trim() ? track.title : 'بی‌نام';
}

export function artistOf(track: Track): string {
  return typeof track.artist === 'string' && track.artist.trim() ? track.artist : DEFAULT_ARTIST;
}

export function idText(track: Track): string {
  return track.id === undefined || track.id === null ? '' : String(track.id);
}

function positiveId(track: Track): boolean {
  return Number(track.id) > 0;
}

/** The label of a play control: "مکث {title}" while it plays, else "پخش {title}". */
export function playLabel(track: Track, playing: boolean): string {
  return `${playing ? 'مکث' : 'پخش'} ${titleOf(track)}`;
}

function overlay(track: Track): Markup {
  const room = roomOf(track.shelter_room);
  const active = isCurrent(track.id, room);
  const waiting = pendingTrack(track.id, room);
  const playing = active && S.playing;
  return html`<span class="cover-overlay" aria-hidden="true" ${active || waiting ? null : html`hidden`}>${coverGlyph(playing, waiting)}</span>`;
}

/** The cover with its play overlay: plain content inline, else a play button. */
export function coverControl(track: Track, inline = false, eager = false): Markup {
  const room = roomOf(track.shelter_room);
  const playing = isCurrent(track.id, room) && S.playing;
  const content = html`<span class="cover-frame">${cover(track, false, eager)}${overlay(track)}</span>`;
  if (inline) return content;
  return html`<button class="cover-button" type="button" data-play-track="${idText(track)}" data-play-title="${titleOf(track)}" aria-label="${playLabel(track, playing)}">${content}</button>`;
}

function rowText(track: Track, design: ListDesign): Markup {
  let second: Markup | null = null;
  if (!design.hide_artist) {
    const plays =
      typeof track.play_count_label === 'string' && track.play_count_label.trim()
        ? track.play_count_label
        : '';
    second = plays
      ? html`<span class="row-sub" dir="rtl" lang="fa">${plays}</span>`
      : html`<bdi class="row-sub">${artistOf(track)}</bdi>`;
  }
  return html`<span class="row-text"><bdi class="row-title">${titleOf(track)}</bdi>${second}</span>`;
}

function rowNumber(
  track: Track,
  index: number,
  sequence: readonly (string | number)[] | null,
  offset: number,
): string {
  if (sequence) {
    const position = sequence.findIndex((id) => String(id) === idText(track));
    return trackNumber(Math.max(index, position));
  }
  return trackNumber(index + offset);
}

export function rows(
  items: readonly Track[],
  inline = false,
  eagerCount = 0,
  sequence: readonly (string | number)[] | null = null,
  offset = 0,
  design: ListDesign = {},
): Markup {
  return html`${items.map((track, index) => {
    const collection = isCollection(track);
    const room = roomOf(track.shelter_room);
    const active = !collection && isCurrent(track.id, room);
    const playing = active && S.playing;
    const waiting = !collection && pendingTrack(track.id, room);
    const eager = index < eagerCount;
    const classes = [
      'track-row',
      active ? 'active' : '',
      playing ? 'is-playing' : '',
      waiting ? 'is-pending' : '',
      design.favorite_actions ? 'favorite-track-row' : '',
      design.favorite_actions && collection ? 'collection-track-row' : '',
    ]
      .filter(Boolean)
      .join(' ');
    const id = idText(track);
    const title = titleOf(track);
    let body: Markup;
    if (inline && !collection && !design.hide_play) {
      body = html`<button class="row-main" type="button" data-play-track="${id}" data-play-title="${title}" aria-label="${playLabel(track, playing)}">${coverControl(track, true, eager)}${rowText(track, design)}</button>`;
    } else {
      const lead = collection
        ? null
        : design.hide_play
          ? html`<span class="cover-frame">${cover(track, false, eager)}</span>`
          : coverControl(track, false, eager);
      body = html`${lead}<button class="row-main" type="button" data-track="${id}">${collection ? html`<span class="cover-frame">${cover(track, false, eager)}</span>` : null}${rowText(track, design)}</button>`;
    }
    const rowAttrs = collection ? null : html`data-track-row="${id}" data-track-room="${String(room)}"`;
    return html`<div class="${classes}" role="listitem" data-brena-edit="item" ${rowAttrs}>
      <span class="row-number" aria-hidden="true">${rowNumber(track, index, sequence, offset)}</span>
      ${body}
      ${
        design.favorite_actions
          ? html`<button class="row-action row-like" type="button" data-favorite-remove="${id}" aria-label="${`حذف ${title} از پسندیده‌ها`}" title="حذف از پسندیده‌ها">${glyph('heart')}</button>`
          : null
      }
      ${
        positiveId(track) && track.kind !== 'playlist'
          ? html`<button class="row-action" type="button" data-row-download="${id}" aria-label="${`دانلود ${title}`}">${glyph('download')}</button>`
          : null
      }
      <button class="row-action" type="button" data-options="${id}" aria-label="${`گزینه‌های ${title}`}">${glyph('more')}</button>
    </div>`;
  })}`;
}

/** The kind label of a card: album, playlist or single; none for a plain track. */
export function kindLabel(track: Track): string {
  switch (track.kind) {
    case 'album':
      return 'آلبوم';
    case 'playlist':
      return 'پلی‌لیست';
    case 'single':
      return 'تک‌آهنگ';
    default:
      return '';
  }
}

export function cards(items: readonly Track[], design: ListDesign = {}): Markup {
  return html`${items.map((track, index) => {
    const id = idText(track);
    const label = kindLabel(track);
    const text = html`<span class="card-text"><bdi class="card-title">${titleOf(track)}</bdi>${design.hide_artist ? null : html`<bdi class="card-sub">${artistOf(track)}</bdi>`}${design.show_kind && !design.hide_meta && label ? html`<span class="card-kind">${label}</span>` : null}</span>`;
    if (isCollection(track) || design.hide_play) {
      return html`<button class="card card-open" type="button" data-track="${id}" data-brena-edit="item"><span class="cover-frame">${cover(track, false, index < 4)}</span>${text}</button>`;
    }
    const room = roomOf(track.shelter_room);
    const active = isCurrent(track.id, room);
    const classes = ['card', active ? 'active' : '', active && S.playing ? 'is-playing' : '']
      .filter(Boolean)
      .join(' ');
    return html`<div class="${classes}" data-track-row="${id}" data-track-room="${String(room)}" data-brena-edit="item">${coverControl(track, false, index < 4)}<button class="card-open" type="button" data-track="${id}">${text}</button></div>`;
  })}`;
}
