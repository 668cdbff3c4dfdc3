import type { Plugin } from 'vite';
import { previewAssets } from './demo/assets';

/**
 * Serves the preview's own generated files (artwork drawn as SVG, site pages) from its origin:
 * from memory on the dev server, and written into the preview build.
 */
export function previewAssetsPlugin(): Plugin {
  return {
    name: 'sv-preview-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const asset = previewAssets().get(path.replace(/^\//, ''));
        if (!asset) {
          next();
          return;
        }
        response.setHeader('Content-Type', asset.type);
        response.end(asset.body);
      });
    },
    generateBundle() {
      for (const [fileName, asset] of previewAssets()) {
        this.emitFile({ type: 'asset', fileName, source: asset.body });
      }
    },
  };
}
