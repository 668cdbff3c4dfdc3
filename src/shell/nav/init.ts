import { svBack } from './back';
import { brenaNavCapture, brenaNavSetup } from './nav';
import { registerDetailNav } from './detail';
import { registerSearchNav } from './search';
import { provide, renderHooks } from '../registry';
import { registerStartupStep } from '../startup';

declare global {
  interface Window {
    /** The native back key. */
    svBack?: () => void;
  }
}

/**
 * The navigation history module: the shell's own page rules, the capture that leads every render,
 * setup in its start-up slot, and the native back key.
 */
export function initNavigation(): void {
  registerSearchNav();
  registerDetailNav();
  renderHooks.before.addFirst(brenaNavCapture);
  provide('captureNavigation', brenaNavCapture);
  registerStartupStep('navigationSetup', brenaNavSetup);
  window.svBack = svBack;
}
