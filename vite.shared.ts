import type { UserConfig } from 'vite';
import { fontsPlugin } from './scripts/fonts/plugin.ts';
import { markupIndentPlugin } from './vite.plugins.ts';

/** The site origin baked into a build; the host page may override it before the script runs. */
export const siteOrigin = process.env.SV_SITE_ORIGIN || 'https://sorvane.example';

/**
 * The engines the app page runs in: Android's WebView (it follows Chromium's releases) and iOS's
 * WKWebView (it follows Safari's), as phones have them since 2023. The stylesheet already needs
 * them (`color-mix`, `:has`, `dvh`); naming them keeps the build from writing fallbacks for older
 * engines, such as every logical inset and padding spelled out again per writing direction.
 */
export const webViewTargets = ['chrome111', 'safari16.4', 'ios16.4'];

export const shared: UserConfig = {
  define: {
    __SV_SITE_ORIGIN__: JSON.stringify(siteOrigin),
  },
  // The fonts are subset before any stylesheet is read; `@fonts/` names the subset files.
  plugins: [fontsPlugin(), markupIndentPlugin()],
};
