import { onAccountReset } from '../../account/state/reset-steps';
import { pageHooks, provide, registerPage, registerTap } from '../../shell/registry';
import { registerStartupStep } from '../../shell/startup';
import { S } from '../../shell/state';
import { updateInboxBadge } from './badge';
import { brenaLaunchNotice } from './launch';
import { brenaOpenMessage } from './notice';
import { inboxPage, repaintInbox } from './page';
import { brenaRefreshInbox } from './refresh';
import { dropAccountNotices } from './state';
import './inbox.css';

/** The inbox: the bell's badge, the inbox page, each notice in the sheet, the launch notice. */
export function initInbox(): void {
  provide('refreshInbox', (allowLaunch, force) => void brenaRefreshInbox(allowLaunch, force));
  provide('updateInboxBadge', updateInboxBadge);
  provide('offerLaunchNotice', brenaLaunchNotice);
  registerPage('inbox', inboxPage);
  registerTap('message', (value) => {
    if (S.page === 'inbox') brenaOpenMessage(value);
  });
  registerTap('brena-notices-refresh', () => {
    if (S.page !== 'inbox') return undefined;
    const refresh = brenaRefreshInbox(false, true);
    repaintInbox();
    return refresh;
  });
  pageHooks.entered.add((page) => {
    if (page === 'inbox') void brenaRefreshInbox();
  });
  registerStartupStep('inboxBadge', updateInboxBadge);
  onAccountReset('caches', () => {
    dropAccountNotices();
    // The reset runs before the next account (or none) is set: the badge follows once it is.
    queueMicrotask(updateInboxBadge);
  });
}
