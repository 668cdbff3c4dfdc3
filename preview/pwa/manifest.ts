import { iconFiles } from './icons';

/**
 * The web preview's manifest: the app's name, its dark ground and accent, and the icons drawn by
 * the preview. Every address is relative to the manifest, which lies beside the preview's page, so
 * the installed preview starts where it was installed from, in any folder.
 */
export function manifest(): string {
  return JSON.stringify(
    {
      id: './',
      name: 'سوروان · پیش‌نمایش وب',
      short_name: 'سوروان',
      description: 'پیش‌نمایش وب سوروان، اپ موسیقی بی‌کلام و موسیقی متن',
      lang: 'fa',
      dir: 'rtl',
      start_url: './',
      scope: './',
      display: 'standalone',
      background_color: '#121216',
      theme_color: '#121216',
      icons: iconFiles().map(({ file, type, sizes, purpose }) => ({ src: file, type, sizes, purpose })),
    },
    null,
    2,
  );
}

/** The manifest and the icons, by path relative to the preview's root. */
export function installFiles(): Map<string, { type: string; body: string | Uint8Array }> {
  return new Map([
    ['manifest.webmanifest', { type: 'application/manifest+json', body: manifest() }],
    ...iconFiles().map(({ file, type, body }) => [file, { type, body }] as const),
  ]);
}
