import { call } from '../../shell/bridge';
import { isStudioPreview, isWebPreview } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { S } from '../../shell/state';
import { brenaSessionStore, KEYS, readText, releaseReloadKey, writeText } from '../../shell/storage';
import { isOn } from '../config/values';
import { hideGate, hideNotice, pageAddress, runUpdate, showGate, showNotice } from './gate';
import { releaseDecision } from './rules';
import { brenaVersion } from './version';

/**
 * Applying a release policy (from the configuration and from each check): the gate for
 * maintenance or a required update, else the app usable again and, when an update is offered
 * and not dismissed in this session, the notice. The web preview fetches an offered build once
 * per target and session by reloading itself before it shows the notice.
 */

/** Neither the studio preview nor a configuration served for a preview is ever gated. */
export function releaseExempt(): boolean {
  return isStudioPreview() || isOn(P.config.brena_preview);
}

function addressCarriesBuild(): boolean {
  try {
    return new URL(pageAddress.current()).searchParams.has('build');
  } catch {
    return false;
  }
}

export function brenaApplyRelease(policy: unknown): void {
  if (releaseExempt()) return;
  const web = isWebPreview();
  const decision = releaseDecision(policy, brenaVersion(), web);
  switch (decision.kind) {
    case 'ignore':
      return;
    case 'gate': {
      hideNotice();
      const opened = showGate(decision);
      // The gate stops what plays once, when it comes up; a later policy that keeps it says nothing new.
      if (opened && S.current) call('pause').catch(() => undefined);
      return;
    }
    case 'usable':
      hideGate();
      hideNotice();
      return;
    case 'offer':
      break;
  }
  hideGate();
  const session = brenaSessionStore();
  if (readText(session, KEYS.releaseDismissed) === decision.target) {
    hideNotice();
    return;
  }
  const reloadKey = releaseReloadKey(decision.target);
  if (web && !S.current && !S.sheet && !addressCarriesBuild() && readText(session, reloadKey) !== '1') {
    writeText(session, reloadKey, '1');
    void runUpdate(decision);
    return;
  }
  showNotice(decision, web || decision.url !== '');
}

/** "بعداً": the notice goes, and stays away for this target until the session ends. */
export function dismissNotice(target: string): void {
  hideNotice();
  writeText(brenaSessionStore(), KEYS.releaseDismissed, target);
}
