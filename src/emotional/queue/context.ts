import { S } from '../../shell/state';
import { sharedOn } from '../home/availability';
import { E } from '../record/state';

/**
 * `emotionListeningContext(id)`: the feeling a listening counts for in the shared statistics. Only
 * the listener's own feeling of the day, and only for a work heard through it: a journey that
 * starts from it, the editors' selection queued for it, or the music the shared page shows for it.
 */
export function emotionListeningContext(id: number | string): string {
  const feeling = E.feeling;
  if (!feeling || !sharedOn()) return '';
  const work = String(id);
  const active = E.active;
  if (
    active &&
    active.result.from === feeling &&
    S.current?.journey_key === active.key &&
    String(S.current.id) === work
  ) {
    return feeling;
  }
  if (E.sharedQueue?.emotion === feeling && E.sharedQueue.ids.includes(work)) return feeling;
  if (S.page === 'emotionShared' && E.id === feeling && E.shared) {
    const shown = [...E.shared.tracks, ...E.shared.community];
    if (shown.some((track) => String(track.id) === work)) return feeling;
  }
  return '';
}
