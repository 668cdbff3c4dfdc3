/*
 * Turns the flow record into the markup of the dialog's form, without changing the record or
 * touching the document. `eraseMarkup` picks one builder by `flow.step`; the builder gives back a
 * title, a body and the actions, which go into one shared form with the error between body and
 * actions. Presses leave the form in two ways: as buttons named by `data-erase-action`, or as the
 * submit of the method, code and confirm steps. What is drawn reflects `flow` at that moment, so a
 * change to the record shows only after it is drawn again.
 */
import { glyph } from '../../frame/glyphs';
import { html, type Markup } from '../../shell/html';
import { CANCEL, CODE_LENGTH, LOSSES, METHOD_LABELS } from './texts';
import type { EraseFlow } from './types';

/**
 * The dialog's markup for its step: a right-to-left form with the step's heading (which takes
 * the focus when the step changes), its body, the error as an alert, and its actions. While a
 * request runs every control is disabled.
 */

export const TITLE_ID = 'eraseTitle';

/**
 * The `type="button"` keeps a press from submitting the form; the name in `data-erase-action`
 * tells the presses apart.
 */
function action(flow: EraseFlow, name: string, label: string, style = 'ghost-button'): Markup {
  return html`<button class="${style}" type="button" data-erase-action="${name}" ${flow.busy ? html`disabled` : null}>${label}</button>`;
}

/**
 * `disabled` is the step's own condition and is added to `flow.busy`. The busy label follows
 * `busy` alone, so a button held back by its step keeps its normal label.
 */
function submit(
  flow: EraseFlow,
  label: string,
  busyLabel: string,
  disabled: boolean,
  style = 'primary-button',
): Markup {
  return html`<button class="${style}" type="submit" id="eraseSubmit" ${flow.busy || disabled ? html`disabled` : null}>${flow.busy ? busyLabel : label}</button>`;
}

/** The methods of the status answer that have a label, with their destinations. */
export function eraseMethods(flow: EraseFlow): [method: string, destination: string][] {
  const methods = flow.data?.methods;
  // The answer is unchecked data. An array also has the type "object", so it needs its own test;
  // no answer yet (`data` null) ends here as an empty list too.
  if (!methods || typeof methods !== 'object' || Array.isArray(methods)) return [];
  // Keeps the answer's order. For example `{ sms: ' **89 ', push: 'x', email: 5 }` gives `[['sms',
  // '**89'], ['email', '']]`: a method without a label is dropped, one with an unusable
  // destination stays on offer without it.
  return Object.entries(methods as Record<string, unknown>)
    .filter(([method]) => METHOD_LABELS[method] !== undefined)
    .map(([method, destination]) => [method, typeof destination === 'string' ? destination.trim() : '']);
}

function warning(flow: EraseFlow): [string, Markup, Markup] {
  // A status answer at hand wins over an earlier failure. Without one, the retry shows only while
  // nothing runs; during the retry itself `busy` is true, so the disabled "checking" button takes
  // its place.
  const main = flow.data
    ? action(flow, 'continue', 'ادامه فرایند حذف', 'danger-button')
    : flow.statusFailed && !flow.busy
      ? action(flow, 'status', 'تلاش مجدد', 'primary-button')
      : html`<button class="primary-button" type="button" disabled>در حال بررسی حساب…</button>`;
  return [
    'آیا می‌خواهید حساب کاربری خود را حذف کنید؟',
    html`<p>با حذف حساب کاربری، اطلاعات و سوابق فعالیت شما در سوروان برای همیشه حذف خواهند شد و امکان بازیابی آن‌ها وجود نخواهد داشت.</p>
      <ul class="erase-losses">
        ${LOSSES.map(([label, detail]) => html`<li><strong>${label}</strong><span>${detail}</span></li>`)}
      </ul>
      <p class="erase-note">حذف حساب کاربری دائمی و غیرقابل بازگشت است. سوابق مالی که نگهداری آن‌ها ضرورت قانونی دارد، ممکن است حفظ شوند.</p>`,
    html`${main}${action(flow, 'cancel', CANCEL)}`,
  ];
}

function method(flow: EraseFlow): [string, Markup, Markup] {
  const methods = eraseMethods(flow);
  // An earlier choice counts only if the answer still offers it, otherwise the first method is
  // marked: with `flow.method` empty and sms and email on offer, sms is checked. This marks the
  // radio only; `flow.method` keeps its value.
  const chosen = methods.some(([name]) => name === flow.method) ? flow.method : (methods[0]?.[0] ?? '');
  // With no usable method a note replaces the choices, and the submit below is disabled by the
  // same empty list, leaving cancel as the way on.
  const body =
    methods.length > 0
      ? html`<fieldset class="erase-methods">
          <legend>روش دریافت کد</legend>
          ${methods.map(
            ([name, destination]) => html`<label class="erase-method">
              <input type="radio" name="method" value="${name}" ${name === chosen ? html`checked` : null} ${flow.busy ? html`disabled` : null} />
              <span class="erase-method-label">${METHOD_LABELS[name] ?? ''}</span>
              ${destination ? html`<bdi class="erase-destination" dir="ltr">${destination}</bdi>` : null}
            </label>`,
          )}
        </fieldset>`
      : html`<p class="erase-note">برای ادامه ابتدا یک ایمیل یا شماره موبایل تأییدشده به حساب متصل کنید.</p>`;
  return [
    'تأیید مالکیت حساب',
    html`<p>برای حفظ امنیت حساب شما، لازم است پیش از حذف حساب کاربری، مالکیت آن را تأیید کنید. لطفاً یکی از روش‌های زیر را برای دریافت کد تأیید انتخاب کنید.</p>${body}`,
    html`${submit(flow, 'ارسال کد تأیید', 'در حال ارسال…', methods.length === 0)}${action(flow, 'cancel', CANCEL)}`,
  ];
}

