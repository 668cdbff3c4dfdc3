import { provide, renderHooks } from '../../shell/registry';
import { tuneDetailArtwork } from './detail';
import { readSavedHues } from './saved';
import { playerArtworkTint, playerArtworkTintClear, tuneArtworkSurface } from './surface';
import { warmArtwork } from './warm';
import './hue.css';

/**
 * Artwork hue theming: the saved hues are read at start, the detail hero is themed after every
 * render, and the players, the tapped rows and the public profile reach it through services.
 */
export function initArtworkHue(): void {
  readSavedHues();
  provide('warmArtwork', warmArtwork);
  provide('tuneDetailArtwork', tuneDetailArtwork);
  provide('playerArtworkTint', playerArtworkTint);
  provide('playerArtworkTintClear', playerArtworkTintClear);
  provide('tuneArtworkSurface', tuneArtworkSurface);
  renderHooks.after.add(tuneDetailArtwork);
}
