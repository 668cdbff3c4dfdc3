/*
 * Turns the loosely typed answer of the profile tab into a `ProfileTab` that the form can render
 * without checking types again. `readProfileTab` passes texts, switches and the cooldown through
 * small coercers and gives the two-way choices a default, so a malformed field becomes a fallback
 * value. Images, the level and the public link stay `unknown` and are left to the code that
 * renders them.
 */
import { isRecord } from '../../platform/config/values';
import type { HubData } from '../hub/types';

/** The profile tab's answer read field by field; whatever is missing or of another type is empty. */

export const PUBLIC_SWITCHES = [
  ['show_level', 'سطح شنونده'],
  ['show_top_tracks', 'آثار برتر'],
  ['show_top_artists', 'هنرمندان برتر'],
  ['show_top_genres', 'ژانرهای برتر'],
  ['show_membership_duration', 'مدت عضویت'],
] as const;

export type PublicSwitch = (typeof PUBLIC_SWITCHES)[number][0];

export interface ProfileTab {
  avatar: unknown;
  level: unknown;
  name: string;
  handle: string;
  description: string;
  cooldown: number;
  visibility: 'public' | 'private';
  preferences: Record<PublicSwitch, boolean>;
  mode: 'auto' | 'manual';
  auto: { name: string; image: unknown } | null;
  manual: { id: string; name: string; image: unknown } | null;
  publicUrl: unknown;
}

/**
 * Numbers are accepted as well, so an id sent as 42 reads as '42'; booleans, objects and null give
 * empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Exactly these three spellings mean on; the string 'true' reads as off.
 */
function switchOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/**
 * Rounds up, so a remainder of 1.2 days gives 2; zero, negative and unreadable values give 0,
 * which hides the form's hint.
 */
function days(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.ceil(number) : 0;
}

export function readProfileTab(data: HubData): ProfileTab {
  const preferences = isRecord(data.preferences) ? data.preferences : {};
  const auto = isRecord(data.favorite_artist_auto) ? data.favorite_artist_auto : null;
  // Trimmed before the digit test below: ' 12 ' is kept as '12', while '0' and '12a' leave no
  // manual artist.
  const manualId = text(data.favorite_artist_id).trim();
  return {
    avatar: data.avatar,
    level: data.level,
    name: text(data.name),
    handle: text(data.handle).replace(/^@+/, ''),
    description: text(data.description),
    cooldown: days(data.handle_cooldown),
    visibility: data.visibility === 'private' ? 'private' : 'public',
    preferences: Object.fromEntries(
      PUBLIC_SWITCHES.map(([key]) => [key, switchOn(preferences[key])]),
    ) as Record<PublicSwitch, boolean>,
    mode: data.favorite_artist_mode === 'manual' ? 'manual' : 'auto',
    auto: auto && text(auto.name).trim() ? { name: text(auto.name).trim(), image: auto.image } : null,
    manual:
      /^\d+$/.test(manualId) && Number(manualId) > 0
        ? { id: manualId, name: text(data.favorite_artist_name).trim(), image: data.favorite_artist_image }
        : null,
    publicUrl: data.public_url,
  };
}
