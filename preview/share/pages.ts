import { createHash } from 'node:crypto';
import { escapeText } from '../../src/shell/html';
import type { ShareKind } from '../../src/platform/share/address';
import type { PreviewAsset } from '../demo/types';
import { openAddress, sharedItems, type SharedItem } from './items';

/**
 * The site's public share pages as the web preview serves them, one folder per item beside its own
 * page ("sv-share/work/12/"). Visiting one opens the shared item in the preview, as the site's page
 * opens the app: it leads on to the preview's page with the item named in its address. Every
 * address is relative, so the pages work from any folder. Built at build time (and by the dev
 * server), in Node.
 */

const STYLE =
  'body{margin:0;min-height:100vh;display:grid;place-items:center;background:#121216;color:#f1f0f4;' +
  'font-family:Vazirmatn,Tahoma,system-ui,sans-serif}main{display:grid;gap:12px;padding:24px;text-align:center}' +
  'a{color:#ffb27a;font-weight:700}';
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

export function sharePage(kind: ShareKind, item: SharedItem): string {
  const target = escapeText(openAddress(kind, item.id));
  const title = escapeText(item.title);
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'sha256-${STYLE_HASH}'; base-uri 'none'; form-action 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="0; url=${target}">
<title>${title} · سوروان</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>در حال باز کردن در سوروان…</p>
<a href="${target}">باز کردن در پیش‌نمایش</a>
</main>
</body>
</html>
`;
}

/** Every share page, by path relative to the preview's root. */
export function sharePages(): Map<string, PreviewAsset> {
  const pages = new Map<string, PreviewAsset>();
  for (const kind of ['work', 'listener'] as const) {
    for (const item of sharedItems(kind)) {
      pages.set(`sv-share/${kind}/${item.id}/index.html`, {
        type: 'text/html; charset=utf-8',
        body: sharePage(kind, item),
      });
    }
  }
  return pages;
}
