import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { workerSource } from './worker';

/**
 * Writes the web preview's service worker beside its page, once every other file of the build is
 * known: the worker keeps the pages, scripts, styles, manifest, icons and artwork of this build,
 * and its cache is named after the build's content, so a new build replaces it. The room videos,
 * the share pages and the sign-in page are left out of the list: they are kept once visited.
 */

export const WORKER_FILE = 'sw.js';

function kept(file: string): boolean {
  if (file.startsWith('wp-content/') || file.startsWith('sv-share/') || file.startsWith('login/'))
    return false;
  return /\.(?:html|js|css|svg|png|webmanifest|woff2)$/.test(file);
}

export function previewWorkerPlugin(): Plugin {
  return {
    name: 'sv-preview-worker',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = Object.keys(bundle).filter(kept).sort();
        const hash = createHash('sha256');
        for (const file of files) {
          const output = bundle[file];
          hash.update(file);
          if (output?.type === 'chunk') hash.update(output.code);
          else if (output)
            hash.update(typeof output.source === 'string' ? output.source : Buffer.from(output.source));
        }
        const version = hash.digest('hex').slice(0, 12);
        this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: workerSource(files, version) });
      },
    },
  };
}
