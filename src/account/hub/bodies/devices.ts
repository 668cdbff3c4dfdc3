import { html, type Markup } from '../../../shell/html';
import type { HubDevicesAnswer } from '../../../shell/actions';
import { hubEmpty, hubNumber } from '../frame/parts';
import { records, type HubRecord } from '../loading/merge';
import { registerHubBody } from '../tabs';
import type { HubData } from '../types';

/**
 * The devices tab: how many of the allowed devices are signed in, each device with when it was
 * last seen, and a revoke for every device but this one; and signing out everywhere else.
 */

export interface DeviceList {
  devices: HubRecord[];
  used: number;
  limit: number;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/** The devices answer as the action map words it; 0 for a missing count, `used` from the list. */
export function readDevices(data: HubData): DeviceList {
  const answer = data as Partial<Record<keyof HubDevicesAnswer, unknown>>;
  const devices = records(answer.items);
  return {
    devices,
    used: count(answer.used) ?? devices.length,
    limit: count(answer.limit) ?? 0,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function deviceId(device: HubRecord): string {
  const id = device.id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return String(id);
  return typeof id === 'string' && /^[\w-]{1,64}$/.test(id) ? id : '';
}

function entry(device: HubRecord, index: number): Markup {
  const current = device.current === true;
  const id = deviceId(device);
  const name = text(device.label) || text(device.platform) || 'دستگاه';
  const nameId = `hubDevice${index}`;
  return html`<li class="hub-device${current ? ' current' : ''}">
    <div class="hub-device-text">
      <p class="hub-device-name" id="${nameId}"><bdi>${name}</bdi></p>
      <p class="hub-device-seen">${text(device.last_seen)}${current ? ' · دستگاه فعلی' : ''}</p>
    </div>
    ${
      !current && id
        ? html`<button class="ghost-button small" type="button" data-hub-action="revoke" data-object="${id}" aria-describedby="${nameId}">قطع دسترسی</button>`
        : null
    }
  </li>`;
}

function devicesBody(data: HubData): Markup {
  const { devices, used, limit } = readDevices(data);
  const summary =
    limit > 0 ? `${hubNumber(used)} از ${hubNumber(limit)} دستگاه` : `${hubNumber(used)} دستگاه`;
  return html`<p class="hub-devices-count">${summary}</p>
    ${devices.length > 0 ? html`<ul class="hub-devices">${devices.map(entry)}</ul>` : hubEmpty()}
    <button class="ghost-button hub-wide" type="button" data-hub-action="revokeOthers">خروج از سایر دستگاه‌ها</button>`;
}

export function registerDevicesBody(): void {
  registerHubBody('devices', devicesBody);
}
