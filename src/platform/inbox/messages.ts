import { currentUserId } from '../../account/state/state';
import { now } from '../../shell/env';
import { P } from '../../shell/platform-state';
import { asList, asText, isOn, isRecord } from '../config/values';
import { inbox } from './state';
import { brenaNotifyTime } from './time';
import type { InboxMessage, NoticeRecord } from './types';

/**
 * The merged list of notices: the general notices for everybody (the configuration's older
 * `messages`, then the site's notices when fetched, else the platform record's) and, for a
 * signed-in account, its rows of the account feed, which replace a general notice of their
 * campaign. Newest first.
 */

function records(value: unknown): NoticeRecord[] {
  return asList(value).filter(isRecord);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const contains = (value: unknown, part: string) => text(value).toLowerCase().includes(part);

/** The id of an account row on the site: a positive whole number, else 0. */
export function rowId(row: NoticeRecord): number {
  const id = Number(row.id);
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

function generalSources(): NoticeRecord[] {
  const fetched = inbox.notices?.items;
  const platform = isRecord(P.config.brena_platform) ? P.config.brena_platform.notices : undefined;
  return [...records(P.config.messages), ...(fetched ?? records(platform))];
}

function generalMessage(item: NoticeRecord, nowSeconds: number, signedIn: boolean): InboxMessage | null {
  const id = asText(item.id).trim();
  if (id === '' || (signedIn && id.startsWith('panel-'))) return null;
  if (!text(item.title) && !text(item.body) && !text(item.message)) return null;
  if (brenaNotifyTime(item.start) > nowSeconds) return null;
  const end = brenaNotifyTime(item.end);
  if (end > 0 && end <= nowSeconds) return null;
  if (contains(item.type, 'capsule')) return null;
  const body = [item.body, item.message, item.content, item.text].map(text).find(Boolean) ?? '';
  return {
    id,
    title: text(item.title),
    body,
    date: item.date,
    start: item.start,
    end: item.end,
    target: item.target,
    url: item.url,
    launch: item.launch,
    action_label: item.action_label,
  };
}

/** The account rows, when the rows fetched belong to the account signed in now. */
export function ownRows(): NoticeRecord[] | null {
  const user = currentUserId();
  const notices = inbox.notices;
  if (user === 0 || !notices?.personal || notices.user !== user) return null;
  return notices.personal;
}

function has(row: NoticeRecord, key: string): boolean {
  return row[key] !== undefined && row[key] !== null;
}

function accountMessage(row: NoticeRecord, merged: ReadonlyMap<string, InboxMessage>): InboxMessage | null {
  if (contains(row.type, 'capsule') || contains(row.object_type, 'capsule')) return null;
  // A row without an id could never be marked read on the site.
  const remote = rowId(row);
  if (remote === 0) return null;
  const campaign = asText(row.campaign_id).trim();
  const id = campaign && campaign !== '0' ? `panel-${campaign}` : `account-${remote}`;
  const base = merged.get(id);
  return {
    ...base,
    id,
    title: text(row.title),
    body: text(row.body),
    date: row.created_at,
    account: true,
    remote,
    object_type: row.object_type,
    object_id: row.object_id,
    app_work: row.app_work,
    read: row.status === 'read',
    // The site marks an account row's launch as `brena_launch`; an older row may say `launch`.
    launch: has(row, 'brena_launch') ? row.brena_launch : has(row, 'launch') ? row.launch : base?.launch,
    action_label: has(row, 'action_label') ? row.action_label : base?.action_label,
    url: has(row, 'action_url') ? row.action_url : base?.url,
  };
}

function timeOf(message: InboxMessage): number {
  return brenaNotifyTime(message.date) || brenaNotifyTime(message.start);
}

export function brenaMessages(): InboxMessage[] {
  const nowSeconds = now() / 1000;
  const signedIn = currentUserId() !== 0;
  const byId = new Map<string, InboxMessage>();
  for (const item of generalSources()) {
    const message = generalMessage(item, nowSeconds, signedIn);
    if (message) byId.set(message.id, message);
  }
  for (const row of ownRows() ?? []) {
    const message = accountMessage(row, byId);
    if (message) byId.set(message.id, message);
  }
  return [...byId.values()].sort((a, b) => timeOf(b) - timeOf(a));
}

/** An account notice is read when the site says so; a general one when read on this device. */
export function brenaIsRead(message: InboxMessage): boolean {
  return message.account ? message.read === true : P.read.includes(message.id);
}

export function isLaunch(message: InboxMessage): boolean {
  return isOn(message.launch);
}
