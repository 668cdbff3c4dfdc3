import { tapTarget } from '../../shell/dispatch';
import { isStudioPreview, isWebPreview } from '../../shell/env';
import { lifecycle } from '../../shell/lifecycle';
import { provide } from '../../shell/registry';
import { brenaFlushMetrics, brenaMetric, brenaMetricsEnabled, brenaMetricsOpen } from './metrics';

/**
 * Wires usage metrics into the app: the counting services other features call, the openings and
 * the flush of the app's life, a press on a slide with an action, and in the web preview the
 * browser's report that the page was installed as an app.
 */

let installCounted = false;
let listening = false;

/** Counts `pwa_install` once, when the browser reports the web preview installed. */
function countInstall(): void {
  // Only a page of the web preview can be installed; the native shell and the studio never are.
  if (installCounted || !isWebPreview() || isStudioPreview() || !brenaMetricsEnabled()) return;
  installCounted = true;
  brenaMetric('pwa_install');
}

function listenOnce(): void {
  if (listening) return;
  listening = true;
  // Slides carry the action of their target besides their own mark, some of which end the tap
  // dispatch early, so the press is counted beside the dispatcher, under the same guards.
  document.addEventListener('click', (event) => {
    if (tapTarget(event)?.hasAttribute('data-brena-slide-action')) brenaMetric('slide');
  });
  window.addEventListener('appinstalled', countInstall);
}

export function initMetrics(): void {
  provide('countMetric', brenaMetric);
  provide('countAppOpen', brenaMetricsOpen);
  lifecycle.visible.add(brenaMetricsOpen);
  lifecycle.foreground.add(brenaMetricsOpen);
  lifecycle.hidden.add(() => void brenaFlushMetrics());
  listenOnce();
}

/** Forgets that the install was counted (tests). */
export function resetInstallCount(): void {
  installCounted = false;
}
