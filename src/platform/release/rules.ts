import { brenaExternalUrl } from '../config/rules';
import { isRecord, own, type AnyRecord } from '../config/values';
import { brenaOlder, isVersion } from './version';

/**
 * What a release policy asks of this app: lock it behind a gate (maintenance or a required
 * update), offer an optional update, leave it usable, or change nothing at all. A pure reading
 * of the policy; showing the answer is the gate's business.
 */

export const MAINTENANCE_TITLE = 'در حال نگهداری';
export const UPDATE_TITLE = 'به‌روزرسانی لازم است';
export const MAINTENANCE_MESSAGE = 'کمی بعد دوباره تلاش کن.';
export const UPDATE_MESSAGE = 'برای ادامه، نسخهٔ جدید را دریافت کن.';

/** The gate: what it says and whether it offers the install control. */
export interface GateDecision {
  kind: 'gate';
  maintenance: boolean;
  title: string;
  message: string;
  /** The install control is shown (it runs the update step). */
  install: boolean;
  /** The rule's update address when it passes the external-address rule, else empty. */
  url: string;
  /** The rule's target version as text, else empty. */
  target: string;
}

/** The app stays usable and an update is offered. */
export interface OfferDecision {
  kind: 'offer';
  target: string;
  /** The rule's message, empty when it has none. */
  message: string;
  url: string;
}

export type ReleaseDecision =
  /** The policy is not one: nothing changes. */
  | { kind: 'ignore' }
  /** The app is usable and no update is offered. */
  | { kind: 'usable' }
  | GateDecision
  | OfferDecision;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * In range: both bounds set, the app not older than `from` (or `from` is "any"), and the app
 * older than `through` or equal to it as text. A bound that is not a version puts nobody in range.
 */
function inRange(rule: AnyRecord, app: string): boolean {
  const from = own(rule, 'from');
  const through = own(rule, 'through');
  if (!isSet(from) || !isSet(through)) return false;
  const fromHolds = from === 'any' || (isVersion(from) && !brenaOlder(from, app));
  return fromHolds && (brenaOlder(through, app) || through === app);
}

function updateGate(rule: AnyRecord | null, web: boolean): GateDecision {
  const url = rule ? brenaExternalUrl(own(rule, 'url')) : '';
  return {
    kind: 'gate',
    maintenance: false,
    title: UPDATE_TITLE,
    message: (rule && textOf(own(rule, 'message'))) || UPDATE_MESSAGE,
    // In the web preview the update step reloads the page and needs no address; in the app
    // it opens the rule's address, so a rule without an acceptable one offers no control.
    install: rule !== null && (web || url !== ''),
    url,
    target: rule ? textOf(own(rule, 'target')) : '',
  };
}

/**
 * Reads a policy for an app of version `app`; `web` picks the web preview's rule, else the app's.
 */
export function releaseDecision(policy: unknown, app: string, web: boolean): ReleaseDecision {
  if (!isRecord(policy)) return { kind: 'ignore' };
  const ruleValue = own(policy, web ? 'web' : 'android');
  const rule = isRecord(ruleValue) ? ruleValue : null;
  if (own(policy, 'maintenance')) {
    return {
      kind: 'gate',
      maintenance: true,
      title: MAINTENANCE_TITLE,
      message: textOf(own(policy, 'maintenance_message')) || MAINTENANCE_MESSAGE,
      install: false,
      url: '',
      target: '',
    };
  }
  const checked =
    typeof own(policy, 'checked_version') === 'string' && own(policy, 'checked_version') === app;
  const status = own(policy, 'client_status');
  if (checked && status === 'required') return updateGate(rule, web);
  if (!rule) return { kind: 'usable' };

  const mode = own(rule, 'mode');
  const bounded = isSet(own(rule, 'through'));
  const compulsory =
    !checked && mode === 'required' && (bounded ? inRange(rule, app) : brenaOlder(own(rule, 'minimum'), app));
  if (compulsory) return updateGate(rule, web);

  const target = textOf(own(rule, 'target'));
  const offered = checked
    ? status === 'optional'
    : mode !== 'valid' && !(mode === 'required' && bounded) && brenaOlder(own(rule, 'target'), app);
  if (!offered) return { kind: 'usable' };
  return {
    kind: 'offer',
    target,
    message: textOf(own(rule, 'message')),
    url: brenaExternalUrl(own(rule, 'url')),
  };
}
