import { faNumber } from '../../../../shell/format';
import { html, type Markup } from '../../../../shell/html';
import { hubEmpty, hubSurface } from '../../frame/parts';
import { records } from '../../loading/merge';
import type { HubData } from '../../types';
import { record, text } from '../figures';
import { hubArtists, hubRankedArtists } from './ranked';
import { story } from './story';
import { yearSlides } from './year-report';

/**
 * The music DNA tab (`hubInsights`): the genres' shares among the listener's top styles, the top
 * artists, and the year report as a row of slides.
 */

export const NO_DNA = 'هنوز داده کافی برای DNA موسیقی نداری.';
/** The genre bars take this many styles, alternating by position. */
const TONES = 5;

/** A share in percent, bounded to 0–100 (a share the answer does not give is 0). */
export function genreShare(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || Number.isNaN(number)) return 0;
  return Math.round(Math.min(100, Math.max(0, number)));
}

function genreBars(genres: unknown): Markup {
  const list = records(genres).filter((genre) => text(genre.name) !== '');
  if (list.length === 0) return hubEmpty(NO_DNA);
  return html`<p class="hub-note">سهم ژانرها از میان سبک‌های برتر</p>
    <ul class="hub-genres">
      ${list.map((genre, index) => {
        const share = genreShare(genre.share);
        return html`<li class="hub-genre" data-tone="${String(index % TONES)}">
          <span class="hub-genre-head"><bdi class="hub-genre-name">${text(genre.name)}</bdi><span class="hub-genre-share">${faNumber(share)}٪</span></span>
          <span class="hub-genre-track" aria-hidden="true"><span class="hub-genre-bar" data-hub-fill="${String(share / 100)}"></span></span>
        </li>`;
      })}
    </ul>`;
}

export function hubInsights(data: HubData): Markup {
  const dna = record(data.dna);
  const artists = hubArtists(dna.artists);
  const slides = yearSlides(data.year);
  return html`<div class="hub-activity">
    ${hubSurface('disc', 'DNA موسیقی', genreBars(dna.genres), 'hubDnaTitle')}
    ${artists.length > 0 ? hubSurface('user', 'هنرمندان برتر', hubRankedArtists(artists), 'hubTopArtistsTitle') : null}
    ${slides.length > 0 ? story(data, slides, 'گزارش سالانه', 'hubYearTitle') : null}
  </div>`;
}
