import type { HubNoticeRow } from '../../src/shell/actions';

/**
 * The preview's notices: general notices for everybody (the configuration's older `messages`,
 * the platform record's `notices` and the site's own list of them) and each demo listener's
 * account notices. One general notice and one of the first listener's open by themselves once,
 * as launch notices. Times are relative to now, in seconds. Nothing here reads the page, so the
 * browser tests' set-up can import the launch ids.
 */

const HOUR = 3600;
const DAY = 86_400;

/** The configuration's `messages`: the older form of general notices. */
export function demoMessages(now: number): Record<string, unknown>[] {
  return [
    {
      id: 'msg-welcome',
      title: 'به سوروان خوش آمدی',
      message: 'از منوی پایین، پناهگاه را هم ببین: اتاق‌هایی که هر کدام یک مجموعهٔ کامل را پخش می‌کنند.',
      date: now - 6 * DAY,
      target: 'shelter',
    },
  ];
}

/** The general notices of the platform record. */
export function demoPlatformNotices(now: number): Record<string, unknown>[] {
  return [
    {
      id: 'notice-launch-1-1',
      title: 'سوروان تازه شد',
      body: 'حالا صندوق پیام و داشبورد حسابت با سطح شنونده‌ات یک‌جا هستند. این پیام فقط یک بار خودش باز می‌شود.',
      date: now - 2 * HOUR,
      launch: true,
      target: 'account',
    },
    {
      id: 'notice-spring',
      title: 'بهار سوروان',
      body: 'فهرست‌های تازهٔ بهار رسید؛ از «قدم‌زدن زیر باران» شروع کن.',
      date: now - DAY,
      target: 'search',
    },
    {
      // A campaign notice: a signed-in listener gets the account notice of campaign 41 instead.
      id: 'panel-41',
      title: 'هفتهٔ موسیقی متن',
      body: 'هر شب یک فیلم، یک موسیقی: از شنبه در خانهٔ سوروان.',
      date: now - 2 * DAY,
    },
    { id: 'notice-later', title: 'کنسرت آنلاین نوروز', body: 'به‌زودی.', start: now + 7 * DAY },
    { id: 'notice-ended', title: 'جشنوارهٔ پاییز', body: 'تمام شد.', date: now - 40 * DAY, end: now - DAY },
    { id: 'capsule-2025', type: 'capsule', title: 'کپسول سال', body: 'فقط برای اپ تازه.' },
  ];
}

/** The site's own list of general notices (`platform` view "notices"): one newer than the record's. */
export function demoSiteNotices(now: number): Record<string, unknown>[] {
  return [
    {
      id: 'notice-night',
      title: 'شب‌های آرام',
      body: 'فهرست «شب‌های بی‌خوابی» با هفت قطعهٔ تازه به‌روز شد.',
      date: now - 5 * HOUR,
      target: 'home',
    },
    ...demoPlatformNotices(now),
  ];
}

/** A database time of the site, in UTC without a zone ("2026-03-01 21:40:00"). */
function siteTime(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Each demo listener's account notices, newest first, unread unless said otherwise. */
export function demoAccountNotices(listener: number, now: number): HubNoticeRow[] {
  if (listener === 7) {
    return [
      {
        id: 9102,
        title: 'به سطح ۳ رسیدی',
        body: 'با ۱٬۲۴۰ امتیاز «شنوندهٔ پیگیر» شدی. مزایای تازه در بخش سطح‌ها منتظرت هستند.',
        created_at: siteTime(now - 3 * HOUR),
        status: 'unread',
        type: 'level',
        brena_launch: true,
      },
      {
        id: 9104,
        title: 'ورود از دستگاه تازه',
        body: 'از یک iPad وارد حسابت شدی. اگر تو نبودی، از بخش دستگاه‌ها دسترسی‌اش را قطع کن.',
        created_at: siteTime(now - 26 * HOUR),
        status: 'unread',
        type: 'security',
      },
      {
        id: 9101,
        campaign_id: 41,
        title: 'هفتهٔ موسیقی متن، برای تو',
        body: 'بر اساس شنیده‌هایت، سه فیلم اول هفته را برایت کنار گذاشتیم.',
        created_at: siteTime(now - 2 * DAY),
        status: 'unread',
        type: 'announcement',
      },
      {
        // A reply in a discussion: the seeded reply of the first thread under «شب‌بو» (work 2001).
        id: 9105,
        title: 'پاسخ تازه در گفت‌وگو',
        body: 'آرش نیک‌پی زیر «شب‌بو» به گفت‌وگویی که دنبالش می‌کنی پاسخ داد.',
        created_at: siteTime(now - 3 * DAY),
        status: 'read',
        type: 'social',
        object_type: 'comment',
        object_id: 200_102,
        app_work: 2001,
      },
      {
        // A link to a page of the site, relative to the preview's root (its handler resolves it).
        id: 9106,
        title: 'راهنمای پلی‌لیست‌های عمومی',
        body: 'پیش از فرستادن پلی‌لیست برای بررسی، راهنمای کوتاه تحریریه را بخوان.',
        created_at: siteTime(now - 4 * DAY),
        status: 'read',
        type: 'announcement',
        action_label: 'خواندن راهنما',
        action_url: 'help/collections/',
      },
      {
        id: 9103,
        title: 'پاسخ پشتیبانی',
        body: 'درخواستت دربارهٔ قطع شدن پخش قطعه‌های دانلودشده پاسخ تازه گرفت.',
        created_at: siteTime(now - 5 * DAY),
        status: 'read',
        type: 'request',
        object_type: 'user_request',
        object_id: 9101,
      },
    ];
  }
  if (listener === 12) {
    return [
      {
        id: 9201,
        title: 'گوش طلایی',
        body: 'در بالاترین سطح شنونده‌ها هستی؛ دعوت‌نامه‌های تازه‌ات آماده است.',
        created_at: siteTime(now - 8 * HOUR),
        status: 'unread',
        type: 'level',
      },
      {
        // A notice about a request the site no longer has: its conversation says so.
        id: 9203,
        title: 'پاسخ درخواست قدیمی',
        body: 'به درخواستی که پیش‌تر فرستاده بودی پاسخ داده شد.',
        created_at: siteTime(now - 20 * HOUR),
        status: 'unread',
        type: 'request',
        object_type: 'user_request',
        object_id: 404,
      },
      {
        // A link off the site: the app offers no control for it.
        id: 9204,
        title: 'پیشنهاد ویژه',
        body: 'یک پیشنهاد از بیرون سوروان.',
        created_at: siteTime(now - 30 * HOUR),
        status: 'read',
        type: 'announcement',
        action_url: 'https://evil.example/offer',
      },
      {
        id: 9202,
        campaign_id: 41,
        title: 'هفتهٔ موسیقی متن',
        body: 'هر شب یک فیلم، یک موسیقی: از شنبه در خانهٔ سوروان.',
        created_at: siteTime(now - 2 * DAY),
        status: 'read',
        type: 'announcement',
      },
    ];
  }
  return [];
}

/** The merged ids of every notice that opens by itself, for a browser that has seen them all. */
export function demoLaunchNoticeIds(): string[] {
  const general = demoPlatformNotices(0).filter((notice) => notice.launch === true);
  const account = [7, 12].flatMap((listener) =>
    demoAccountNotices(listener, 0)
      .filter((row) => row.brena_launch === true)
      .map((row) => (row.campaign_id ? `panel-${row.campaign_id}` : `account-${row.id}`)),
  );
  return [...general.map((notice) => String(notice.id)), ...account];
}
