import { glyph } from '../../frame/glyphs';
import { faNumber } from '../../shell/format';
import { html, nothing, setMarkup, type Markup } from '../../shell/html';
import { byId } from '../../shell/render/dom';
import { S } from '../../shell/state';
import { emotionDecorate, feelingPalette, tintAttributes } from '../feelings/colors';
import { feelingById } from '../feelings/known';
import { feelingMark } from '../feelings/mark';
import { SAME_FEELING_TITLE } from '../journey/result';
import { E } from '../record/state';
import type { JourneyAnswer } from '../record/types';

/**
 * The journey line of the full player (`emotionPlayerIndicator`): while a journey plays and the
 * current entry is one of its works, where that work stands within the journey's entries of the
 * queue. It is rewritten only when the journey, the position or the count changed.
 */

export const INDICATOR_ID = 'emotionPlayerInfo';

let shown = '';

export interface JourneyPosition {
  position: number;
  count: number;
}

/** The entries of the queue that carry the key: how many there are, and how far the current one is. */
export function journeyPosition(key: string): JourneyPosition {
  let position = 0;
  let count = 0;
  S.queue.forEach((entry, index) => {
    if (entry.journey_key !== key) return;
    count += 1;
    if (index <= S.index) position += 1;
  });
  return { position, count };
}

/** The shown name of a journey: its title, else its two feelings (the arrow drawn between them). */
function titleMarkup(result: JourneyAnswer): { markup: Markup; text: string } {
  if (result.title) return { markup: html`<bdi>${result.title}</bdi>`, text: result.title };
  if (result.from === result.to)
    return { markup: html`<span>${SAME_FEELING_TITLE}</span>`, text: SAME_FEELING_TITLE };
  const from = feelingById(result.from)?.title ?? 'شروع مسیر';
  const to = feelingById(result.to)?.title ?? 'پایان مسیر';
  return {
    markup: html`<bdi>${from}</bdi>${glyph('arrow', 'route-arrow')}<bdi>${to}</bdi>`,
    text: `${from} به ${to}`,
  };
}

function hide(box: HTMLElement): void {
  shown = '';
  if (box.hidden) return;
  box.hidden = true;
  setMarkup(box, nothing);
}

export function emotionPlayerIndicator(): void {
  const box = byId(INDICATOR_ID);
  if (!box) return;
  const active = E.active;
  if (!active || S.current?.journey_key !== active.key) {
    hide(box);
    return;
  }
  const { position, count } = journeyPosition(active.key);
  const paintKey = `${active.key}|${position}|${count}`;
  if (paintKey === shown && !box.hidden) return;
  shown = paintKey;
  const result = active.result;
  const title = titleMarkup(result);
  const detail = `قطعه ${faNumber(position)} از ${faNumber(count)}`;
  const palette = feelingPalette(feelingById(result.from), feelingById(result.to));
  setMarkup(
    box,
    html`<button class="emotion-player-line" type="button" data-emotion-action="resume" aria-label="${`بازگشت به مسیر ${title.text}، ${detail}`}" ${tintAttributes(palette)}>
      <span class="feeling-bubble">${feelingMark(result.from)}</span>
      <span class="emotion-player-text"><span class="emotion-player-title">${title.markup}</span><span class="emotion-player-detail">${detail}</span></span>
      ${glyph('arrow')}
    </button>`,
  );
  box.hidden = false;
  emotionDecorate(box);
}

/** Forgets what was shown (tests). */
export function resetPlayerIndicator(): void {
  shown = '';
}
