import { brenaForgetPrivateNavigation } from '../../shell/nav/nav';
import { dropUndoToast } from '../../shell/overlays/toast';
import { resetAccountHistory } from '../history/state';
import { runResetStep } from '../state/reset-steps';
import { accountState } from '../state/state';

/**
 * The account reset: everything bound to the account that was signed in is dropped, in a fixed
 * order, and the epoch moves on (through the navigation history, which drops its snapshots with
 * it), so answers still on their way for the old account find their guard changed.
 */
export function clearAccountData(preserveJourney = false): void {
  runResetStep('discussions', preserveJourney);
  runResetStep('avatarDraft', preserveJourney);
  brenaForgetPrivateNavigation();
  resetAccountHistory();
  dropUndoToast();
  runResetStep('listeners', preserveJourney);
  runResetStep('security', preserveJourney);
  runResetStep('emotional', preserveJourney);
  accountState.items = [];
  accountState.playlistsAt = null;
  accountState.playlistsError = '';
  accountState.playlistsRequest = null;
  accountState.revision += 1;
  runResetStep('caches', preserveJourney);
}
