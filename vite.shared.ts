import type { UserConfig } from 'vite';
import { fontsPlugin } from './scripts/fonts/plugin.ts';

/** The site origin baked into a build; the host page may override it before the script runs. */
export const siteOrigin = process.env.SV_SITE_ORIGIN || 'https://sorvane.example';

export const shared: UserConfig = {
  define: {
    __SV_SITE_ORIGIN__: JSON.stringify(siteOrigin),
  },
  // The fonts are subset before any stylesheet is read; `@fonts/` names the subset files.
  plugins: [fontsPlugin()],
};
