import { glyph } from '../../frame/glyphs';
import type { Markup } from '../html';
import { faDigits } from '../format';
import { pendingIntent } from '../play-intent';
import { S } from '../state';
import type { Track } from '../types';

/** The now-playing and preparing tests every list uses. */

export function isCollection(track: Track | null | undefined): boolean {
  return track?.kind === 'album' || track?.kind === 'playlist';
}

export function roomOf(value: unknown): number {
  const room = Number(value);
  return Number.isFinite(room) ? room : 0;
}

export function isCurrent(id: unknown, room: unknown): boolean {
  const current = S.current;
  if (!current || current.id === undefined || current.id === null) return false;
  return String(current.id) === String(id) && roomOf(current.shelter_room) === roomOf(room);
}

const PREPARING = /^در حال (?:آماده\u200c?سازی|دریافت ادامهٔ موسیقی)/;

/** A quality change is under way, or the player is not playing and its status says it is preparing. */
export function playbackPreparing(): boolean {
  if (S.qualitySwitching === true) return true;
  return !S.playing && typeof S.status === 'string' && PREPARING.test(S.status);
}

export function pendingTrack(id: unknown, room: unknown): boolean {
  const intent = pendingIntent();
  if (intent && intent.id === String(id) && intent.room === roomOf(room)) return true;
  return playbackPreparing() && isCurrent(id, room);
}

export function isActiveCollection(id: unknown): boolean {
  const value = Number(id);
  return value > 0 && value === Number(S.current?.collection_source);
}

export function coverGlyph(playing: boolean, waiting: boolean): Markup {
  if (waiting) return glyph('spinner');
  return glyph(playing ? 'pause' : 'play');
}

/** The position index + 1 in Persian digits. */
export function trackNumber(index: number): string {
  return faDigits(index + 1);
}
