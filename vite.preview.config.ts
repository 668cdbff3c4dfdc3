/*
 * Merges the preview's settings into the shared config; `mergeConfig` joins the plugin arrays, so
 * the shared plugins stay listed ahead of these. Three HTML entries are built, and the content
 * policy plugin gets a callback that picks a policy name by path: `studio.html` is tested first,
 * then `site-account`, and any other path gets `preview`. Dev and preview servers share port 5178,
 * so with `strictPort` they cannot run together.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import { shared, siteOrigin } from './vite.shared.ts';
import { contentPolicyPlugin } from './scripts/content-policy.ts';
import { framePlugin } from './vite.plugins.ts';
import { previewAssetsPlugin } from './preview/assets-plugin.ts';
import { previewSitePlugin } from './preview/site/server.ts';
import { previewWorkerPlugin } from './preview/pwa/plugin.ts';

/**
 * The Vite root is the `preview` subfolder, so `fs.allow` names this parent to let the dev server
 * serve modules outside it.
 */
const root = fileURLToPath(new URL('.', import.meta.url));

// The web preview: the same app with the stand-in native part and demo data, plus the studio host page.
export default defineConfig(
  mergeConfig(shared, {
    root: `${root}preview`,
    base: './',
    publicDir: false,
    plugins: [
      framePlugin(),
      previewAssetsPlugin(),
      previewSitePlugin(),
      previewWorkerPlugin(),
      contentPolicyPlugin(
        (path) =>
          path.endsWith('studio.html')
            ? 'studio'
            : path.includes('site-account')
              ? 'site-account'
              : 'preview',
        siteOrigin,
      ),
    ],
    server: { host: '127.0.0.1', port: 5178, strictPort: true, fs: { allow: [root] } },
    preview: { host: '127.0.0.1', port: 5178, strictPort: true },
    build: {
      outDir: `${root}dist/preview`,
      emptyOutDir: true,
      target: 'es2020',
      modulePreload: false,
      assetsInlineLimit: 200_000,
      rolldownOptions: {
        input: {
          index: `${root}preview/index.html`,
          studio: `${root}preview/studio.html`,
          'site-account': `${root}preview/site-account/index.html`,
        },
      },
    },
  }),
);
