import { call } from '../../shell/bridge';
import { byId } from '../../shell/render/dom';
import { setMarkup } from '../../shell/html';
import { S } from '../../shell/state';
import { DEFAULT_ARTIST } from '../../shell/tracks';
import type { Term, Track } from '../../shell/types';
import { bindCreditWrap, creditsMarkup } from './credits';
import { isTrack, positiveId, sameId, trackArtists } from './records';
import { catalogDisplayTrack } from '../store/memory';

/**
 * The full player's artist line: the credited artists of the playing record, else those of the
 * remembered record of the same work, else asked once from the work's station record. The line is
 * written only when what it shows changed.
 */

let paintedKey = '';
/** Raised by every paint, so a late station answer knows whether it is still the latest. */
let paints = 0;
/** The work whose station record was asked last: asked once, not at every player repaint. */
let asked = '';
/** Artists learned from that station record. */
let learned: { id: string; terms: Term[] } | null = null;

function paint(track: Track, terms: readonly Term[]): void {
  const line = byId('playerArtist');
  paintedKey = JSON.stringify([String(track.id), track.artist ?? '', terms.map((term) => term.id)]);
  paints += 1;
  if (!line) return;
  setMarkup(line, creditsMarkup(terms, track.artist, DEFAULT_ARTIST));
  bindCreditWrap(line);
}

export function updatePlayerCredits(track: Track | null | undefined): void {
  if (!track) return;
  let terms = trackArtists(track);
  if (terms.length === 0) {
    const remembered = catalogDisplayTrack(track.id);
    if (remembered) terms = trackArtists(remembered);
  }
  if (terms.length === 0 && learned?.id === String(track.id)) terms = learned.terms;
  const key = JSON.stringify([String(track.id), track.artist ?? '', terms.map((term) => term.id)]);
  if (key === paintedKey) return;
  paint(track, terms);
  if (terms.length > 0 || positiveId(track.id) === 0 || asked === String(track.id)) return;
  asked = String(track.id);
  const painted = paints;
  call('stationDetail', { id: track.id }).then(
    (answer) => {
      if (!isTrack(answer) || !sameId(answer.id, track.id)) return;
      const found = trackArtists(answer);
      if (found.length === 0) return;
      learned = { id: String(track.id), terms: found };
      // Painted only for the same playing entry, and only when nothing was painted since.
      if (sameId(S.current?.id, track.id) && painted === paints) paint(track, found);
    },
    () => undefined,
  );
}

/** Forgets what was painted (tests). */
export function resetPlayerCredits(): void {
  paintedKey = '';
  paints = 0;
  asked = '';
  learned = null;
}
