import { registerBack } from '../../shell/nav/back';
import { onAccountReset } from '../state/reset-steps';
import { appEraseAdapter } from './app';
import { dropErase } from './component';
import { eraseBack, installAccountErase } from './install';

/**
 * Account deletion in the app: the component installed once with the app's adapter, the back key
 * that closes its dialog first, and a dialog of an account that is gone dropped by the reset.
 */
export function initAccountDeletion(): void {
  window.svAccountEraseAdapter = appEraseAdapter;
  installAccountErase();
  registerBack('deletionDialog', eraseBack);
  onAccountReset('security', dropErase);
}
