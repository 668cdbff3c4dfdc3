import type { Plugin } from 'vite';
import { previewAssets } from './demo/assets';
import { previewPages } from './demo/login-page';

let files: Map<string, { type: string; body: string }> | null = null;

function served(): Map<string, { type: string; body: string }> {
  files ??= new Map([...previewAssets(), ...previewPages()]);
  return files;
}

/**
 * Serves the preview's own generated files (artwork drawn as SVG, site pages) from its origin:
 * from memory on the dev server, and written into the preview build.
 */
export function previewAssetsPlugin(): Plugin {
  return {
    name: 'sv-preview-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = ((request.url ?? '').split('?')[0] ?? '').replace(/^\//, '');
        // A directory address ("login/") is served by its index page.
        const asset = served().get(path.endsWith('/') ? `${path}index.html` : path);
        if (!asset) {
          next();
          return;
        }
        response.setHeader('Content-Type', asset.type);
        response.end(asset.body);
      });
    },
    generateBundle() {
      for (const [fileName, asset] of served()) {
        this.emitFile({ type: 'asset', fileName, source: asset.body });
      }
    },
  };
}
