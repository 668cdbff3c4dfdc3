/*
 * Turns one answer of site data into the markup of the levels tab, keeping no state between calls.
 * `hubRewards` passes the snapshot to the shared level card, maps each level record through
 * `levelEntry`, which asks `levelState` for its badge, and wraps the sentences of
 * `upgradeSentences` in a titled surface. A part without data is left out, so an empty answer
 * still draws the card.
 */
import { glyph } from '../../../frame/glyphs';
import { html, type Markup } from '../../../shell/html';
import { levelCard, tierGlyph, tierOf } from '../dashboard/level';
import { hubSurface } from '../frame/parts';
import { records, type HubRecord } from '../loading/merge';
import type { HubData } from '../types';
import { count, figure, given, record, text } from './figures';

/**
 * The levels tab (`hubRewards`): the listener's level card, every level with what it takes and
 * what it gives (the current one open), and the rules for earning points. A threshold of 0 is a
 * threshold (the first level's), and the way up shows only when a rule gives a sentence.
 */

function levelState(level: HubRecord): Markup {
  // `current` is tested before `unlocked`, so a level flagged as both reads as the current one.
  // Both need a real `true`: a 1 or a missing flag falls through to locked.
  if (level.current === true)
    return html`<span class="hub-level-state current">${glyph('check')}سطح فعلی</span>`;
  if (level.unlocked === true)
    return html`<span class="hub-level-state unlocked">${glyph('check')}باز شده</span>`;
  return html`<span class="hub-level-state locked">${glyph('lock')}قفل</span>`;
}

function levelEntry(level: HubRecord): Markup {
  const number = count(level.level);
  // Where `tierOf` gives nothing usable, tier 1 supplies the glyph and `data-tier`; the badge
  // still shows the level's own number.
  const tier = tierOf(number) || 1;
  return html`<details class="hub-level" data-tier="${String(tier)}" ${level.current === true ? html`open` : null}>
    <summary class="hub-level-summary">
      <span class="hub-level-tier" aria-hidden="true">${glyph(tierGlyph(tier))}<span>${figure(number)}</span></span>
      <span class="hub-level-names">
        <span class="hub-level-name" dir="auto">${text(level.name) || `سطح ${figure(number)}`}</span>
        ${given(level.threshold) ? html`<span class="hub-level-threshold">${figure(level.threshold)} امتیاز برای ورود</span>` : null}
      </span>
      ${levelState(level)}
    </summary>
    <dl class="hub-level-perks">
      <div><dt>دستگاه‌های ثبت‌شده</dt><dd>${figure(level.registered_devices)}</dd></div>
      <div><dt>پخش هم‌زمان</dt><dd>${figure(level.concurrent_streams)}</dd></div>
      <div><dt>اولویت درخواست</dt><dd dir="auto">${text(level.priority_label) || '—'}</dd></div>
    </dl>
  </details>`;
}

/** The sentences of the way up that the rules give; none when no rule is complete. */
export function upgradeSentences(value: unknown): string[] {
  const rules = record(value);
  const sentences: string[] = [];
  if (given(rules.daily_listen_xp_cap)) {
    sentences.push(
      `هر دقیقه شنیدن تأییدشده یک امتیاز داره، تا ${figure(rules.daily_listen_xp_cap)} امتیاز شنیدن در روز.`,
    );
    // The bonus sentence is tried inside the cap's branch and names two figures, so it needs the
    // cap, the bonus and the minutes together.
    if (given(rules.active_day_bonus_xp) && given(rules.active_day_minutes)) {
      sentences.push(
        `با ${figure(rules.active_day_minutes)} دقیقه شنیدن در یک روز، ${figure(rules.active_day_bonus_xp)} امتیاز اضافه می‌گیری.`,
      );
    }
  }
  // Independent of the daily rules: with just these two figures given, the result is this one
  // sentence.
  if (given(rules.active_30d_minutes) && given(rules.active_30d_days)) {
    sentences.push(
      `برای وضعیت فعال، در ۳۰ روز اخیر دست‌کم ${figure(rules.active_30d_minutes)} دقیقه در ${figure(rules.active_30d_days)} روز شنیدن ثبت کن.`,
    );
  }
  return sentences;
}

export function hubRewards(data: HubData): Markup {
  const snapshot = record(data.snapshot);
  const levels = records(data.levels);
  const sentences = upgradeSentences(data.rules);
  // An empty snapshot becomes null, so the card can tell "no snapshot" from one with fields.
  return html`<div class="hub-activity">
    ${levelCard(Object.keys(snapshot).length > 0 ? snapshot : null, text(data.level_name), false)}
    ${levels.length > 0 ? html`<div class="hub-levels">${levels.map(levelEntry)}</div>` : null}
    ${
      sentences.length > 0
        ? hubSurface(
            'rise',
            'مسیر ارتقا',
            html`<ul class="hub-rules">${sentences.map((sentence) => html`<li>${sentence}</li>`)}</ul>`,
            'hubUpgradeTitle',
          )
        : null
    }
  </div>`;
}
