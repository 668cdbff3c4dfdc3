import { glyph, type GlyphName } from '../../../frame/glyphs';
import { faNumber } from '../../../shell/format';
import { html, type Markup } from '../../../shell/html';
import { isRecord } from '../../../platform/config/values';

/**
 * The listener level: its tier (a whole level from 1 to 5, else none) and the level card with
 * the points, the progress of the level and what the next level needs.
 */

export const LEVEL_LINK_LABEL = 'سطح‌ها و مزایا';

function finite(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The tier of a level, 1 to 5; 0 when the level is no whole number in that range. */
export function tierOf(level: unknown): number {
  const number = finite(level);
  return number !== null && Number.isInteger(number) && number >= 1 && number <= 5 ? number : 0;
}

export function tierGlyph(tier: number): GlyphName {
  return `tier-${Math.min(5, Math.max(1, tier))}` as GlyphName;
}

export interface LevelFigures {
  tier: number;
  points: number;
  percent: number;
  caption: string;
}

/** The figures of the card, from the level record as the site sent it. */
export function levelFigures(level: Record<string, unknown>): LevelFigures {
  const tier = tierOf(level.level) || 1;
  const points = Math.max(0, finite(level.lifetime_xp) ?? 0);
  const progress = level.progress;
  const record = isRecord(progress) ? progress : null;
  const percent = Math.min(100, Math.max(0, finite(record ? record.percent : progress) ?? 0));
  const threshold = finite(record?.next_threshold) ?? finite(level.next_threshold);
  let caption = 'پیشرفت این سطح';
  if (threshold !== null) {
    caption = `${faNumber(Math.max(0, threshold - points))} امتیاز تا سطح ${faNumber(tier + 1)}`;
  } else if (record && record.next_threshold === null) {
    caption = 'به بالاترین سطح رسیدی';
  }
  return { tier, points, percent: Math.round(percent), caption };
}

/** The level card; nothing without a level record. `linked` adds the way to the rewards tab. */
export function levelCard(
  level: Record<string, unknown> | null,
  name: string,
  linked: boolean,
): Markup | null {
  if (!level) return null;
  const { tier, points, percent, caption } = levelFigures(level);
  return html`<section class="level-card" data-tier="${tier}" aria-labelledby="levelTitle">
    <div class="level-head">
      <span class="level-glyph">${glyph(tierGlyph(tier))}</span>
      <div class="level-names">
        <h2 class="level-title" id="levelTitle">سطح ${faNumber(tier)}</h2>
        <p class="level-name" dir="auto">${name || 'سطح شنونده'}</p>
      </div>
      ${
        linked
          ? html`<button class="icon-button level-link" type="button" data-hub-tab="rewards" aria-label="${LEVEL_LINK_LABEL}" title="${LEVEL_LINK_LABEL}">${glyph('arrow')}</button>`
          : null
      }
    </div>
    <progress class="level-progress" max="100" value="${percent}" aria-label="پیشرفت سطح"></progress>
    <div class="level-foot">
      <p class="level-caption">${caption}</p>
      <p class="level-points">${faNumber(points)} امتیاز</p>
    </div>
  </section>`;
}
