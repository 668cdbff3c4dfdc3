import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { previewAssets } from './demo/assets';
import { previewPages } from './demo/site/login-page';
import { installFiles } from './pwa/manifest';
import { sharePages } from './share/pages';
import { ROOM_VIDEO_FOLDER, ROOM_VIDEOS } from './demo/rooms';

interface ServedFile {
  type: string;
  body: string | Uint8Array;
}

let files: Map<string, ServedFile> | null = null;

/** The recorded backdrop videos, served from the site's uploads folder as the app requires. */
function roomVideos(): Map<string, ServedFile> {
  return new Map(
    ROOM_VIDEOS.map((name) => [
      `${ROOM_VIDEO_FOLDER}${name}.webm`,
      {
        type: 'video/webm',
        body: new Uint8Array(readFileSync(new URL(`./media/${name}.webm`, import.meta.url))),
      },
    ]),
  );
}

function served(): Map<string, ServedFile> {
  files ??= new Map<string, ServedFile>([
    ...previewAssets(),
    ...previewPages(),
    ...roomVideos(),
    ...sharePages(),
    ...installFiles(),
  ]);
  return files;
}

/**
 * Serves the preview's own generated files (artwork drawn as SVG, site pages and share pages, the
 * recorded room videos, the manifest and icons of the installable preview) from its origin: from memory on the dev server, and written into the preview build.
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
