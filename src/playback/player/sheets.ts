/*
 * Builds the markup of two sheets, playback options and sleep timer, and opens each through
 * `sheet`. The options depend on the current entry in `S` and on whether the app runs as a web
 * preview. Nothing is bound here: each button carries an id or data attribute as the key by which
 * its action can be found.
 */
import { glyph, type GlyphName } from '../../frame/glyphs';
import { faDigits } from '../../shell/format';
import { isWebPreview } from '../../shell/env';
import { html, type Markup } from '../../shell/html';
import { sheet } from '../../shell/overlays/sheet';
import { S } from '../../shell/state';
import { isCollection } from '../../shell/tracks';

/** The sheets the full player opens: its playback options and the sleep timer. */

export const OPTIONS_TITLE = 'گزینه‌های پخش';
export const SLEEP_TITLE = 'تایمر خواب';
export const SLEEP_MINUTES = [15, 30, 45, 60] as const;

/** One entry of a sheet's option list; `attrs` is the control's key. */
export function optionButton(label: string, icon: GlyphName, attrs: Markup, danger = false): Markup {
  return html`<button class="sheet-option${danger ? ' danger' : ''}" type="button" ${attrs}>${glyph(icon)}<span>${label}</span></button>`;
}

export function playbackOptionsMarkup(): Markup {
  const current = S.current;
  // A site work has a positive id. A local id such as -4, an empty id (0) or non-numeric text
  // (NaN) fails the test, which drops sharing and adding to a playlist.
  const siteWork = current !== null && Number(current.id) > 0;
  return html`<div class="sheet-options">
    ${siteWork && current.owned !== true ? optionButton('اشتراک‌گذاری', 'share', html`data-share-current=""`) : null}
    ${optionButton('صف پخش', 'queue', html`id="queueOption"`)}
    ${siteWork && !isCollection(current) ? optionButton('افزودن به پلی‌لیست', 'plus', html`data-player-playlist=""`) : null}
    ${optionButton('توقف کامل پخش', 'stop', html`data-act="stop"`, true)}
    ${isWebPreview() ? null : optionButton('توقف و خروج از اپ', 'close', html`data-act="stopExit"`, true)}
  </div>`;
}

export function playbackOptionsSheet(): void {
  sheet(OPTIONS_TITLE, playbackOptionsMarkup());
}

export function sleepMarkup(): Markup {
  // The extra entry with 0 minutes turns the timer off. Being falsy, 0 also picks the `close`
  // glyph below, and it is written out as `data-sleep="0"`.
  const options = [...SLEEP_MINUTES.map((n) => [n, `${faDigits(n)} دقیقه`] as const), [0, 'خاموش'] as const];
  return html`<p class="sheet-note">پخش موسیقی بعد از زمان انتخاب‌شده متوقف می‌شه.</p>
    <div class="sheet-options">
      ${options.map(([minutes, label]) =>
        optionButton(label, minutes ? 'clock' : 'close', html`data-sleep="${String(minutes)}"`),
      )}
    </div>`;
}

export function sleepSheet(): void {
  sheet(SLEEP_TITLE, sleepMarkup());
}
