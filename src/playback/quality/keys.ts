import { QUALITIES, type QualityKey } from '../../shell/platform-state';

/** The playback qualities, always in this order, with their labels (titles read left to right). */

export interface QualityChoice {
  key: QualityKey;
  title: string;
  description: string;
}

export const QUALITY_CHOICES: readonly QualityChoice[] = [
  { key: '128', title: 'MP3 128 kbps', description: 'مصرف اینترنت کمتر' },
  { key: '320', title: 'MP3 320 kbps', description: 'کیفیت بالاتر برای شنیدن جزئیات بیشتر' },
  { key: 'flac', title: 'FLAC', description: 'کیفیت بدون افت (Lossless)' },
];

/** What the site offers of one quality for a work and the account asking. */
export interface QualityOffer {
  /** The work offers this quality. */
  available: boolean;
  /** The quality's source cannot be played now. */
  error: boolean;
  /** A guest must sign in for this quality. */
  locked: boolean;
}

/** A `qualityOptions` answer, read. */
export interface QualityAnswer {
  /** The native part's own session has a signed-in user. */
  signedIn: boolean;
  qualities: Partial<Record<QualityKey, QualityOffer>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer read field by field; null when it carries no record of qualities. */
export function readQualityAnswer(answer: unknown): QualityAnswer | null {
  if (!isRecord(answer) || !isRecord(answer.qualities)) return null;
  const qualities: Partial<Record<QualityKey, QualityOffer>> = {};
  for (const key of QUALITIES) {
    const entry = answer.qualities[key];
    if (!isRecord(entry)) continue;
    qualities[key] = {
      available: entry.available === true,
      error: entry.error === true,
      locked: entry.locked === true,
    };
  }
  return { signedIn: answer.signed_in === true, qualities };
}
