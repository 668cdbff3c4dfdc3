import { provide, registerTap } from '../../shell/registry';
import { chooseQuality } from './choose';
import { qualitySheet } from './sheet';
import './quality.css';

/** The quality sheets: the current track's quality and the preferred quality for what comes. */
export function initQuality(): void {
  provide('qualityPreferenceSheet', () => void qualitySheet(true));
  provide('playbackQualitySheet', () => void qualitySheet(false));
  registerTap('quality', (_value, button) => chooseQuality(button));
  registerTap('quality-retry', () => qualitySheet(false));
}
