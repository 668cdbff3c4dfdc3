import type { Track } from './types';

/**
 * The platform state record `P`: the remote configuration with its platform and layout records,
 * shelter rooms, curated sections, read notices and the preferred quality. The platform layer owns
 * its logic; the record lives here because the shell's start-up and settings read it too.
 */

/** The configuration record as the app reads it; every field is optional and untrusted. */
export interface ConfigRecord {
  schema?: unknown;
  brena_platform?: Record<string, unknown>;
  shelter_enabled?: unknown;
  recommendations_enabled?: unknown;
  brena_services?: unknown;
  brena_mobile_panel?: unknown;
  brena_preview?: unknown;
  emotional_experience?: unknown;
  listener_collections?: unknown;
  maintenance?: unknown;
  banner_title?: unknown;
  banner_body?: unknown;
  banner_target?: unknown;
  sections?: unknown;
  messages?: unknown;
  home_title?: unknown;
  home_subtitle?: unknown;
  [key: string]: unknown;
}

export interface PlatformState {
  config: ConfigRecord;
  rooms: unknown[];
  room: unknown;
  roomBusy: boolean;
  shelterBusy: boolean;
  roomError: string;
  shelterError: string;
  roomToken: number;
  preferred: string;
  configConnected: boolean;
  sections: Record<string, Track[]>;
  read: string[];
  shelterAmbient: unknown;
}

export function initialPlatformState(): PlatformState {
  return {
    config: { shelter_enabled: true, recommendations_enabled: true },
    rooms: [],
    room: null,
    roomBusy: false,
    shelterBusy: false,
    roomError: '',
    shelterError: '',
    roomToken: 0,
    preferred: '128',
    configConnected: false,
    sections: {},
    read: [],
    shelterAmbient: null,
  };
}

export const P: PlatformState = initialPlatformState();

/** The qualities the native player knows. */
export const QUALITIES = ['128', '320', 'flac'] as const;

export type QualityKey = (typeof QUALITIES)[number];

export function isQuality(value: unknown): value is QualityKey {
  return typeof value === 'string' && (QUALITIES as readonly string[]).includes(value);
}

/** "FLAC" for flac, else "{quality} kbps". */
export function qualityLabel(quality: string): string {
  return quality === 'flac' ? 'FLAC' : `${quality} kbps`;
}

export function resetPlatformState(): void {
  Object.assign(P, initialPlatformState());
}
