/**
 * The support requests each demo listener starts with, and their conversations: one still under
 * review with a conversation of two pages, one done and one declined with the site's answer.
 * Times are written as the site writes them: UTC, "YYYY-MM-DD HH:MM:SS", some days before now.
 */

export type RequestStatus = 'pending' | 'reviewing' | 'completed' | 'declined';

export interface DemoMessage {
  /**
   * Counts up from the base number given to `conversation`, in the order of the lines.
   */
  id: number;
  role: 'staff' | 'user';
  body: string;
  created_at: string;
}

export interface DemoRequest {
  id: number;
  title: string;
  body: string;
  category: string;
  /**
   * Fixed text, not computed: it has to be kept in step by hand with the days passed to
   * `conversation`, such as "three weeks ago" beside 21.
   */
  created_label: string;
  status: RequestStatus;
  /**
   * Empty while a request is pending or reviewing; the completed and declined ones carry the
   * site's answer here.
   */
  admin_note: string;
  messages: DemoMessage[];
}

export const REQUEST_CATEGORIES: Readonly<Record<string, string>> = {
  playback: 'مشکل پخش',
  account: 'حساب و ورود',
  content: 'پیشنهاد محتوا',
  other: 'سایر',
};

/**
 * Keyed by the status type, so a status added there does not compile until it has a label here.
 */
export const STATUS_LABELS: Readonly<Record<RequestStatus, string>> = {
  pending: 'در انتظار',
  reviewing: 'در حال بررسی',
  completed: 'انجام شد',
  declined: 'رد شد',
};

/** The site's UTC time stamp of a moment. */
export function siteStamp(time: number): string {
  // The ISO form "2026-03-01T21:40:00.000Z" loses its fraction and zone at 19 characters, then its
  // T becomes a space. An invalid time makes `toISOString` throw.
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Milliseconds, unlike the seconds of `notices.ts`, so the `now` passed in must be in milliseconds
 * too.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * The hours count from the opening of the request, not from the previous line.
 */
type Line = [role: 'staff' | 'user', body: string, hoursAfter: number];

/**
 * Dates each line from the opening moment. With base 91010 and 4 days, the fourth line at 26 hours
 * gets id 91013 and a time 70 hours before now. Offsets must stay below `daysAgo` times 24, or a
 * message lands in the future. Bases are ten times the request id, which leaves room for ten
 * messages before the next request's range.
 */
function conversation(base: number, start: number, daysAgo: number, lines: readonly Line[]): DemoMessage[] {
  const opened = start - daysAgo * DAY;
  return lines.map(([role, body, hours], index) => ({
    id: base + index,
    role,
    body,
    created_at: siteStamp(opened + hours * HOUR),
  }));
}

/** The requests a listener starts the tab's session with, newest first. */
export function demoRequests(listener: number, now: number): DemoRequest[] {
  // Everything is built afresh on each call, so edits to one result do not show up in the next.
  // Request 9101 is the one an account notice in `notices.ts` points to through its `object_id`.
  if (listener === 7) {
    return [
      {
        id: 9101,
        title: 'قطع شدن پخش قطعه‌های دانلودشده',
        body: 'وقتی گوشی از اینترنت جدا می‌شود، قطعه‌های دانلودشده بعد از چند ثانیه قطع می‌شوند.',
        category: 'playback',
        created_label: '۴ روز پیش',
        status: 'reviewing',
        admin_note: '',
        messages: conversation(91010, now, 4, [
          ['user', 'وقتی گوشی از اینترنت جدا می‌شود، قطعه‌های دانلودشده بعد از چند ثانیه قطع می‌شوند.', 0],
          ['staff', 'سلام نگار، ممنون از گزارشت. نسخهٔ اپ و مدل گوشی‌ات را برایمان می‌نویسی؟', 3],
          ['user', 'نسخهٔ ۱٫۰٫۴ روی Galaxy A54.', 5],
          ['staff', 'ممنون. مشکل را روی همین گوشی بازسازی کردیم و در حال رفعش هستیم.', 26],
          ['user', 'خیلی ممنون، منتظرم.', 28],
          ['staff', 'نسخهٔ بعدی اپ این مشکل را ندارد؛ به‌زودی منتشر می‌شود.', 75],
        ]),
      },
      {
        id: 9087,
        title: 'پیشنهاد آلبوم «افسانهٔ کویر» برای فهرست شب‌های آرام',
        body: 'قطعه‌های این آلبوم برای شب خیلی مناسب‌اند؛ جایشان در فهرست شب‌های آرام خالی است.',
        category: 'content',
        created_label: '۳ هفته پیش',
        status: 'completed',
        admin_note: 'آلبوم به فهرست «شب‌های آرام» اضافه شد. ممنون از پیشنهادت!',
        messages: conversation(90870, now, 21, [
          ['user', 'قطعه‌های این آلبوم برای شب خیلی مناسب‌اند؛ جایشان در فهرست شب‌های آرام خالی است.', 0],
          ['staff', 'پیشنهاد خوبی بود؛ آلبوم به فهرست اضافه شد.', 30],
        ]),
      },
      {
        id: 9055,
        title: 'تغییر ایمیل حساب',
        body: 'می‌خواهم ایمیل حسابم را به نشانی تازه‌ام تغییر بدهم.',
        category: 'account',
        created_label: '۲ ماه پیش',
        status: 'declined',
        admin_note: 'برای امنیت حساب، ایمیل فقط از بخش «ایمیل و شماره موبایل» عوض می‌شود.',
        messages: conversation(90550, now, 60, [
          ['user', 'می‌خواهم ایمیل حسابم را به نشانی تازه‌ام تغییر بدهم.', 0],
        ]),
      },
    ];
  }
  if (listener === 12) {
    return [
      {
        id: 9120,
        title: 'متن ترانه‌ها در پلیر',
        body: 'اگر متن ترانه‌ها هنگام پخش در پلیر دیده شود، خیلی خوب می‌شود.',
        category: 'other',
        created_label: 'دیروز',
        status: 'pending',
        admin_note: '',
        messages: conversation(91200, now, 1, [
          ['user', 'اگر متن ترانه‌ها هنگام پخش در پلیر دیده شود، خیلی خوب می‌شود.', 0],
        ]),
      },
    ];
  }
  // Other listeners start with an empty list, not an error.
  return [];
}
