/** The deletion component's texts. */

export const ENTRY_TITLE = 'حذف حساب کاربری';
export const ENTRY_DETAIL =
  'در صورت تمایل می‌توانید حساب کاربری و اطلاعات مرتبط با آن را برای همیشه حذف کنید.';
export const CANCEL = 'انصراف';
/**
 * The keys also decide what is offered: `eraseMethods` drops a method of the answer that has no
 * label here.
 */
export const METHOD_LABELS: Record<string, string> = { sms: 'شماره موبایل', email: 'ایمیل' };
export const GENERIC_FAILURE = 'درخواست انجام نشد. دوباره تلاش کنید.';
export const NO_CONNECTION = 'ارتباط برقرار نشد. دوباره تلاش کنید.';
export const NOT_CONFIRMED = 'تکمیل حذف حساب تأیید نشد.';
/**
 * Thrown by the site adapter before any request is sent, for an unreadable address or another
 * origin.
 */
export const ROUTE_REFUSED = 'مسیر حذف حساب در دسترس نیست.';
export const CODE_INCOMPLETE = 'کد شش‌رقمی را کامل وارد کنید.';
/**
 * The Persian texts spell out "six digits", here and in the code step, so they must change with
 * this number.
 */
export const CODE_LENGTH = 6;
export const RESEND_MS = 60_000;

export const LOSSES: readonly (readonly [label: string, detail: string])[] = [
  ['کتابخانه', 'پلی‌لیست‌های شخصی و منتشرشده، آثار پسندیده و ذخیره‌شده و هنرمندان دنبال‌شده'],
  ['فعالیت', 'تاریخچهٔ پخش، سوابق فعالیت، سلیقهٔ موسیقایی و پیشنهادهای شخصی'],
  ['حساب', 'دستاوردها، امتیازات، سطح کاربری، اطلاعات شخصی و تنظیمات حساب'],
];
