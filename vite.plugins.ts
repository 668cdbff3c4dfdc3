import type { Plugin } from 'vite';
import { frameMarkup } from './src/frame/frame.ts';

/** Writes the fixed frame into the page at build time, so the first paint already has it. */
export function framePlugin(): Plugin {
  return {
    name: 'sv-frame',
    transformIndexHtml: {
      order: 'pre',
      handler: (page) => page.replace('<!--sv-frame-->', String(frameMarkup())),
    },
  };
}

/**
 * The native shell opens the app page from its asset folder (a file:// address), where module
 * scripts and CORS-checked requests are refused. The bundle is built as one classic script and the
 * page loads it with `defer`, every address relative.
 */
export function classicScriptPlugin(): Plugin {
  return {
    name: 'sv-classic-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (page) =>
        page
          .replace(
            /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
            '<script defer src="$1"></script>',
          )
          .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, '<link rel="stylesheet" href="$1">')
          .replace(/<link rel="modulepreload"[^>]*>/g, ''),
    },
  };
}
