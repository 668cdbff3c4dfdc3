import { appLocked } from '../../shell/app-lock';
import { isStudioPreview } from '../../shell/env';
import { S } from '../../shell/state';
import { brenaIsRead, brenaMessages, isLaunch } from './messages';
import { brenaOpenMessage } from './notice';
import { launchRecord, recordLaunch } from './state';

/**
 * The launch notice: the newest unread notice marked to open by itself does so once on this
 * device, on the home or account page, when nothing else is in the way.
 */

function unobstructed(): boolean {
  if (S.player || S.sheet || appLocked() || isStudioPreview()) return false;
  if (document.visibilityState !== 'visible') return false;
  return S.page === 'home' || S.page === 'account';
}

export function brenaLaunchNotice(): void {
  if (!unobstructed()) return;
  const opened = launchRecord();
  const message = brenaMessages().find(
    (entry) => isLaunch(entry) && !brenaIsRead(entry) && !opened.includes(entry.id),
  );
  if (!message) return;
  recordLaunch(message.id);
  brenaOpenMessage(message.id, true);
}
