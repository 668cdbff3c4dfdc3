/*
 * Builds two independent pieces of the home page from shell state: the genre list, which the
 * layout can title, pin and limit, and a row of mood buttons. Both return empty markup while their
 * list is empty, so no heading appears without entries below it.
 */
import { brenaHeading } from '../blocks/text';
import { brenaLayout } from '../config/layout';
import { brenaPins } from '../config/rules';
import { asRecord } from '../config/values';
import { brenaGenres } from '../../catalog/browse/genres';
import { html, nothing, type Markup } from '../../shell/html';
import { S } from '../../shell/state';

/** The genre part of the home page and its mood pills. */

export function genresPart(): Markup {
  if (S.genres.length === 0) return nothing;
  const layout = brenaLayout();
  const block = asRecord(asRecord(layout.blocks).genres);
  // A missing count becomes NaN and 0.5 floors to 0; both fall back to 6, as does a negative one,
  // while '4.7' gives 4.
  const count = Math.floor(Number(block.count));
  // Pinning comes before the cut, so the limit applies to the pinned order.
  const genres = brenaPins(S.genres, layout.featured_genres).slice(
    0,
    Number.isFinite(count) && count > 0 ? count : 6,
  );
  return html`${brenaHeading(block, 'مسیرت رو پیدا کن', 'سبک‌های موسیقی')}${brenaGenres(genres, block)}`;
}

/**
 * Shows at most eight moods. Tones repeat every four pills, so eight pills get 0, 1, 2, 3, 0, 1,
 * 2, 3.
 */
export function moodCards(): Markup {
  if (S.moods.length === 0) return nothing;
  return html`<div class="mood-cards">
    <p class="mood-eyebrow">برای همین لحظه</p>
    <h2 class="mood-heading">با چه حسی گوش می‌دی؟</h2>
    <div class="mood-pills">
      ${S.moods
        .slice(0, 8)
        .map(
          (mood, index) =>
            html`<button class="mood-pill" type="button" data-mood="${String(mood.id)}" data-tone="${String(index % 4)}"><bdi>${mood.name}</bdi></button>`,
        )}
    </div>
  </div>`;
}
