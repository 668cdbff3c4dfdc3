/*
 * Checks when applyArtworkHue fades a surface out of its old colours and when it changes them at
 * once. Each case applies a starting hue without a fade, then a second one with fades allowed, and
 * looks at the recorded animate calls. Still mode is a class on the shared body, so it is taken
 * off after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyArtworkHue } from './surface';

/** A surface whose `animate` is recorded: the fades it was asked for. */
function surface(): {
  element: HTMLElement;
  fades: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[];
} {
  const element = document.createElement('section');
  const fades: { keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
  // Replaces animate on this one element, so nothing really runs. It fills the same array that
  // surface returns, which lets a test read the fades afterwards.
  element.animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    fades.push({ keyframes, options });
    return { cancel: vi.fn(), finished: Promise.resolve() } as unknown as Animation;
  });
  return { element, fades };
}

describe('a surface that fades between its colours', () => {
  afterEach(() => document.body.classList.remove('still'));

  it.each([
    { name: 'neutral to a hue', from: null, to: 210, was: 'plain', wasHue: '' },
    { name: 'a hue to another', from: 30, to: 210, was: 'themed', wasHue: '30' },
    { name: 'a hue to neutral', from: 30, to: null, was: 'themed', wasHue: '30' },
  ])('fades a veil of the old colours out on the compositor: $name', ({ from, to, was, wasHue }) => {
    const { element, fades } = surface();
    applyArtworkHue(element, from);
    applyArtworkHue(element, to, true);
    expect(fades).toHaveLength(1);
    expect(fades[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    expect(fades[0].options.pseudoElement).toBe('::before');
    // The old state needs its own attribute and property, because applyArtworkHue has by now
    // overwritten or removed the current hue.
    expect(element.getAttribute('data-tint-was')).toBe(was);
    expect(element.style.getPropertyValue('--artwork-hue-was')).toBe(wasHue);
  });

  it.each([
    { name: 'the same hue again', from: 210, to: 210, still: false },
    { name: 'neutral again', from: null, to: null, still: false },
    { name: 'a change in still mode', from: 30, to: 210, still: true },
  ])('changes at once without a fade: $name', ({ from, to, still }) => {
    const { element, fades } = surface();
    // Must precede the second call, which decides on the fade. 30 to 210 passes the check for a
    // change in applyArtworkHue, so still mode has to stop it in fadeFromShownTint; the other two
    // cases do not get that far.
    document.body.classList.toggle('still', still);
    applyArtworkHue(element, from);
    applyArtworkHue(element, to, true);
    expect(fades).toHaveLength(0);
    expect(element.classList.contains('artwork-themed')).toBe(to !== null);
  });
});
