import { artworkAssets } from './artwork';
import { roomPosterAssets } from './room-art';
import { listenerAssets } from './listeners';
import type { PreviewAsset } from './types';

export type { PreviewAsset } from './types';

let assets: Map<string, PreviewAsset> | null = null;

/**
 * Every generated file of the preview, by path relative to the preview's root. Drawn once: the dev
 * server asks for the map on every request.
 */
export function previewAssets(): Map<string, PreviewAsset> {
  if (!assets) assets = new Map([...artworkAssets(), ...roomPosterAssets(), ...listenerAssets()]);
  return assets;
}
