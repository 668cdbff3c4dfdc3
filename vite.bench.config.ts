/*
 * Layers the bench root, output folder and fixed preview port over the shared defines and plugins;
 * with `strictPort`, a taken port stops the server.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import { shared } from './vite.shared.ts';

/**
 * Keeps its trailing slash, so `${root}bench` needs no separator.
 */
const root = fileURLToPath(new URL('.', import.meta.url));

// The benchmark pages: the app's own modules measured in Chromium.
export default defineConfig(
  mergeConfig(shared, {
    root: `${root}bench`,
    base: './',
    publicDir: false,
    build: { outDir: `${root}dist/bench`, emptyOutDir: true, target: 'es2022', modulePreload: false },
    preview: { host: '127.0.0.1', port: 5181, strictPort: true },
  }),
);
