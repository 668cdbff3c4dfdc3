import { call } from '../../shell/bridge';
import { isWebPreview, now } from '../../shell/env';
import { byId, setHidden, setText } from '../../shell/render/dom';
import { setAppLocked } from '../../shell/overlays/overlays';
import { errorMessage, toast } from '../../shell/overlays/toast';
import type { GateDecision, OfferDecision } from './rules';

/**
 * The two fixed elements of the release gate: the full-screen gate that locks the app, and the
 * dismissible update notice. Their texts are written as text, never as markup.
 */

export const NOTICE_MESSAGE = 'نسخهٔ جدید سوروان آماده است.';

/** The page's own address, behind a record so tests can watch the web preview's reload. */
export const pageAddress = {
  current: (): string => window.location.href,
  replace: (href: string): void => window.location.replace(href),
};

/** What the update step needs: the rule's address (in the app) and its target (in the preview). */
export type UpdateTarget = Pick<GateDecision | OfferDecision, 'url' | 'target'>;

let gateUpdate: UpdateTarget = { url: '', target: '' };
let noticeUpdate: OfferDecision | null = null;

export function gateShowing(): boolean {
  const gate = byId('releaseGate');
  return gate !== null && !gate.hidden;
}

/**
 * The update step: in the app the rule's address opens outside it; in the web preview the page
 * reloads itself with the target build and a fresh `refresh` value, so no cache serves the old one.
 */
export async function runUpdate(update: UpdateTarget): Promise<void> {
  if (isWebPreview()) {
    const next = new URL(pageAddress.current());
    next.searchParams.set('build', update.target);
    next.searchParams.set('refresh', now().toString(36));
    pageAddress.replace(next.href);
    return;
  }
  if (!update.url) return;
  try {
    await call('panelLink', { url: update.url, browserOnly: true });
  } catch (error) {
    toast(errorMessage(error));
  }
}

/** Shows the gate and locks the app; true when it was not showing before. */
export function showGate(decision: GateDecision): boolean {
  const gate = byId('releaseGate');
  if (!gate) return false;
  const opened = !gateShowing();
  gateUpdate = { url: decision.url, target: decision.target };
  setText(byId('releaseTitle'), decision.title);
  setText(byId('releaseMessage'), decision.message);
  setHidden(byId('releaseInstall'), !decision.install);
  gate.classList.toggle('is-maintenance', decision.maintenance);
  setHidden(gate, false);
  setAppLocked(true);
  if (opened) byId('releaseRetry')?.focus({ preventScroll: true });
  return opened;
}

export function hideGate(): void {
  const gate = byId('releaseGate');
  if (!gate || gate.hidden) return;
  const hadFocus = gate.contains(document.activeElement);
  setHidden(gate, true);
  setAppLocked(false);
  // The focus was on a control that is gone: give it back to the page.
  if (hadFocus) byId('main')?.focus({ preventScroll: true });
}

export function showNotice(offer: OfferDecision, canInstall: boolean): void {
  const notice = byId('releaseNotice');
  if (!notice) return;
  noticeUpdate = offer;
  setText(byId('releaseNoticeText'), offer.message || NOTICE_MESSAGE);
  setHidden(byId('releaseNoticeInstall'), !canInstall);
  setHidden(notice, false);
}

export function hideNotice(): void {
  setHidden(byId('releaseNotice'), true);
}

/** The update the gate's install control runs. */
export function gateTarget(): UpdateTarget {
  return gateUpdate;
}

/** The offer the notice shows, or null. */
export function noticeOffer(): OfferDecision | null {
  return noticeUpdate;
}
