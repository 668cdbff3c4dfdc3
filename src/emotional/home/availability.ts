import { brenaFlag } from '../../platform/config/rules';
import { P } from '../../shell/platform-state';
import { E } from '../record/state';

/**
 * Whether the emotional experiences are on: the configuration switches them as a whole, and the
 * service's home data switches each of its two features; journeys also follow the layout's flag.
 */

export function emotionalAvailable(): boolean {
  const value = P.config.emotional_experience;
  return value === 1 || value === '1';
}

export function sharedOn(): boolean {
  return emotionalAvailable() && E.home?.flags.shared === true;
}

export function journeyOn(): boolean {
  return emotionalAvailable() && E.home?.flags.journey === true && brenaFlag('journey');
}
