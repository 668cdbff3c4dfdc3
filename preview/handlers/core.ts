import { handle } from '../bridge';

// Start-up answers: the stored preferences and leaving the app.
export function installCoreHandlers(): void {
  handle('preferences', () => ({ quality: '128' }));
  handle('stopExit', () => {
    window.dispatchEvent(new CustomEvent('sv-preview-exit'));
    return true;
  });
}
