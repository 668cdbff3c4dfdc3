/*
 * Runs the audio output against a real audio element in the document and watches its address, time
 * and paused state. Refusals are staged by making play reject with a chosen error name, since that
 * name decides whether the output waits for a gesture. The element is shared by id, so it is
 * removed after each test; the cache of pieces lives on in the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Track } from '../../src/shell/types';
import { AUDIO_ELEMENT_ID, createAudioOutput } from './audio';
import { demoPiece } from './piece';

const work: Track = { id: 101, title: 'باران پاییزی' };

function setup() {
  const events = { ended: vi.fn(), gesture: vi.fn() };
  const output = createAudioOutput(events);
  const element = document.getElementById(AUDIO_ELEMENT_ID) as HTMLAudioElement;
  return { events, output, element };
}

afterEach(() => {
  document.getElementById(AUDIO_ELEMENT_ID)?.remove();
});

describe('the audio output', () => {
  it('plays each work’s piece from a blob in one hidden audio element', async () => {
    const { output, element } = setup();
    expect(element).toBeInstanceOf(HTMLAudioElement);
    expect(element.hidden).toBe(true);
    expect(element.parentElement).toBe(document.body);
    expect(output.position()).toBeNull();

    expect(output.load(work)).toBe(demoPiece(101).durationMs);
    const address = element.src;
    expect(address).toMatch(/^blob:/);
    await expect(output.start(4000)).resolves.toBe(true);
    expect(element.paused).toBe(false);
    // Positions are milliseconds outside and seconds on the element: 4000 becomes 4, and 12.5
    // below reads back as 12500.
    expect(element.currentTime).toBe(4);

    element.currentTime = 12.5;
    expect(output.position()).toBe(12_500);
    output.load(work);
    // The second load finds the cached piece, so the address is not assigned again, which would
    // reset the playback.
    expect(element.src).toBe(address);

    output.unload();
    expect(element.paused).toBe(true);
    expect(output.position()).toBeNull();
    expect(setup().element).toBe(element);
  });

  it('reports a refused start and asks to be woken by the next tap or key, once', async () => {
    const { output, element, events } = setup();
    output.load(work);
    vi.spyOn(element, 'play').mockRejectedValue(new DOMException('no gesture yet', 'NotAllowedError'));
    await expect(output.start(0)).resolves.toBe(false);
    // A second refusal while already waiting adds no further listeners.
    await expect(output.start(0)).resolves.toBe(false);
    // The click removes the listeners for all the gesture kinds, so the key press after it finds
    // none.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    document.dispatchEvent(new KeyboardEvent('keydown'));
    expect(events.gesture).toHaveBeenCalledTimes(1);
  });

  it('takes a start cut short by a pause for no refusal', async () => {
    const { output, element, events } = setup();
    output.load(work);
    vi.spyOn(element, 'play').mockRejectedValue(new DOMException('interrupted', 'AbortError'));
    await expect(output.start(0)).resolves.toBe(true);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(events.gesture).not.toHaveBeenCalled();
  });

  it('passes the end of the sound on', () => {
    const { element, events } = setup();
    element.dispatchEvent(new Event('ended'));
    expect(events.ended).toHaveBeenCalledTimes(1);
  });
});
