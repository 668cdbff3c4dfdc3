import './release.css';
import { lifecycle } from '../../shell/lifecycle';
import { P } from '../../shell/platform-state';
import { provide } from '../../shell/registry';
import { byId, setAttr } from '../../shell/render/dom';
import { registerStartupStep } from '../../shell/startup';
import { asRecord } from '../config/values';
import { brenaApplyRelease, dismissNotice } from './apply';
import { brenaCheckRelease } from './check';
import { gateTarget, noticeOffer, runUpdate } from './gate';

/** A retry shows it is busy while its check runs; a second tap joins the same check. */
async function retry(): Promise<void> {
  const button = byId('releaseRetry');
  setAttr(button, 'aria-busy', 'true');
  try {
    await brenaCheckRelease(true);
  } finally {
    setAttr(button, 'aria-busy', null);
  }
}

/**
 * The gate's and the notice's controls are bound on their own elements: they must answer while
 * the rest of the app (and the main dispatcher's sheet and player guards) is locked away.
 */
function bindControls(): void {
  byId('releaseInstall')?.addEventListener('click', () => void runUpdate(gateTarget()));
  byId('releaseRetry')?.addEventListener('click', () => void retry());
  byId('releaseNoticeInstall')?.addEventListener('click', () => {
    const offer = noticeOffer();
    if (offer) void runUpdate(offer);
  });
  byId('releaseNoticeDismiss')?.addEventListener('click', () => dismissNotice(noticeOffer()?.target ?? ''));
}

/** The release gate: the stored policy at start, the forced check, and a check on every return. */
export function initRelease(): void {
  bindControls();
  provide('applyReleasePolicy', brenaApplyRelease);
  registerStartupStep('storedReleasePolicy', () =>
    brenaApplyRelease(asRecord(P.config.brena_platform).release_policy),
  );
  registerStartupStep('releaseCheck', () => void brenaCheckRelease(true));
  const check = () => void brenaCheckRelease();
  lifecycle.shown.add(check);
  lifecycle.visible.add(check);
  lifecycle.tick.add(check);
  lifecycle.focused.add(check);
  lifecycle.foreground.add(check);
}
