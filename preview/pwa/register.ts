import { isStudioPreview } from '../../src/shell/env';
import { WORKER_POLICY } from './worker';

interface ScriptUrlPolicies {
  createPolicy(
    name: string,
    rules: { createScriptURL(text: string): string },
  ): { createScriptURL(text: string): unknown };
}

/** The worker's address as the page's Trusted Types require it; the policy passes only that one. */
function workerAddress(): string {
  const address = new URL('./sw.js', window.location.href).href;
  const factory = (globalThis as { trustedTypes?: ScriptUrlPolicies }).trustedTypes;
  const policy = factory?.createPolicy(WORKER_POLICY, {
    createScriptURL: (text) => {
      if (text !== address) throw new TypeError("Only the preview's own worker is registered.");
      return text;
    },
  });
  // A TrustedScriptURL stands where the DOM's types say string: the browser accepts both there.
  return policy ? (policy.createScriptURL(address) as string) : address;
}

/**
 * Registers the web preview's service worker, so the installed preview opens offline. Only in a
 * build (the dev server has no worker and reloads its modules itself), never inside the studio's
 * frame, and only once the page has loaded and gone idle, so the worker's first copy of the files
 * does not compete with the app's start.
 */
export function registerPreviewWorker(): void {
  if (!import.meta.env.PROD || isStudioPreview() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(workerAddress()).catch(() => undefined);
  };
  const whenIdle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(register, { timeout: 3000 })
      : setTimeout(register, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
