/**
 * The outside world the app reads: where it runs, the site origin, the clock. Everything here is
 * read through functions so that tests can drive it.
 */

declare const __SV_SITE_ORIGIN__: string;

/**
 * The native part's keeper of listening leases: the open listening session of a user and work, kept
 * so that a page reloaded while music plays continues it. Every function is optional.
 */
export interface ListeningLeaseKeeper {
  /** The lease text last kept for that user and work, or nothing. */
  takeListeningLease?: (user: string, id: string) => unknown;
  keepListeningLease?: (user: string, id: string, text: string) => unknown;
  dropListeningLease?: (user: string, id: string, session: string) => unknown;
}

export interface NativeHost extends ListeningLeaseKeeper {
  run(action: string, payload: string, id: number): void;
  releaseVersion?: () => string | null | undefined;
}

/**
 * The web preview's stand-in for the native part: it answers actions, reports a version and keeps
 * the listening leases.
 */
export interface PreviewBridge extends ListeningLeaseKeeper {
  (action: string, payload: unknown, id: number): void;
  /** The app version the preview reports, as the native part's `releaseVersion` would. */
  releaseVersion?: () => string | null | undefined;
}

declare global {
  interface Window {
    Native?: NativeHost;
    previewBridge?: PreviewBridge;
    svSiteOrigin?: unknown;
  }
}

/** The native host, when the page runs inside the app's native shell. */
export function nativeHost(): NativeHost | undefined {
  const host = window.Native;
  return host && typeof host.run === 'function' ? host : undefined;
}

/** True in the web preview: a preview bridge answers and no native part is present. */
export function isWebPreview(): boolean {
  return typeof window.previewBridge === 'function' && !nativeHost();
}

let studioPreview: boolean | null = null;

/** True inside the layout editor's studio preview; tested once, at first use. */
export function isStudioPreview(): boolean {
  if (studioPreview === null) {
    try {
      studioPreview = new URLSearchParams(window.location.search).has('sv_studio_preview');
    } catch {
      studioPreview = false;
    }
  }
  return studioPreview;
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * An origin is accepted when it is an https origin, or a loopback http origin in the web preview.
 * Returns the normal origin text, or empty text.
 */
export function acceptOrigin(value: unknown, preview: boolean): string {
  if (typeof value !== 'string' || value.length > 256) return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return '';
  }
  if (url.username || url.password) return '';
  if (url.pathname !== '/' || url.search || url.hash) return '';
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && preview && isLoopbackHost(url.hostname)) return url.origin;
  return '';
}

let origin: URL | null = null;

/** The site origin: the host page's `svSiteOrigin` when acceptable, else the build setting. */
export function siteOrigin(): URL {
  if (!origin) {
    const chosen =
      acceptOrigin(window.svSiteOrigin, isWebPreview()) || acceptOrigin(__SV_SITE_ORIGIN__, false);
    origin = new URL(chosen || 'https://sorvane.example');
  }
  return origin;
}

/** Forgets the resolved origin and studio test (tests only). */
export function resetEnvForTests(): void {
  origin = null;
  studioPreview = null;
}

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now();
}

/** The monotonic clock in milliseconds. */
export function monotonic(): number {
  return performance.now();
}

/** A line for the platform's debug log. The app logs only its few diagnostic lines. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
