import { glyph, type GlyphName } from '../../../frame/glyphs';
import { faNumber } from '../../../shell/format';
import { html, type Markup } from '../../../shell/html';
import { hubTab } from '../tabs';
import type { HubTabKey } from '../types';

/** The pieces the hub's views and the tab bodies are built from. */

export const HUB_EMPTY = 'موردی برای نمایش نیست.';

/** A figure of the hub in Persian digits with grouping; anything but a number shows 0. */
export function hubNumber(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return faNumber(typeof number === 'number' && Number.isFinite(number) ? number : 0);
}

/** A menu row that opens a tab, with the tab's title and glyph unless given others. */
export function hubButton(key: HubTabKey, label?: string, icon?: GlyphName): Markup {
  const tab = hubTab(key);
  return html`<button class="settings-row hub-row" type="button" data-hub-tab="${key}">
    ${glyph(icon ?? tab?.glyph ?? 'user', 'settings-icon')}<span class="settings-label">${label ?? tab?.title ?? ''}</span
    >${glyph('arrow', 'settings-chevron')}
  </button>`;
}

/** A titled section; `id` names its heading. */
export function hubSurface(icon: GlyphName, title: string, body: Markup, id: string): Markup {
  return html`<section class="hub-surface" aria-labelledby="${id}">
    <h2 class="hub-surface-title" id="${id}">${glyph(icon)}<span>${title}</span></h2>
    ${body}
  </section>`;
}

/** A row of figures, each value above its label. */
export function hubStats(stats: readonly (readonly [label: string, value: unknown])[]): Markup {
  return html`<dl class="hub-stats">
    ${stats.map(
      ([label, value]) =>
        html`<div class="hub-stat"><dt class="hub-stat-label">${label}</dt><dd class="hub-stat-value">${hubNumber(value)}</dd></div>`,
    )}
  </dl>`;
}

/** A group of radio choices with the given one checked. */
export function hubChoices(
  name: string,
  legend: string,
  options: readonly (readonly [value: string, label: string])[],
  value: string,
): Markup {
  return html`<fieldset class="hub-choices">
    <legend class="hub-choices-legend">${legend}</legend>
    ${options.map(
      ([option, label]) =>
        html`<label class="hub-choice"><input type="radio" name="${name}" value="${option}" ${option === value ? html`checked` : null} /><span>${label}</span></label>`,
    )}
  </fieldset>`;
}

/** A note that a list has nothing to show. */
export function hubEmpty(text: string = HUB_EMPTY): Markup {
  return html`<p class="hub-empty">${text}</p>`;
}

/** A failure of the hub as an alert, with its retry control. */
export function hubAlert(message: string, retry: Markup): Markup {
  return html`<div class="hub-alert" role="alert"><p>${message}</p>${retry}</div>`;
}
