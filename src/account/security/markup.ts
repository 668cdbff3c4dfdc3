/*
 * Turns the panel's data and the shared security flow into the tab's markup, changing neither. A
 * change in the flow therefore shows only at the next render. One next step is chosen per render,
 * so the two forms, which share an id, are not drawn together. Fields of the data are read
 * leniently: a missing or oddly typed value counts as empty or off.
 */
import { html, nothing, type Markup } from '../../shell/html';
import { eraseEntry } from '../deletion/entry';
import { hubChoices, hubSurface } from '../hub/frame/parts';
import type { HubData } from '../hub/types';
import { securityFlow, type SecurityChannel } from './flow';

/**
 * The security tab's body (`securityMarkup`): the ways to sign in and recover the account, then
 * the code pending, the way to add or verify a channel, or the proof of ownership, and the entry
 * to account deletion when the site offers it.
 */

export const SECURITY_FORM = 'hubSecurity';
export const CHANNEL_NAMES: Record<SecurityChannel, string> = { sms: 'موبایل', email: 'ایمیل' };

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Flags may come as a boolean, a number or a string: true, 1 and '1' are on, while 'true', 2 or a
 * missing field is off.
 */
function on(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function channels(data: HubData): Markup {
  const email = text(data.email);
  const phone = text(data.phone_masked);
  return html`<dl class="security-channels">
    <div class="security-channel"><dt>ایمیل</dt><dd>${email ? html`<bdi dir="ltr">${email}</bdi>` : 'ایمیل ثبت نشده'}</dd></div>
    <div class="security-channel"><dt>موبایل</dt><dd>${phone ? html`<bdi dir="ltr">${phone}</bdi>` : 'موبایل ثبت نشده'}</dd></div>
  </dl>`;
}

/**
 * The field is plain text so that Persian digits, spaces and dashes reach readCode, and novalidate
 * lets an empty code get that function's own message. The hint is left out when the answer named
 * no known channel.
 */
function codeForm(): Markup {
  const channel = securityFlow.channel;
  return html`<form class="security-form" id="${SECURITY_FORM}" novalidate>
    ${channel ? html`<p class="form-hint">${`کد تأیید به ${CHANNEL_NAMES[channel]}ت فرستاده شد.`}</p>` : null}
    <label class="form-field">
      <span class="form-label">کد تأیید</span>
      <input class="form-input security-code" name="code" type="text" inputmode="numeric" autocomplete="one-time-code" required dir="ltr" maxlength="14" />
    </label>
    <div class="security-actions">
      <button class="primary-button" type="submit">تأیید کد</button>
      <button class="ghost-button" type="button" data-hub-action="changeMethod">تغییر روش</button>
    </div>
  </form>`;
}

/**
 * The field names channel and target are what requestBinding reads from the form, so both sides
 * must change together.
 */
function bindForm(data: HubData): Markup {
  const options: [SecurityChannel, string][] = [];
  if (on(data.phone_addable)) options.push(['sms', CHANNEL_NAMES.sms]);
  // Adding and verifying an email share one option, so it is listed once even when both flags are
  // on.
  if (on(data.email_addable) || on(data.email_verifiable)) options.push(['email', CHANNEL_NAMES.email]);
  if (options.length === 0) return html`<p class="hub-empty">راه تازه‌ای برای افزودن یا تأیید نمانده.</p>`;
  return html`<form class="security-form" id="${SECURITY_FORM}" novalidate>
    ${hubChoices('channel', 'روش ارتباط', options, options[0]?.[0] ?? '')}
    <label class="form-field">
      <span class="form-label">شماره یا ایمیل</span>
      <input class="form-input" name="target" type="text" autocomplete="off" autocapitalize="none" spellcheck="false" required dir="ltr" />
    </label>
    <button class="primary-button" type="submit">دریافت کد</button>
  </form>`;
}

/**
 * The order matters: a pending challenge wins over the data, which may still say can_prove while a
 * code is awaited. With challenge 'c1' and can_prove on, the code form shows, not the proof
 * button.
 */
function nextStep(data: HubData): Markup {
  if (securityFlow.challenge) return codeForm();
  if (on(data.proof_ready)) return bindForm(data);
  if (on(data.can_prove)) {
    return html`<button class="primary-button hub-wide" type="button" data-hub-action="prove">تأیید مالکیت حساب</button>`;
  }
  return html`<p class="hub-empty">برای تأیید مالکیت حساب با پشتیبانی تماس بگیر.</p>`;
}

export function securityMarkup(data: HubData): Markup {
  return html`<div class="security-tab">
    ${hubSurface('lock', 'راه‌های ورود و بازیابی حساب', html`${channels(data)}${nextStep(data)}`, 'securityTitle')}
    ${on(data.delete_available) ? eraseEntry() : nothing}
  </div>`;
}
