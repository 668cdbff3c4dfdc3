import { LISTENER_KEY } from '../../account/session';
import { DEMO_LISTENERS } from '../listeners';
import { collectionsHelpPage } from './help-page';
import { SITE_SESSION_KEY } from './session';

/**
 * The site's sign-in page as the web preview serves it at "login/" beside its own page: a single
 * button that signs the visitor in on the site as the first demo listener (the listener and a
 * follow token in the tab's session store, as the preview's own sign-in step does) and goes back
 * to the address in `redirect_to`, accepted only on the preview's own origin, else to the
 * preview's page. It is a page of the preview, never of the app build.
 */
export function loginPage(): string {
  const listener = DEMO_LISTENERS[0];
  const script = `(() => {
  const params = new URLSearchParams(location.search);
  let back = new URL('../', location.href);
  try {
    const asked = new URL(params.get('redirect_to') || '/', location.origin);
    if (asked.origin === location.origin) back = asked;
  } catch {}
  document.getElementById('signIn').addEventListener('click', () => {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    const nonce = Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('').replace(/[^a-z0-9]/g, '');
    sessionStorage.setItem(${JSON.stringify(SITE_SESSION_KEY)}, nonce);
    sessionStorage.setItem(${JSON.stringify(LISTENER_KEY)}, ${JSON.stringify(String(listener?.id ?? ''))});
    location.replace(back.href);
  });
  document.getElementById('cancel').addEventListener('click', () => {
    back.searchParams.delete('follow');
    location.replace(back.href);
  });
})();`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ورود به سوروان</title>
<style>
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: #121216; color: #f1f0f4;
    font-family: Vazirmatn, Tahoma, system-ui, sans-serif; }
  main { display: grid; gap: 16px; inline-size: min(320px, 88vw); padding: 24px; border-radius: 24px; background: #1a1a20; text-align: center; }
  h1 { font-size: 1.3rem; margin: 0; }
  p { margin: 0; color: #b9b7c3; line-height: 1.8; }
  button { min-block-size: 44px; border: 0; border-radius: 999px; font: inherit; font-weight: 700; cursor: pointer; }
  #signIn { background: #fe6b02; color: #1b0d02; }
  #cancel { background: #22222a; color: #f1f0f4; }
  :focus-visible { outline: 2px solid #ffb27a; outline-offset: 2px; }
</style>
</head>
<body>
<main>
  <h1>ورود به سوروان</h1>
  <p>این صفحهٔ ورود پیش‌نمایش است؛ با حساب «${listener?.name ?? ''}» وارد می‌شوی و به همان هنرمند برمی‌گردی.</p>
  <button id="signIn" type="button">ورود با حساب پیش‌نمایش</button>
  <button id="cancel" type="button">انصراف</button>
</main>
<script>${script}</script>
</body>
</html>`;
}

/** The preview's own pages besides its drawings, by path relative to the preview's root. */
export function previewPages(): Map<string, { type: string; body: string }> {
  return new Map([
    ['login/index.html', { type: 'text/html; charset=utf-8', body: loginPage() }],
    ['help/collections/index.html', { type: 'text/html; charset=utf-8', body: collectionsHelpPage() }],
  ]);
}
