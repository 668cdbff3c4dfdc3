/**
 * A page of the site the preview serves at "help/collections/": the editors' short guide to public
 * playlists, which an account notice links to. Plain markup, no script; its link leads back to the
 * preview's page. It is a page of the preview, never of the app build.
 */
export function collectionsHelpPage(): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>راهنمای پلی‌لیست‌های عمومی · سوروان</title>
<style>
  body { margin: 0; background: #121216; color: #f1f0f4; font-family: Vazirmatn, Tahoma, system-ui, sans-serif; line-height: 1.9; }
  main { max-inline-size: 640px; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { font-size: 1.35rem; }
  li { margin-block-end: 8px; color: #d9d7e0; }
  a { display: inline-block; min-block-size: 44px; padding: 10px 20px; border-radius: 999px; background: #fe6b02; color: #1b0d02; font-weight: 700; text-decoration: none; }
  a:focus-visible { outline: 2px solid #ffb27a; outline-offset: 2px; }
</style>
</head>
<body>
<main>
  <h1>راهنمای پلی‌لیست‌های عمومی</h1>
  <p>پلی‌لیستی که برای انتشار می‌فرستی، پیش از دیده‌شدن به دست تحریریهٔ سوروان بررسی می‌شود.</p>
  <ul>
    <li>دست‌کم سه قطعه بگذار و برای پلی‌لیست عنوانی بنویس که حالش را برساند.</li>
    <li>داستان کوتاهی بنویس: چه حسی پشت این انتخاب‌هاست و کِی شنیدنشان می‌چسبد.</li>
    <li>از تبلیغ، لینک بیرونی و نام‌بردن از دیگران بدون اجازه پرهیز کن.</li>
    <li>اگر تحریریه اصلاحی بخواهد، دلیلش را در ویرایشگر می‌بینی و می‌توانی دوباره بفرستی.</li>
  </ul>
  <p><a href="../../">بازگشت به سوروان</a></p>
</main>
</body>
</html>`;
}
