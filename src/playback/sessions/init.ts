import { onAccountReset } from '../../account/state/reset-steps';
import { nativeHost } from '../../shell/env';
import { lifecycle } from '../../shell/lifecycle';
import { provide } from '../../shell/registry';
import { dropListeningLease } from './lease';
import { listening } from './state';
import { stopListening, trackPanelListening } from './track';

/**
 * Listening sessions: reported after every push, forgotten with the account they belong to, and
 * closed when a page outside the native shell goes away for good (inside it, the native part keeps
 * playing and the lease lets the reloaded page continue).
 */

/** The account changed under the session: it ends here, and its lease with it, without a report. */
function forgetSessionOfAccount(): void {
  const state = listening.current;
  if (!state) return;
  listening.current = null;
  listening.generation += 1;
  dropListeningLease(state);
}

export function initListeningSessions(): void {
  provide('listeningSessionReport', trackPanelListening);
  onAccountReset('caches', forgetSessionOfAccount);
  lifecycle.pageGone.add(() => {
    if (!nativeHost()) stopListening();
  });
}
