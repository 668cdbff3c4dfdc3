/**
 * The demo listeners' support requests and their conversations with Sorvane's support, the state
 * every tab session starts from. Times are minutes before now; the site writes them in UTC.
 */

export interface DemoTicketMessage {
  /**
   * In the data below, the ticket's id times 100 plus the message's place, counted from 1: the
   * third message of ticket 77 is 7703. This keeps ids distinct across tickets while a ticket has
   * at most 99 messages.
   */
  id: number;
  /**
   * Roles need not alternate: messages 7706 and 7707 are both from staff.
   */
  role: 'staff' | 'user';
  body: string;
  /** Minutes before now. */
  ago: number;
}

export interface DemoTicket {
  id: number;
  title: string;
  /**
   * Repeated word for word as the first message of each ticket below, so an edit to one has to be
   * made in both.
   */
  body: string;
  /**
   * Typed as plain text, so the compiler does not catch a key that `TICKET_CATEGORIES` lacks.
   */
  category: string;
  status: 'pending' | 'reviewing' | 'completed' | 'declined';
  /** Days before now. */
  age: number;
  /**
   * Oldest first, so `ago` falls down the list. The first entry's `ago` matches the ticket's `age`
   * once days are turned into minutes: age 5 goes with 5 * 1440 = 7200.
   */
  messages: DemoTicketMessage[];
}

/**
 * An unknown key reads as undefined at run time, although the type promises text.
 */
export const TICKET_CATEGORIES: Record<string, string> = {
  playback: 'پخش و کیفیت',
  account: 'حساب و دستگاه‌ها',
  content: 'محتوا و حق نشر',
  other: 'سایر موارد',
};

/**
 * Keyed by the status union, so adding a status without its label fails type checking.
 */
export const TICKET_STATUS_LABELS: Record<DemoTicket['status'], string> = {
  pending: 'در انتظار',
  reviewing: 'در حال بررسی',
  completed: 'انجام شد',
  declined: 'بسته شد',
};

/**
 * Minutes in a day, 1440, the unit of `ago`. Subtracting moves a message closer to now: `5 * DAY -
 * 90` is 7110, an hour and a half after a message at `5 * DAY`.
 */
const DAY = 24 * 60;

/**
 * `Readonly` is checked at compile time only and covers the record and its ticket lists, not a
 * ticket's fields or its `messages`. Code that adds a reply or changes a status needs its own
 * copy, or the change shows up for every later reader of this constant. A key with no entry reads
 * as undefined, not as an empty list.
 */
export const DEMO_TICKETS: Readonly<Record<number, readonly DemoTicket[]>> = {
  7: [
    {
      id: 77,
      title: 'کیفیت FLAC روی داده همراه',
      body: 'وقتی روی داده همراه هستم، کیفیت FLAC خودبه‌خود به ۳۲۰ برمی‌گردد. می‌شود همیشه FLAC بماند؟',
      category: 'playback',
      status: 'reviewing',
      age: 5,
      messages: [
        {
          id: 7701,
          role: 'user',
          body: 'وقتی روی داده همراه هستم، کیفیت FLAC خودبه‌خود به ۳۲۰ برمی‌گردد. می‌شود همیشه FLAC بماند؟',
          ago: 5 * DAY,
        },
        {
          id: 7702,
          role: 'staff',
          body: 'سلام نگار جان، ممنون از گزارش. نسخهٔ اپ و مدل گوشی‌ات را برایمان می‌نویسی؟',
          ago: 5 * DAY - 90,
        },
        { id: 7703, role: 'user', body: 'اپ ۱.۰.۴ روی Pixel 7. با وای‌فای مشکلی نیست.', ago: 5 * DAY - 120 },
        {
          id: 7704,
          role: 'staff',
          body: 'ممنون. روی داده همراه، «صرفه‌جویی در داده» کیفیت را پایین می‌آورد. از تنظیمات اپ خاموشش کن و خبرمان کن.',
          ago: 4 * DAY,
        },
        {
          id: 7705,
          role: 'user',
          body: 'خاموشش کردم؛ حالا FLAC می‌ماند ولی اول هر قطعه یک مکث کوتاه دارد.',
          ago: 3 * DAY,
        },
        {
          id: 7706,
          role: 'staff',
          body: 'آن مکث برای پرشدن حافظهٔ موقت است. در نسخهٔ بعدی کوتاه‌تر می‌شود.',
          ago: 2 * DAY,
        },
        {
          id: 7707,
          role: 'staff',
          body: 'نسخهٔ ۱.۰.۵ منتشر شد؛ بعد از به‌روزرسانی دوباره امتحان کن و نتیجه را همین‌جا بنویس.',
          ago: 5 * 60,
        },
      ],
    },
    {
      id: 78,
      title: 'ادغام دو حساب',
      body: 'با ایمیل قدیمی‌ام هم حساب دارم؛ پسندیده‌ها را به این حساب منتقل کنید.',
      category: 'account',
      status: 'completed',
      age: 30,
      messages: [
        {
          id: 7801,
          role: 'user',
          body: 'با ایمیل قدیمی‌ام هم حساب دارم؛ پسندیده‌ها را به این حساب منتقل کنید.',
          ago: 30 * DAY,
        },
        {
          id: 7802,
          role: 'staff',
          body: 'انتقال انجام شد؛ ۲۳ پسندیده به حساب فعلی‌ات آمد و حساب قدیمی بسته شد.',
          ago: 29 * DAY,
        },
      ],
    },
  ],
  12: [
    {
      id: 81,
      title: 'حق نشر یک آلبوم',
      body: 'آلبوم «سکوت قبل از طوفان» با نام من ولی بدون اجازه منتشر شده است.',
      category: 'content',
      status: 'pending',
      age: 1,
      messages: [
        {
          id: 8101,
          role: 'user',
          body: 'آلبوم «سکوت قبل از طوفان» با نام من ولی بدون اجازه منتشر شده است.',
          ago: DAY,
        },
      ],
    },
  ],
};

/** The site's acknowledgement that follows a listener's reply. */
export const STAFF_ACKNOWLEDGEMENT =
  'پیامت به دست‌مان رسید. همکاران پشتیبانی تا پایان روز کاری پاسخ می‌دهند.';
