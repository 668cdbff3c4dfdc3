/*
 * Checks that markup parsed once and reused still gives each element independent nodes. Both
 * `play` calls produce the same text, which is the cache key, so the second one copies the stored
 * fragment.
 */
import { describe, expect, it } from 'vitest';
import { html } from '../html';
import { setRepeatedMarkup } from './dom';

describe('setRepeatedMarkup', () => {
  it('gives every element its own copy, untouched by what was done to an earlier one', () => {
    const glyph = (name: string) => html`<svg class="glyph glyph-${name}"><path d="M0 0h4"></path></svg>`;
    const first = document.createElement('button');
    const second = document.createElement('button');
    first.textContent = 'old content';
    setRepeatedMarkup(first, glyph('play'));
    // Changes the inserted copy only; if the stored fragment itself had been inserted, the second
    // button would not get a clean glyph.
    first.querySelector('svg')?.classList.add('turned');
    setRepeatedMarkup(second, glyph('play'));
    expect(first.innerHTML).toBe('<svg class="glyph glyph-play turned"><path d="M0 0h4"></path></svg>');
    expect(second.innerHTML).toBe('<svg class="glyph glyph-play"><path d="M0 0h4"></path></svg>');
    expect(second.firstElementChild?.ownerDocument).toBe(document);

    // A different text gets its own cache entry, and the old glyph is replaced rather than joined.
    setRepeatedMarkup(first, glyph('pause'));
    expect(first.querySelectorAll('svg')).toHaveLength(1);
    expect(first.firstElementChild?.getAttribute('class')).toBe('glyph glyph-pause');
  });
});
