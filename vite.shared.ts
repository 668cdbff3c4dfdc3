import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));

/** The site origin baked into a build; the host page may override it before the script runs. */
export const siteOrigin = process.env.SV_SITE_ORIGIN || 'https://sorvane.example';

export const shared: UserConfig = {
  define: {
    __SV_SITE_ORIGIN__: JSON.stringify(siteOrigin),
  },
  resolve: {
    alias: {
      '@fonts': `${root}node_modules/@fontsource/vazirmatn/files`,
    },
  },
};
