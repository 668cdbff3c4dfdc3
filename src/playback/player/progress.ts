import { faDigits } from '../../shell/format';
import { qualityLabel, isQuality } from '../../shell/platform-state';
import { S } from '../../shell/state';
import type { Track } from '../../shell/types';

/** Pure readings of the player state: progress, times and the labels derived from them. */

/** A playing bar never reaches its end, so it never looks finished while sound still runs. */
export const PLAYING_CAP = 99.7;

/** Percent of the entry heard: 0 while the length is unknown or the position lies beyond it. */
export function playbackProgress(): number {
  const duration = S.duration;
  const position = S.position;
  if (!(duration > 0) || !(position >= 0) || position > duration) return 0;
  return Math.min((100 * position) / duration, S.playing ? PLAYING_CAP : 100);
}

/** Minutes, a colon and two-digit seconds; minutes are not wrapped into hours (75:05). */
export function fmt(ms: unknown): string {
  const value = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const seconds = Math.floor(value / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

export const SLEEP_OFF = 'تایمر خواب';

/** The sleep control's text: the minutes left, rounded up, while the timer runs. */
export function sleepText(sleep: number): string {
  if (!(sleep > 0)) return SLEEP_OFF;
  return `توقف تا ${faDigits(Math.ceil(sleep / 60_000))} دقیقه`;
}

/** The quality the entry plays in: "FLAC", else "{quality} kbps", "128" when unknown. */
export function activeQualityText(track: Track | null): string {
  const quality = track?.active_quality;
  return qualityLabel(isQuality(quality) ? quality : '128');
}

export const PREPARING_WORD = 'در حال آماده‌سازی';

/** The play toggle's label for the player state. */
export function toggleLabel(playing: boolean, preparing: boolean): string {
  if (preparing) return PREPARING_WORD;
  return playing ? 'مکث' : 'پخش';
}
