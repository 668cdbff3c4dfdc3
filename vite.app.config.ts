import { defineConfig, mergeConfig } from 'vite';
import { shared } from './vite.shared.ts';
import { classicScriptPlugin, framePlugin } from './vite.plugins.ts';

// The app page that the native shell loads: no preview bridge, no demo data.
export default defineConfig(
  mergeConfig(shared, {
    base: './',
    plugins: [framePlugin(), classicScriptPlugin()],
    build: {
      outDir: 'dist',
      // The app build runs first and owns dist/; the preview build then writes dist/preview/.
      emptyOutDir: true,
      target: 'es2020',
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
