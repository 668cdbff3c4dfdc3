import { glyph } from '../../../../frame/glyphs';
import { html, type Markup } from '../../../../shell/html';
import { safeImg } from '../../../../shell/tracks';
import { count, figure, record, text, yearFigure } from '../figures';

/**
 * The year report (`hubYearReport`), told as a row of slides of which one shows at a time: the
 * year, then, when the year has plays, the verified minutes with the distinct works and active
 * days, then the favourites of the year when the site names any.
 */

export const NO_YEAR_PLAYS = 'هنوز شنیدنی برای گزارش این سال ثبت نشده.';

/** The slides of a year record; none without a year. */
export function yearSlides(value: unknown): Markup[] {
  const year = record(value);
  if (count(year.year) === 0) return [];
  const played = [year.total_plays, year.active_days, year.verified_plays].some(
    (figure) => count(figure) > 0,
  );
  const slides: Markup[] = [
    html`<p class="hub-slide-figure">${yearFigure(year.year)}</p>
      <p class="hub-slide-caption">سال تو با سوروان</p>
      ${played ? null : html`<p class="hub-slide-note">${NO_YEAR_PLAYS}</p>`}`,
  ];
  if (!played) return slides;
  slides.push(
    html`<p class="hub-slide-figure">${figure(year.verified_minutes)}</p>
      <p class="hub-slide-caption">دقیقه شنیدن تأییدشده</p>
      <p class="hub-slide-note">${figure(year.distinct_tracks)} قطعه متفاوت · ${figure(year.active_days)} روز فعال</p>`,
  );
  const track = record(year.top_track);
  const title = text(track.title);
  const artist = text(record(year.top_artist).name);
  const genre = text(record(year.top_genre).name);
  if (title || artist || genre) {
    const image = safeImg(track.image);
    slides.push(
      html`<span class="hub-slide-art">${image ? html`<img class="hub-img" src="${image}" alt="" loading="lazy" />` : null}${glyph('disc')}</span>
        <p class="hub-slide-caption">بیشتر از همه شنیدی</p>
        ${title ? html`<p class="hub-slide-title"><bdi>${title}</bdi></p>` : null}
        ${artist ? html`<p class="hub-slide-line"><bdi>${artist}</bdi></p>` : null}
        ${genre ? html`<p class="hub-slide-line"><bdi>${genre}</bdi></p>` : null}`,
    );
  }
  return slides;
}
