import { defineConfig, mergeConfig } from 'vite';
import { shared, siteOrigin, webViewTargets } from './vite.shared.ts';
import { contentPolicyPlugin } from './scripts/content-policy.ts';
import { classicScriptPlugin, framePlugin } from './vite.plugins.ts';

// The app page that the native shell loads: no preview bridge, no demo data.
export default defineConfig(
  mergeConfig(shared, {
    base: './',
    plugins: [framePlugin(), classicScriptPlugin(), contentPolicyPlugin(() => 'app', siteOrigin)],
    build: {
      outDir: 'dist',
      // The app build runs first and owns dist/; the preview build then writes dist/preview/.
      emptyOutDir: true,
      target: webViewTargets,
      modulePreload: false,
      cssCodeSplit: false,
      // Fonts travel inside the stylesheet: a WebView refuses font files from file:// addresses.
      assetsInlineLimit: 200_000,
      rolldownOptions: {
        input: 'index.html',
        output: { format: 'iife', entryFileNames: 'assets/app-[hash].js', inlineDynamicImports: true },
      },
    },
  }),
);
