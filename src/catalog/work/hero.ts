import { glyph } from '../../frame/glyphs';
import { html, nothing, type Markup } from '../../shell/html';
import { service } from '../../shell/registry';
import { S } from '../../shell/state';
import { idText, PLACEHOLDER_ART } from '../../shell/tracks';
import type { Track } from '../../shell/types';
import { artistLinks } from './credits';
import { asRecord, positiveId, text } from './records';

/** Parts shared by the work and album pages: back control, hero, genre rail and detail actions. */

export const GENRE_RAIL_LABEL = 'سبک‌های اثر';

/** The back control of both pages. */
export function detailBack(): Markup {
  return html`<div class="detail-back-row"><button class="detail-back" type="button" data-detail-back="1">${glyph('arrow', 'flip-back')}<span>بازگشت</span></button></div>`;
}

/** The shown part of a genre name ("Persian|Latin" names show their first part). */
function genreLabel(name: string): string {
  return name.split('|')[0]?.trim() || name.trim();
}

/**
 * The genres of a work: its named genre terms, then the ids of its `genre` list that the
 * catalogue's genre list names, each id once. The rail is kept across patches while unchanged, so
 * its scroll survives; its markers sit on the frame around it.
 */
export function workGenres(track: Track): Markup {
  const seen = new Set<number>();
  const genres: { id: number; name: string }[] = [];
  for (const tag of Array.isArray(track.tags) ? track.tags : []) {
    const record = asRecord(tag);
    const id = positiveId(record?.id);
    const name = text(record?.name);
    if (record?.taxonomy !== 'genre' || !id || !name || seen.has(id)) continue;
    seen.add(id);
    genres.push({ id, name });
  }
  for (const value of Array.isArray(track.genre) ? track.genre : []) {
    const id = positiveId(value);
    const name = id ? S.genres.find((genre) => genre.id === id)?.name : undefined;
    if (!id || !name || seen.has(id)) continue;
    seen.add(id);
    genres.push({ id, name });
  }
  if (genres.length === 0) return nothing;
  return html`<div class="genre-rail-frame" data-rail-frame="1">
    <div class="genre-rail" role="group" aria-label="${GENRE_RAIL_LABEL}" data-rail="genres" data-patch-keep="genres">${genres.map(
      (genre) =>
        html`<button class="genre-chip" type="button" data-genre="${String(genre.id)}"><bdi>${genreLabel(genre.name)}</bdi></button>`,
    )}</div>
  </div>`;
}

/** Add to playlist (catalogue works only), download (not for playlists) and the like control. */
export function detailActions(track: Track): Markup {
  const id = idText(track);
  const liked = service('isLiked')?.(track) === true;
  return html`<div class="detail-actions">
    ${
      positiveId(track.id) > 0
        ? html`<button class="detail-action" type="button" data-detail-playlist="${id}" aria-label="افزودن به پلی‌لیست" title="افزودن به پلی‌لیست">${glyph('plus')}</button>`
        : null
    }
    ${
      track.kind !== 'playlist'
        ? html`<button class="detail-action detail-download" type="button" data-detail-download="${id}" aria-label="دانلود" title="دانلود">${glyph('download')}</button>`
        : null
    }
    <button class="detail-action detail-like${liked ? ' liked' : ''}" type="button" data-detail-like="${id}" aria-label="پسندیدن اثر" aria-pressed="${liked ? 'true' : 'false'}" title="پسندیدن اثر">${glyph('heart')}</button>
  </div>`;
}

/** The hero's backdrop and cover images for an accepted artwork address (the placeholder without). */
export function heroArt(artwork: string, label: string): Markup {
  return html`<div class="hero-backdrop" aria-hidden="true">${artwork ? html`<img class="hero-backdrop-img" src="${artwork}" alt="" decoding="async" />` : null}</div>
    <div class="hero-cover"><img class="hero-cover-img${artwork ? '' : ' cover-placeholder'}" src="${artwork || PLACEHOLDER_ART}" alt="${label}" decoding="async" /></div>`;
}

/** The credits line of a hero. */
export function heroCredits(track: Track): Markup {
  return html`<div class="detail-credits">${artistLinks(track, '')}</div>`;
}

/** The discussion link of a work, from the discussions feature when it is there. */
export function discussionLink(track: Track): Markup {
  return html`<div class="detail-discussion">${service('workDiscussionLink')?.(track) ?? nothing}</div>`;
}
