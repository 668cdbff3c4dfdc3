import { isRecord } from '../../../platform/config/values';
import { now } from '../../../shell/env';
import { errorMessage } from '../../../shell/overlays/toast';
import { preserveRender } from '../../../shell/render/render';
import { S } from '../../../shell/state';
import { panelIsAvailable, panelRead } from '../../panel/panel';
import { accountState } from '../../state/state';
import { hubOverview, OVERVIEW_FRESH_MS } from '../state';
import type { HubOverview } from '../types';

/**
 * The overview behind the dashboard: the listener's identity and level on the site. A load is
 * tagged with the user it is for; its answer is kept only for that user and that request.
 */

/** Pages that show the overview, re-rendered when it arrives. */
const SHOWN_ON = new Set(['account', 'home', 'search']);

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The overview of an answer: each field checked, a missing or wrong one left empty. */
export function readOverview(answer: unknown): HubOverview {
  const record = isRecord(answer) ? answer : {};
  const profile = isRecord(record.profile) ? record.profile : {};
  return {
    name: text(profile.name),
    avatar: profile.avatar,
    handle: text(profile.handle).replace(/^@+/, ''),
    visibility: profile.visibility === 'private' ? 'private' : 'public',
    level: isRecord(record.level) ? record.level : null,
    levelName: text(record.level_name),
    canPublish: record.can_publish === true || record.can_publish === 1 || record.can_publish === '1',
  };
}

export function loadHubOverview(force = false): void {
  const user = accountState.user;
  // Only the studio's placeholder account has no positive id; its overview is set with it.
  if (!user || !(user.id > 0) || !panelIsAvailable()) return;
  if (hubOverview.request?.user === user) return;
  if (!force && hubOverview.data && now() - hubOverview.at < OVERVIEW_FRESH_MS) return;
  const request = { user };
  hubOverview.request = request;
  hubOverview.error = '';
  const current = () => hubOverview.request === request && accountState.user === user;
  panelRead('overview')
    .then(
      (answer) => {
        if (!current()) return;
        hubOverview.data = readOverview(answer);
        hubOverview.at = now();
      },
      (error: unknown) => {
        if (current()) hubOverview.error = errorMessage(error);
      },
    )
    .finally(() => {
      if (hubOverview.request !== request) return;
      hubOverview.request = null;
      if (SHOWN_ON.has(S.page) && accountState.user === user) preserveRender();
    });
}
