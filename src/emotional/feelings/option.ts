import { faNumber } from '../../shell/format';
import { html, type Markup } from '../../shell/html';
import type { Feeling } from '../record/types';
import { feelingPalette, presenceFactor, tintAttributes } from './colors';
import { feelingMark } from './mark';

/**
 * A feeling as a control: its mark and title in its tint. Compact on the home page, a field
 * option on the shared page (pressed while selected, with its count and presence), a prompt
 * option on the journey page.
 */

export type OptionVariant = 'compact' | 'field' | 'prompt';

export interface OptionState {
  pressed?: boolean;
  /** The id of the panel the option controls. */
  controls?: string;
}

export function feelingOption(
  feeling: Feeling,
  variant: OptionVariant,
  action: string,
  count = 0,
  peak = 0,
  state: OptionState = {},
): Markup {
  const presence = variant === 'field' ? presenceFactor(count, peak) : 1;
  const pressed = variant === 'field' ? html` aria-pressed="${state.pressed ? 'true' : 'false'}"` : null;
  const controls = state.controls ? html` aria-controls="${state.controls}"` : null;
  const shownCount =
    variant === 'field' && count > 0
      ? html`<span class="feeling-count">${faNumber(count)}<span class="visually-hidden"> نفر</span></span>`
      : null;
  return html`<button class="feeling-option feeling-${variant}" type="button" data-emotion-action="${action}" data-value="${feeling.id}"${pressed}${controls} ${tintAttributes(feelingPalette(feeling), presence)}>
    <span class="feeling-bubble">${feelingMark(feeling.id)}</span><bdi class="feeling-name">${feeling.title}</bdi>${shownCount}
  </button>`;
}
