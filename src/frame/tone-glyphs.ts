import type { Markup } from '../shell/html';
import { lineIcon } from './glyphs';

/**
 * The marks of the genre cards, one small line drawing per tone on a 24-unit square, in the
 * same hand as the glyph set. The order is the order in which genre names are tested, with
 * `waveform` last as the mark of every genre that matches nothing else.
 */

export const GENRE_TONES = [
  'ambient',
  'cinematic',
  'neo',
  'epic',
  'orchestra',
  'age',
  'electronic',
  'rock',
  'voice',
  'easy',
  'waveform',
] as const;

export type GenreTone = (typeof GENRE_TONES)[number];

const TONE_DRAWINGS: Record<GenreTone, string> = {
  // Slow swells of sound.
  ambient:
    '<path d="M3 8c2.2-2 3.8-2 6 0s3.8 2 6 0 3.8-2 6 0"/>' +
    '<path d="M3 13c2.2-2 3.8-2 6 0s3.8 2 6 0 3.8-2 6 0"/>' +
    '<path d="M6 18c2-1.5 3.5-1.5 6 0s4 1.5 6 0"/>',
  // A clapperboard.
  cinematic:
    '<rect x="3.5" y="10" width="17" height="10.5" rx="1.5"/>' +
    '<path d="M3.5 10L2.9 6.6 18.6 3.8l.6 3.4z"/><path d="M7.6 5.8l2.5 2.7M12.6 4.9l2.5 2.7"/>',
  // Piano keys.
  neo:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="1.5"/>' +
    '<path d="M7.75 19.5v-5M12 19.5v-5M16.25 19.5v-5"/>' +
    '<path d="M6.6 4.5v10h2.3v-10M10.85 4.5v10h2.3v-10M15.1 4.5v10h2.3v-10"/>',
  // A peak with a flag on its summit.
  epic: '<path d="M2.5 20l7-11 3.8 5.5 2.4-3.2L21.5 20z"/><path d="M9.5 9V3.5h4.5l-1.2 1.6 1.2 1.6H9.5"/>',
  // A violin with its bridge.
  orchestra:
    '<path d="M12 9c-2.5 0-4 1-4 2.8 0 1.2 1.3 1.8 1.3 2.8s-1.8 1.6-1.8 3.4c0 2 2 3 4.5 3s4.5-1 4.5-3' +
    'c0-1.8-1.8-2.4-1.8-3.4s1.3-1.6 1.3-2.8C16 10 14.5 9 12 9z"/>' +
    '<path d="M12 9V2.5M10.8 2.5h2.4M10.5 17.5h3M12 11.5v6"/>',
  // A lotus.
  age:
    '<path d="M12 5c2 2.4 3 4.8 3 7.3 0 2.4-1.2 4.5-3 6.2-1.8-1.7-3-3.8-3-6.2 0-2.5 1-4.9 3-7.3z"/>' +
    '<path d="M12 18.5c-3.4 0-7-1.8-8.5-5.8 2.4-.3 4.4.2 5.9 1.3"/>' +
    '<path d="M12 18.5c3.4 0 7-1.8 8.5-5.8-2.4-.3-4.4.2-5.9 1.3"/><path d="M7 21.5h10"/>',
  // A square pulse, as a synthesiser draws it.
  electronic: '<path d="M2.5 15.5h3v-7h4.5v7h4v-7h4.5v7h3"/>',
  // A bolt.
  rock: '<path d="M13.5 2.5L5.5 13.5h6l-1 8 8-11h-6z"/>',
  // A singer's microphone.
  voice:
    '<rect x="9" y="3" width="6" height="11" rx="3"/>' +
    '<path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3M9 21h6"/>',
  // A feather drifting down.
  easy:
    '<path d="M19.5 4.5C12.5 4.5 7.5 9.5 7 16.5c7 0 12-5 12.5-12z"/>' +
    '<path d="M4.5 20.5l9-9M10.5 14.5h4.5M13 11.5h3.5"/>',
  // A trace of sound.
  waveform: '<path d="M2.5 12h2.5l1.8-4.5 2.4 10 2.6-13 2.6 15 2.4-10 1.8 4.5H21.5"/>',
};

/** The mark of a genre card's tone as inline SVG, hidden from assistive technology. */
export function toneGlyph(tone: GenreTone): Markup {
  return lineIcon(`glyph tone-glyph tone-${tone}`, TONE_DRAWINGS[tone]);
}