/**
 * The resend lock is passed in, so no clock is read here; it bars the resend button alone. A short
 * code does not disable the submit, and the field is refilled from `flow.code`, so typed digits
 * survive a redraw only once they are in the flow.
 */
function code(flow: EraseFlow, resendLocked: boolean): [string, Markup, Markup] {
  return [
    'تأیید مالکیت حساب',
    html`<p>کد تأیید به <bdi dir="ltr">${flow.destination}</bdi> ارسال شد.</p>
      <label class="erase-field">
        <span>کد شش‌رقمی</span>
        <input id="eraseCode" name="code" type="text" dir="ltr" inputmode="numeric" maxlength="${String(CODE_LENGTH)}" autocomplete="one-time-code" required value="${flow.code}" ${flow.busy ? html`disabled` : null} />
      </label>
      <div class="erase-links">
        <button class="text-button" type="button" id="eraseResend" data-erase-action="resend" ${flow.busy || resendLocked ? html`disabled` : null}>ارسال دوباره کد</button>
        <button class="text-button" type="button" data-erase-action="method" ${flow.busy ? html`disabled` : null}>تغییر روش دریافت کد</button>
      </div>`,
    html`${submit(flow, 'تأیید کد', 'در حال تأیید…', false)}${action(flow, 'cancel', CANCEL)}`,
  ];
}

/**
 * Both the tick and the submit button are drawn from `flow.confirmed`. Ticking the box does not
 * enable the button by itself: the record has to change and the form be brought up to date.
 */
function confirm(flow: EraseFlow): [string, Markup, Markup] {
  return [
    'تأیید نهایی حذف حساب',
    html`<p>مالکیت حساب شما با موفقیت تأیید شد.</p>
      <p>با تأیید نهایی، حساب کاربری شما و اطلاعات وابسته به آن بلافاصله حذف خواهند شد. پس از انجام این عملیات، امکان بازگرداندن حساب و اطلاعات آن وجود نخواهد داشت.</p>
      <label class="erase-check">
        <input type="checkbox" id="eraseConfirmed" name="confirmed" ${flow.confirmed ? html`checked` : null} ${flow.busy ? html`disabled` : null} />
        <span>از عواقب حذف حساب کاربری آگاه هستم و تأیید می‌کنم که حسابم برای همیشه حذف شود.</span>
      </label>`,
    html`${submit(flow, 'حذف دائمی حساب کاربری', 'در حال حذف حساب…', !flow.confirmed, 'danger-button')}${action(flow, 'cancel', CANCEL)}`,
  ];
}

function success(flow: EraseFlow): [string, Markup, Markup] {
  // The account is gone, so there is neither submit nor cancel here. `home` is the only action,
  // and it too is disabled while `flow.busy` is true.
  return [
    'حساب کاربری شما حذف شد.',
    html`<p>حساب کاربری شما در سوروان با موفقیت حذف شد.</p>
      <p>از اینکه بخشی از مسیر موسیقایی خود را با ما همراه بودید، سپاسگزاریم. <span class="erase-heart" role="img" aria-label="با مهر">${glyph('heart')}</span></p>`,
    action(flow, 'home', 'بازگشت به صفحه اصلی', 'primary-button'),
  ];
}

export function eraseMarkup(flow: EraseFlow, resendLocked: boolean): Markup {
  // The warning is the fallback: a step matched by none of the tests above it is drawn as the
  // warning.
  const [title, body, actions] =
    flow.step === 'method'
      ? method(flow)
      : flow.step === 'code'
        ? code(flow, resendLocked)
        : flow.step === 'confirm'
          ? confirm(flow)
          : flow.step === 'success'
            ? success(flow)
            : warning(flow);
  // `novalidate` turns off the browser's own checks, so `required` on the code field does not stop
  // a submit and messages appear through `flow.error`. The heading's `tabindex="-1"` lets a script
  // focus it without adding a tab stop.
  return html`<form class="erase-form" id="eraseForm" dir="rtl" lang="fa" data-step="${flow.step}" novalidate>
    <h2 class="erase-title" id="${TITLE_ID}" tabindex="-1">${title}</h2>
    <div class="erase-body">${body}</div>
    ${flow.error ? html`<p class="erase-error" role="alert">${flow.error}</p>` : null}
    <div class="erase-actions">${actions}</div>
  </form>`;
}
