import type { Track } from '../../src/shell/types';
import { baseWorks } from '../demo/works';
import { demoPiece } from '../player/piece';
import { encodeWav } from '../player/wav';

/**
 * The site's downloads as the web preview offers them: every work and album of the demo catalogue
 * in 128 and 320 kbps, and most in FLAC, with sizes a real file of its length would have. The file
 * itself is the work's synthesized piece (the one the preview's player plays), whatever the
 * quality; an album's is its tracks' pieces one after the other.
 */

export type DemoQuality = '128' | '320' | 'flac';

/** How each quality is named in the site's answer (free text the app reads the key out of). */
export const QUALITY_TEXTS: Record<DemoQuality, string> = {
  '128': 'MP3 128kbps',
  '320': 'MP3 · 320 kbps',
  flac: 'FLAC 16-bit / 44.1kHz',
};

/** Bytes per second of each quality (FLAC at a typical lossless rate). */
const BYTES_PER_SECOND: Record<DemoQuality, number> = { '128': 16_000, '320': 40_000, flac: 108_000 };

/** The folder the site serves downloads from, relative to the preview's root. */
export const DOWNLOAD_FOLDER = 'download/';
const DOWNLOAD_PATH = /(?:^|\/)download\/(\d{1,9})\/(128|320|flac)\.wav$/;

/** Every work offers MP3; FLAC is missing for one work in four, as on the site. */
export function offersQuality(work: Track, quality: DemoQuality): boolean {
  return quality !== 'flac' || Number(work.id) % 4 !== 0;
}

/** An album's tracks, in its order; none for anything else. */
export function albumTracks(work: Track): Track[] {
  if (work.kind !== 'album') return [];
  const ids = String(work.children ?? '').split(',');
  const works = baseWorks();
  return ids
    .map((id) => works.find((candidate) => String(candidate.id) === id.trim()))
    .filter((track): track is Track => track !== undefined);
}

/** The size of the work's file in a quality, from its length (three minutes when unknown). */
export function fileBytes(work: Track, quality: DemoQuality): number {
  const tracks = albumTracks(work);
  if (tracks.length > 0) return tracks.reduce((sum, track) => sum + fileBytes(track, quality), 0);
  const ms = Number(work.duration_ms);
  const seconds = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 180;
  // A FLAC file's rate varies with the music; the id gives each work its own.
  const spread = quality === 'flac' ? 0.85 + (Number(work.id) % 7) * 0.05 : 1;
  return Math.round(seconds * BYTES_PER_SECOND[quality] * spread) + 4_096;
}

/** The address of a work's file, relative to the preview's root. */
export function downloadPath(id: number, quality: DemoQuality): string {
  return `${DOWNLOAD_FOLDER}${id}/${quality}.wav`;
}

/** The work and quality a requested path names, or null for any other path. */
export function readDownloadPath(path: string): { id: number; quality: DemoQuality } | null {
  const match = DOWNLOAD_PATH.exec(path);
  if (!match) return null;
  return { id: Number(match[1]), quality: match[2] as DemoQuality };
}

/** The name a saved file gets: the work's title (or its id) and the quality. */
export function fileName(work: Track | undefined, id: number, quality: DemoQuality): string {
  const raw = typeof work?.title === 'string' ? work.title : '';
  // Signs a file name cannot hold, and control characters, become spaces.
  const title = Array.from(raw, (char) => (char < ' ' || '\\/:*?"<>|'.includes(char) ? ' ' : char))
    .join('')
    .replace(/ +/g, ' ')
    .trim();
  return `${title || `sorvane-${id}`} (${quality === 'flac' ? 'FLAC' : `${quality} kbps`}).wav`;
}

/** The header that makes a browser save the file under its name (the Persian title kept). */
export function attachmentDisposition(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

const WAV_HEADER = 44;

function samplesOf(bytes: Uint8Array): Float32Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset + WAV_HEADER, bytes.length - WAV_HEADER);
  const samples = new Float32Array(view.byteLength / 2);
  for (let i = 0; i < samples.length; i += 1) samples[i] = view.getInt16(i * 2, true) / 32767;
  return samples;
}

/** The file's bytes: the work's synthesized piece, or an album's pieces in its order. */
export function downloadBytes(work: Track): Uint8Array<ArrayBuffer> {
  const tracks = albumTracks(work);
  if (tracks.length === 0) return demoPiece(work.id).bytes;
  const parts = tracks.map((track) => samplesOf(demoPiece(track.id).bytes));
  const joined = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return encodeWav(joined);
}
