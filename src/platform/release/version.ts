import { nativeHost } from '../../shell/env';

/**
 * The app's version and the comparison of versions. A version is three dot-separated whole
 * numbers; anything else never makes the app count as older, so a policy with a broken version
 * cannot lock anyone out by mistake.
 */

/** The version the app reports when the native part says nothing. */
export const DEFAULT_VERSION = '1.0.4';

/** Longer texts are not versions (and would only cost time to compare). */
const MAX_VERSION_LENGTH = 64;

/**
 * The app version: the text the native part's `releaseVersion` gives (in the web preview, the
 * preview's stand-in), or "1.0.4" when it gives nothing or there is no native part.
 */
export function brenaVersion(): string {
  const reporter = nativeHost()?.releaseVersion ?? window.previewBridge?.releaseVersion;
  if (typeof reporter !== 'function') return DEFAULT_VERSION;
  let reported: unknown;
  try {
    reported = reporter();
  } catch {
    return DEFAULT_VERSION;
  }
  if (typeof reported !== 'string') return DEFAULT_VERSION;
  const text = reported.trim();
  return text && text.length <= MAX_VERSION_LENGTH ? text : DEFAULT_VERSION;
}

/** The components of a version as digit texts without leading zeros; null unless a version. */
function components(version: unknown): string[] | null {
  if (typeof version !== 'string' || version.length > MAX_VERSION_LENGTH) return null;
  const parts = version.split('.');
  if (parts.length !== 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map((part) => part.replace(/^0+(?=\d)/, ''));
}

/** True for three dot-separated whole numbers. */
export function isVersion(value: unknown): boolean {
  return components(value) !== null;
}

/** Compares two digit texts as whole numbers of any size: negative, 0 or positive. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * True when `version` is a version and `app` is older: at the first component where the two
 * differ, the app's is smaller. An app version that is not a version is never older.
 */
export function brenaOlder(version: unknown, app: string = brenaVersion()): boolean {
  const theirs = components(version);
  const mine = components(app);
  if (!theirs || !mine) return false;
  for (let index = 0; index < mine.length; index += 1) {
    const order = compareDigits(mine[index] ?? '0', theirs[index] ?? '0');
    if (order !== 0) return order < 0;
  }
  return false;
}
